// One aisle: header, sub-category chips, the aisle's banners and its product sections, one more
// section per sub-category as the page nears its end. A pushed page (PasilloPage) or a tab of the
// start page (PasilloTabPage).
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { debounce } from '../../../../platform/debouncer';
import { debugLog } from '../../../../platform/logger';
import { PageRoute, PopupRoute, addPostFrameCallback } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { useBloc, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import type { Product } from '../../models/categorias_productos_model';
import type { Datum } from '../../models/pasillos_model';
import { ListProvider } from '../../providers/list_provider';
import { PasillosProvider, type ArrayPasillos } from '../../providers/pasillos_provider';
import { CarouselSliderHome } from '../../utlis/carousel_slider_home';
import { atLeastBarRoom, safeBottom } from '../../utlis/bar_room';
import { CatalogueCard, firstSku, logProductTap, logProductView } from '../../widgets/catalogue_cards';
import { GeneralAppBarWithTotal, backHandlerWidget } from '../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../utlis/common_widgets/assets';
import { AssetPicture } from '../../utlis/common_widgets/asset_picture';
import { border, rotateWidget, shadow } from '../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText, yellowTailText } from '../../utlis/common_widgets/text_styles';
import { reordenarProductos } from '../../utlis/reordenar_productos';
import { SCROLL_REVEAL, useRevealedCount } from '../../utlis/progressive_list';
import { logBoth, storedZone } from '../../providers/screen_services';
import { CustomLoader, LoaderVeil } from '../../widgets/custom_loader';
import { ResponsiveApp } from '../../../values/responsive_app';
import { openProductDetailScreen } from '../home/home_actions';
import { lazyPage } from '../lazy_page';
import { categoryImageUrl, nearEnd, reportsSoldOut, sectionCells, cardGridRows } from './sections';

/**
 * Distance in px between the scroll position and its furthest point at which the next section is
 * requested; 1000 itself still counts.
 */
export const SECTION_PAGING_PX = 1000;
/**
 * Delay between coming back from a product detail and refreshing the rows, so that quick visits to
 * several products share one refresh.
 */
export const REFRESH_AFTER_DETAIL_MS = 3000;

export interface PasilloPageProps {
  /**
   * Supplies the sub-category chips through `children`, and the heading of the pushed page through
   * `name`.
   */
  pasillo: Datum;
  /**
   * Text under the heading; an empty string leaves the paragraph out.
   */
  subcategorias: string;
  /**
   * The node whose rows and main banner are loaded. It is passed separately and is not read from
   * `pasillo`.
   */
  nodeId: number;
}

export interface PasilloTabPageProps extends PasilloPageProps {
  /**
   * Heading of the tab, used in place of `pasillo.name`, and the name written to the tab's log
   * lines.
   */
  pasilloName: string;
}

/**
 * Which host draws the shared body. It selects spacing, line clamps, log texts, card key prefixes
 * and whether the see-more grid waits for its first page.
 */
type Kind = 'page' | 'tab';

/**
 * Builder for the popup that `openGrid` shows while the grid's first page loads.
 */
function loaderDialog(): ReactNode {
  return (
    <div style={{ width: 60, height: 60, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomLoader color={0xffef4244} showBackground={false} />
    </div>
  );
}

/**
 * Shows the category's picture, or the bundled placeholder when there is no URL or the picture
 * fails to load. The label is clamped to two lines in the tab and to one in the page.
 */
function CategoryChip({ child, onTap, tab }: { child: { name: string | null; nodeId: number | null }; onTap: () => void; tab: boolean }) {
  const url = categoryImageUrl(settings.catalogueImageBaseUrl, child.nodeId);
  // Starts as failed when no URL could be built, so the placeholder and its narrower 80 px width
  // apply from the first draw. A failed load sets the same flag, and it stays set for as long as
  // the chip is mounted.
  const [failed, setFailed] = useState(url === null);
  return (
    <button
      type="button"
      className="q-chip"
      onClick={onTap}
      style={{ flex: '0 0 auto', width: 110, border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 4, cursor: 'pointer' }}
    >
      <img
        src={failed || url === null ? assetUrl('assets/img/no_cat.png') : url}
        alt=""
        onError={() => setFailed(true)}
        style={{ height: 80, width: failed ? 80 : 100, objectFit: 'cover' }}
      />
      <span
        style={{
          fontFamily: fonts.amsiProCond,
          fontSize: 14,
          color: palette.darkInk,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: tab ? 2 : 1,
          WebkitBoxOrient: 'vertical',
          maxWidth: '100%',
        }}
      >
        {child.name ?? ''}
      </span>
    </button>
  );
}

/** The rows of one aisle screen, their paging and their refreshes. */
function useAisleRows(context: BuildContext, provider: PasillosProvider, nodeId: number) {
  // The rows are state for drawing and also sit in a ref for the async calls: a load started from
  // an older render's closure still passes on the rows of the latest render.
  const [rows, setRows] = useState<ArrayPasillos[]>([]);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // Kept in a ref because a change must be visible to the very next scroll event, before React
  // draws again. `loading` blocks overlapping loads and `max` ends paging for the life of this
  // body.
  const flags = useRef({ loading: false, max: false });
  const [, redraw] = useState(0);

  useEffect(() => {
    // The first load waits for a frame, and the screen may be gone by then or by the time the
    // answer arrives, hence a `mounted` check at both points.
    addPostFrameCallback(() => {
      if (!context.mounted) return;
      void provider.getProductPasilloTab(nodeId, rowsRef.current).then((answer) => {
        // The copy matters: a provider may fill and return the very array it was given, and React
        // skips an update whose reference is unchanged. The row objects themselves are still
        // shared with the provider.
        if (context.mounted) setRows([...answer]);
      });
    });
  }, [context, provider, nodeId]);

  /** Loads the next sub-category row, one at a time, until the aisle is complete. */
  const onNearEnd = async (): Promise<void> => {
    // A scroll fires many events near the end. Those that arrive during a load, or after the last
    // row, stop here without reaching the provider.
    const f = flags.current;
    if (f.loading || f.max) {
      debugLog('consultando categorias restantes mx pasillo _maxPasillos: ', String(f.max));
      return;
    }
    // Must be set before the `await`; otherwise a second scroll event could start a load from the
    // same rows and add the same section twice.
    f.loading = true;
    const answer = await provider.nextChildCategorieTab(rowsRef.current);
    // The end mark travels on the first row of the answer, so an empty answer cannot carry it and
    // leaves paging open. An answer that merely adds no row does not end paging either: the next
    // scroll near the end asks again.
    if (answer.length > 0 && answer[0].maxPasillos === true) f.max = true;
    f.loading = false;
    if (context.mounted) {
      setRows([...answer]);
      redraw((n) => n + 1);
    }
  };

  // Hands the current rows to the provider for checking and stores a copy of the answer; it
  // neither reads nor changes the paging flags.
  const refresh = async () => {
    const answer = await provider.verificaProductosTab(rowsRef.current);
    if (context.mounted) setRows([...answer]);
  };

  return { rows, onNearEnd, refresh };
}

/**
 * A section's cells: its cards at the scroll's pace (`SCROLL_REVEAL`) from the frame after the
 * section's own (its heading, banner box and empty rows), as sections arrive while the owner
 * scrolls (a new section never draws in one long task), then "VER MÁS". The grid's rows are laid
 * out whole from the first frame (`cardGridRows`), so each card only fills its cell.
 */
function SectionCells({ cards, card, seeMore }: { cards: readonly Product[]; card: (product: Product) => ReactNode; seeMore: ReactNode }) {
  // Counts up from 0 to the number of cards. The see-more cell waits for the full count, so it
  // takes the last place and is not pushed along by cards that come later.
  const shown = useRevealedCount(cards.length, 0, SCROLL_REVEAL.step, SCROLL_REVEAL.frames);
  return (
    <>
      {cards.slice(0, shown).map(card)}
      {shown === cards.length ? seeMore : null}
    </>
  );
}

// Drawn again only when its own holders change, not when the page's top bar follows the cart total.
const AisleBody = memo(AisleBodyView);

/**
 * The scrolling body shared by both hosts. It watches the aisle and list providers, draws one
 * section per row that has products, and sends scroll positions to the paging hook. Opening a grid
 * or a product detail goes through the two functions below, and both end in a refresh, because the
 * rows may have changed while the other screen was open.
 */
function AisleBodyView({ kind, pasillo, subcategorias, nodeId, title }: PasilloPageProps & { kind: Kind; title: string }) {
  const context = useBuildContext();
  const provider = useWatch(PasillosProvider);
  const listProvider = useWatch(ListProvider);
  const { rows, onNearEnd, refresh } = useAisleRows(context, provider, nodeId);
  const r = new ResponsiveApp();

  // Opens the full product grid of one node and refreshes the aisle on return. Chips pass
  // `waitFirstPage` false; the see-more button passes true in the page and false in the tab.
  const openGrid = async (name: string, node: number, waitFirstPage: boolean) => {
    // Comes before either `onNextPasilloGrid` call, which takes no node and so depends on the one
    // stored here.
    provider.setNodeIdGrid(node);
    if (waitFirstPage) {
      const dialog = new PopupRoute({ kind: 'dialog', builder: loaderDialog, barrierDismissible: true, settings: { name: 'Loading' } });
      // Not awaited: the loader has to stay up while the code goes on to fetch the first page.
      void context.navigator.push(dialog);
      // The `finally` takes the loader down even when the fetch throws. In that case the error
      // leaves `openGrid`, and neither the grid nor the refresh follows.
      try {
        await provider.onNextPasilloGrid();
      } finally {
        // The loader can be dismissed by tapping its barrier, so it may already be gone; removing
        // it by reference also leaves other routes alone.
        if (dialog.isActive) context.navigator.removeRoute(dialog);
      }
    } else {
      // Here the grid opens at once and its first page arrives while it is showing.
      void provider.onNextPasilloGrid();
    }
    // Resolves when the grid is left, which is what places the refresh after the visit.
    await context.navigator.push(
      new PageRoute({
        settings: { name: 'ProductosPasillosGridPage', arguments: { pasilloName: name } },
        // The grid asks for its further pages through `onNext`, which runs against this same
        // provider and the node stored above.
        builder: () => lazyPage('ProductosPasillosGridPage', { pasilloName: name, nodeId: node, onNext: () => void provider.onNextPasilloGrid() }),
      }),
    );
    debugLog(kind === 'page' ? '[PasilloPage.subCategorie] Volví de la pantalla grid' : 'Volvi de la pantalla grid');
    await refresh();
  };

  // Waits until the detail screen is left, then schedules the refresh. A product without a SKU or
  // cart quantity is opened with an empty string or 0.
  const openDetail = async (product: Product) => {
    await openProductDetailScreen(context, product.abstractSku ?? '', firstSku(product), product.inCartQuantity ?? 0);
    // All cards share one debounce key, so coming back from two products a second apart leads to
    // one refresh and not two.
    debounce('_addProd', REFRESH_AFTER_DETAIL_MS, () => {
      if (kind === 'tab') debugLog('[PasilloTabPage.openProductDetailScreen] Volví de ProductDetailScreen');
      void refresh();
    });
  };

  // Builds the markup of one row. It is a plain function called from the `rows` loop, so hooks
  // cannot go in here; the state of the gradual reveal lives in `SectionCells`.
  const section = (row: ArrayPasillos) => {
    const products = row.products ?? [];
    // Splits the products into visible cards and a see-more flag: 7 products give 7 cards and no
    // button, 8 give 7 cards and the button.
    const { cards, seeMore } = sectionCells(products);
    const name = row.name ?? '';
    // The node goes into the card keys, the cards' `nodeId` and the grid opened by see-more; a row
    // without one uses 0.
    const node = row.nodeId ?? 0;
    // Sold-out events are sent from the tab and not from the pushed page. They look at the first
    // eight products, one more than the seven cards a longer row shows.
    if (kind === 'tab') {
      const zone = storedZone();
      for (const p of products.slice(0, 8)) {
        if (reportsSoldOut(p)) logBoth('item_soldOut', null, { content_ids: firstSku(p), content_name: p.abstractName ?? '', zone });
      }
    }
    // A section is a layer of its own, drawn whole: the scroller draws its content in bands as a
    // scroll moves, and drew every card of a band again each time.
    return (
      <section
        className="q-section"
        aria-label={name}
        style={{ position: 'relative', overflow: 'hidden', background: '#77BFC8', padding: '12px 0', willChange: 'transform' }}
      >
        {/* The white glow stretched over the section, as its background was; drawn in the page and
            behind everything else, so that a card coming in does not paint it again. */}
        <AssetPicture
          path="assets/images/original/center_white_bg.png"
          stretched
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: -1, pointerEvents: 'none' }}
        />
        <div style={{ textAlign: 'center' }}>{amiText('Productos Para'.toUpperCase(), { size: 18, color: palette.white })}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <AssetPicture path="assets/images/original/icon_left_white.png" style={{ height: 50, width: 40, flex: '0 0 auto' }} />
          {rotateWidget(yellowTailText(name, palette.darkInk, 22))}
          <AssetPicture path="assets/images/original/icon_right_white.png" style={{ height: 50, width: 40, flex: '0 0 auto' }} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridTemplateRows: cardGridRows(cards.length + (seeMore ? 1 : 0)), rowGap: kind === 'page' ? 10 : 20, columnGap: 8, padding: '20px 8px' }}>
          <SectionCells
            cards={cards}
            card={(product) => {
              // The SKU identifies the card in React's list and in its detector key. For node 111
              // and SKU X1 that key is `PP-P111-PRX1` in the page and `PTP-P111-PRX1` in the tab,
              // so the two hosts never share one.
              const sku = firstSku(product);
              return (
                <div key={sku} style={{ minWidth: 0 }}>
                  <CatalogueCard
                    detectorKey={`${kind === 'page' ? 'PP-P' : 'PTP-P'}${node}-PR${sku}`}
                    product={product}
                    listProvider={listProvider}
                    origin={1}
                    nodeId={node}
                    isPasillo
                    onVisible={() => logProductView(product, name, name)}
                    onTap={() => {
                      // The tap is logged before the detail opens, with the host's name as its
                      // origin.
                      logProductTap(product, name, kind === 'page' ? 'pasillo_page' : 'pasillo_tab_page');
                      void openDetail(product);
                    }}
                  />
                </div>
              );
            }}
            seeMore={
              seeMore ? (
                <button
                  type="button"
                  className="q-see-more"
                  onClick={() => void openGrid(name, node, kind === 'page')}
                  style={{ minWidth: 0, minHeight: 160, background: palette.white, borderRadius: 4, border: border(), boxShadow: shadow(), margin: '0 10px', padding: 8, cursor: 'pointer' }}
                >
                  {amiText(`VER MÁS +${row.pagination?.numFound ?? 0}`, { size: 24, color: palette.darkInk, maxLine: 2 })}
                </button>
              ) : null
            }
          />
        </div>
      </section>
    );
  };

  // Compares the position with the furthest possible scroll, not with the full height. For content
  // of 10000 px in a view of 800 the furthest point is 9200, so paging begins at 8200 and not at
  // 8199. It runs for every scroll event and leaves repeats to the flags in `onNearEnd`.
  const onScroll = (el: HTMLDivElement) => {
    if (nearEnd(el.scrollTop, el.scrollHeight - el.clientHeight, SECTION_PAGING_PX)) void onNearEnd();
  };

  const nameStyle = { fontFamily: fonts.amsiPro, fontSize: r.namePasillos, lineHeight: 1.1 } as const;
  return (
    <div
      className="q-aisle"
      data-view={kind === 'page' ? 'PasilloPage' : 'PasilloTabPage'}
      data-node={nodeId}
      onScroll={(e) => onScroll(e.currentTarget)}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', background: '#FFCC66' }}
    >
      <div
        style={{
          minHeight: '14vh',
          maxHeight: '17vh',
          backgroundImage: `url(${assetUrl('assets/img/circle.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '8px 12px',
          boxSizing: 'border-box',
        }}
      >
        <h1 style={{ ...nameStyle, margin: 0, color: palette.brandRed, textAlign: 'center', WebkitTextStroke: '1px #fff', textShadow: '2px 2px 1px rgba(0,0,0,0.35)', paintOrder: 'stroke fill' }}>{title}</h1>
        {subcategorias !== '' ? (
          <p style={{ margin: '4px 0 0', fontSize: 14, color: '#000', textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: kind === 'tab' ? 2 : undefined, WebkitBoxOrient: 'vertical' }}>
            {subcategorias}
          </p>
        ) : null}
      </div>
      {pasillo.children.length > 0 ? (
        <nav aria-label="Categorías" style={{ display: 'flex', overflowX: 'auto', height: 120, background: 'rgba(255,255,255,0.6)' }}>
          {pasillo.children.map((child) => (
            <CategoryChip key={child.nodeId ?? child.name} child={child} tab={kind === 'tab'} onTap={() => void openGrid(child.name ?? '', child.nodeId ?? 0, false)} />
          ))}
        </nav>
      ) : null}
      <CarouselSliderHome nodeId={nodeId} isMicroBanner={false} />
      {rows.map((row, i) => {
        // The return value is not used, so the reordering acts on the row's own product array. It
        // has to come before `section`, which takes its cards from the front of that array.
        if (row.products && row.products.length > 0) reordenarProductos(row.products);
        // A row without products draws neither its section nor the small banner that follows one.
        // The row stays in the state, so it still counts in what is passed to the provider.
        if (!row.products || row.products.length === 0) return null;
        return (
          <div key={`${i}-${row.nodeId ?? 0}`}>
            {section(row)}
            <CarouselSliderHome nodeId={row.nodeId ?? 0} isMicroBanner />
          </div>
        );
      })}
      <div style={{ height: kind === 'tab' ? atLeastBarRoom(120) : safeBottom(24) }} />
    </div>
  );
}

/** The aisle as a pushed page, with the standard top bar. */
export function PasilloPage(props: PasilloPageProps) {
  // Adds the top bar, the back handling and the two loader veils around the shared body. The
  // `loading` veil lies inside the main area with the aisle, while the call veil is a child of the
  // whole page.
  const context = useBuildContext();
  useBloc(HomeBloc);
  const [, loading] = useBloc(LoadingBloc);
  const calling = useCallReaction();
  useEffect(() => debugLog('---- ENTRANDO A PASILLO_PAGE ----'), []);
  return backHandlerWidget(
    <div className="q-aisle-page" data-screen="PasilloPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFCC66' }}>
      <GeneralAppBarWithTotal context={context} />
      <div role="main" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <AisleBody kind="page" {...props} title={props.pasillo.name ?? ''} />
        {loading.flag ? <LoaderVeil /> : null}
      </div>
      {calling ? <LoaderVeil /> : null}
    </div>,
    context,
  );
}

/** The aisle as a tab of the start page; made afresh each time its tab shows. */
export function PasilloTabPage(props: PasilloTabPageProps) {
  // Draws the shared body with back handling but no top bar or veils of its own.
  const context = useBuildContext();
  // The cleanup runs when the tab is removed and also when its name or node changes; in that
  // second case it logs the old values before the new entry line is written.
  useEffect(() => {
    debugLog('---- ENTRANDO A PASILLO_TAB_PAGE ---- ' + props.pasilloName);
    return () => {
      debugLog('[PasilloTabPage.dispose] pasillo-name: ' + props.pasilloName);
      debugLog('[PasilloTabPage.dispose] pasillo-node: ' + props.nodeId);
      debugLog('---- SALIENDO DE PASILLO_TAB_PAGE ----');
    };
  }, [props.pasilloName, props.nodeId]);
  // Outside the effect on purpose of timing: it is written at each draw, while the entry and exit
  // lines follow mounting and prop changes.
  debugLog('---- NODE-ID-SELECTED :::: PASILLO_TAB_PAGE ' + props.nodeId + ' :::: PASILLO_TAB_PAGE_BUILD :::: AFTER ::::');
  return backHandlerWidget(<AisleBody kind="tab" {...props} title={props.pasilloName} />, context);
}
