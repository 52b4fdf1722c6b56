// The search screen: the query bar, the counter, the facet chips, the listing of the chosen mode
// and the recommended row. Embedded as page 5 of the home shell, or full screen with its app bar.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { addPostFrameCallback, PageRoute, showToast } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { useBloc, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { SearchBloc } from '../../blocs/search/search_bloc';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { LoadRecommendedProgress, LoadRecommendedSuccess } from '../../blocs/recommended/recommended_state';
import type { Product } from '../../models/categorias_productos_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { atLeastBarRoom, safeBottom } from '../../utlis/bar_room';
import { backHandlerWidget, GeneralAppBarWithTotal } from '../../utlis/common_widgets/app_bars';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { rotateWidget } from '../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText, yellowTailText } from '../../utlis/common_widgets/text_styles';
import { recommendedProductModel, setRecommendedProductModel } from '../../utlis/utils';
import { CustomLoader, LoaderVeil } from '../../widgets/custom_loader';
import { ListItemProduct } from '../../widgets/list_item_product';
import { FIRST_CARDS, useRevealedCount } from '../../utlis/progressive_list';
import { ListItemm } from '../../widgets/list_itemm';
import { lazyPage } from '../lazy_page';
import { counterText, inPagingZone, searchFailedText, SearchQuery } from './search_logic';

/**
 * The listing on view. The same word picks the provider's list, its paging call, the kept scroll
 * offset and the strip's data-listing attribute, so a new mode needs an entry in each.
 */
type Mode = 'products' | 'brands' | 'categories';

/**
 * Read from the preferences at each event, so a zone changed while the screen is open appears in
 * the next one.
 */
function zone(): string {
  return new UserPrefs().zone;
}

/**
 * Null where no platform services are set up. Callers use optional chaining, which then skips the
 * whole call, arguments included, so the screen works without analytics.
 */
function services() {
  return hasPlatformServices() ? platformServices() : null;
}

/**
 * The concrete SKU goes into the route's arguments as well as the page's own properties; the
 * quantity already in the cart travels along with it. The result of the push is not awaited.
 */
function openProduct(context: BuildContext, concreteSku: string, abstractSku: string, quantity: number): void {
  void context.navigator.push(
    new PageRoute({
      settings: { name: 'ProductDetailScreen', arguments: { idProductConcrete: concreteSku } },
      builder: () => lazyPage('ProductDetailScreen', { concreteSku, abstractSku, inCartQuantity: quantity }),
    }),
  );
}

/**
 * Fire and forget: navigation doesn't wait for the event, and a rejected log call ends in
 * dropAnalyticsFailure and not as an unhandled rejection.
 */
function selectItem(id: string, name: string, category: string, price: number): void {
  void services()
    ?.analytics.logEvent('select_item', { item_id: id, item_name: name, item_category: category, currency: 'MXN', value: price, price, origin: 'Product_page_mobile', page: 'Search_screen_mobile', zone: zone() })
    .catch(dropAnalyticsFailure);
}

/**
 * Reports one product to both analytics and Facebook. A product without a price is sent with 0.
 */
function viewed(product: Product, sku: string): void {
  const s = services();
  if (!s) return;
  const price = Number(product.price ?? 0);
  void s.analytics.logViewItem({ currency: 'MXN', value: price, items: [{ item_id: sku, item_name: product.abstractName ?? '', item_category: '', price }] }).catch(dropAnalyticsFailure);
  void s.facebook.logEvent('fb_mobile_content_view', { fb_content_type: 'Mobile', fb_content_id: sku, fb_content_name: 'Search_mobile', zone: zone() }).catch(dropAnalyticsFailure);
}

/**
 * The strip of one listing; it keeps its own scroll position across switches of listing, and draws
 * its cards a few at a time (a page of results never draws in one long task).
 */
function ResultStrip({ mode, offsets, onNearEnd, children }: { mode: Mode; offsets: Record<Mode, number>; onNearEnd: () => void; children: ReactElement[] }): ReactElement {
  // Gives the layout effect below the scrolling element, whose position is set directly and not
  // through React state.
  const ref = useRef<HTMLDivElement>(null);
  // At once, at least the cards up to the kept scroll position (a card and its gap: 188 px).
  const shown = useRevealedCount(children.length, Math.max(FIRST_CARDS, Math.ceil(offsets[mode] / 188) + 2));
  // Runs before the browser paints, so the strip appears at its kept position without a jump. The
  // cards up to there must exist by then, or the browser would cut scrollLeft to the shorter
  // width: for an offset of 1880 that is ceil(1880 / 188) + 2 = 12 cards.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollLeft = offsets[mode];
  }, [mode, offsets]);
  return (
    <div
      ref={ref}
      className="q-search-strip"
      data-listing={mode}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Written into the shared record without a render, so scrolling does not redraw the whole
        // screen.
        offsets[mode] = el.scrollLeft;
        // scrollWidth - clientWidth is the furthest the strip can scroll. With 4000 and 400 the
        // end is 3600 and the zone starts at 2100; each scroll event from there on calls onNearEnd
        // again.
        if (inPagingZone(el.scrollLeft, el.scrollWidth - el.clientWidth)) onNearEnd();
      }}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '20px 8px', minHeight: 370 }}
    >
      {children.slice(0, shown)}
    </div>
  );
}

// The page's three decorative pictures: rays at the top, a light middle and a wave at the foot; they scroll with it.
const pageBackground = [
  `url(${assetUrl('assets/images/original/top_bg.png')}) top / 100% auto no-repeat local`,
  `url(${assetUrl('assets/images/original/center_white_bg.png')}) center / 100% auto no-repeat local`,
  `url(${assetUrl('assets/images/original/bottom_white_bg.png')}) bottom / 100% auto no-repeat local`,
].join(', ');

/**
 * The look shared by category and brand chips; they spread it first and then add their own width
 * and font size.
 */
const chip: CSSProperties = { flex: '0 0 auto', background: 'white', borderRadius: 10, border: '1px solid #292B33', boxShadow: '0 2px 4px rgba(0,0,0,0.2)', padding: '8px 12px', cursor: 'pointer' };

/**
 * Holds the screen's state and hands the work out: SearchQuery decides when a text search runs,
 * CarritoProvider fetches and keeps the lists and counts, and watching that provider redraws the
 * screen when it notifies. Text searches and chip taps all go through track, which drives the
 * counter's loader. The result strip is left out while totalResults is 0.
 */
export function SearchScreenV2({ showFullScreen }: { showFullScreen: boolean }): ReactElement {
  const context = useBuildContext();
  const responsive = new ResponsiveApp(context);
  const carrito = useWatch(CarritoProvider);
  const listProvider = useWatch(ListProvider);
  const [, loading] = useBloc(LoadingBloc);
  const [recommendedBloc, recommendedState] = useBloc(RecommendedBloc);
  useBloc(SearchBloc);
  const calling = useCallReaction();
  const [mode, setMode] = useState<Mode>('products');
  const [text, setText] = useState('');
  // A search or listing on its way: the counter shows the loader until it answers (the latest one started).
  const [running, setRunning] = useState(false);
  // Numbers the requests. If a search is run 1 and a brand tap makes run 2, the end of run 1
  // changes nothing and the loader stays until run 2 ends.
  const runs = useRef(0);
  const track = useCallback((work: Promise<unknown>) => {
    const run = ++runs.current;
    setRunning(true);
    const done = () => {
      if (run === runs.current) setRunning(false);
    };
    // done is passed for both outcomes, so a failed request also takes the loader away and its
    // rejection counts as handled.
    void work.then(done, done);
  }, []);
  // The number itself is never read; changing it is just a way to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One object for the life of the screen. The strip is keyed by mode and so is mounted anew on
  // each switch, which is why its position has to be kept out here.
  const offsets = useRef<Record<Mode, number>>({ products: 0, brands: 0, categories: 0 }).current;
  const input = useRef<HTMLInputElement>(null);
  // Must survive renders, since it holds the text that a pending search will read. Both
  // dependencies are expected to stay the same; a new instance would start with no text.
  const query = useMemo(
    () =>
      new SearchQuery({
        // Called on each change that leaves fewer than seven characters, so shortening the query
        // removes the results and leaves any brand or category listing.
        clear: () => {
          carrito.clearData();
          setMode('products');
        },
        search: (t) => {
          // Taking the focus off the field closes the on-screen keyboard, which would otherwise
          // cover the results.
          input.current?.blur();
          void services()?.analytics.logEvent('search', { search_term: t, origin: 'EVENT_NAME_SEARCHED' }).catch(dropAnalyticsFailure);
          void services()?.facebook.logEvent('fb_mobile_search', { content_name: 'Mobile', SEARCH_STRING: t, zone: zone() }).catch(dropAnalyticsFailure);
          redraw();
          // Covers the debounced search and the icon's alike, as both arrive through this action.
          // The mode goes back to products because a brand or category listing may still be on
          // view.
          track(carrito.searchProduct(t));
          setMode('products');
        },
        toast: (t) => showToast(t),
      }),
    [carrito, track],
  );

  // Runs once per mount. Recommendations are requested only if the bloc doesn't already hold them,
  // so reopening the screen reuses the earlier list.
  useEffect(() => {
    debugLog('---- ENTRANDO A SEARCH_SCREENV2 ----');
    if (!(recommendedBloc.state instanceof LoadRecommendedSuccess)) recommendedBloc.add(new LoadRecommendedEvent(context));
    // Waits for the first frame, when the input is in the document and can take the focus. The
    // provider outlives this screen, so results of an earlier visit are cleared here.
    addPostFrameCallback(() => {
      input.current?.focus();
      carrito.clearData();
    });
    // Without this, a search typed just before leaving would still run up to 3 seconds later. The
    // closure keeps the first render's query, which is enough because the timer is cancelled by
    // its shared tag.
    return () => query.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Copies the list into a module-level variable that is read again a few lines below, so this has
  // to come first. The variable outlives the screen, and the last list stays available when the
  // bloc is in another state.
  if (recommendedState instanceof LoadRecommendedSuccess) setRecommendedProductModel(recommendedState.recommendedProductModel);
  const loadingRecommended = recommendedState instanceof LoadRecommendedProgress;

  // Must follow the same mode as nextPage, or scrolling one listing would fetch pages for another.
  const listing = mode === 'products' ? carrito.productsSearch : mode === 'brands' ? carrito.productsBrand : carrito.productsCategory;
  const nextPage = () => {
    if (mode === 'products') void carrito.onNextSearchController();
    else if (mode === 'brands') void carrito.onNextBrandController();
    else void carrito.onNextCategoryController();
  };
  const recommended = recommendedProductModel?.data ?? [];

  // Built once for both layouts. Full screen it is the main landmark and pads for the safe area;
  // embedded it leaves room for the bar instead.
  const content = (
    <div role={showFullScreen ? 'main' : undefined} className="q-search-page" style={{ flex: 1, overflowY: 'auto', position: 'relative', paddingTop: 12, paddingBottom: showFullScreen ? safeBottom(24) : atLeastBarRoom(24), background: pageBackground }}>
      {/* The whole white bar takes the tap that focuses the query field. */}
      <label className="q-hit" style={{ width: '80%', margin: '0 auto', display: 'flex', alignItems: 'center', background: 'white', borderRadius: 16, border: '1px solid #292B33', boxShadow: '0 2px 4px rgba(0,0,0,0.2)', padding: '0 8px' }}>
        <input
          ref={input}
          aria-label="¿Qué necesitas?"
          placeholder="¿Qué necesitas?"
          enterKeyHint="search"
          value={text}
          onChange={(e) => {
            // The text is kept twice: React state feeds the controlled input, while SearchQuery
            // keeps its own copy for the timer and the icon.
            setText(e.target.value);
            query.changed(e.target.value);
          }}
          onKeyDown={(e) => e.key === 'Enter' && query.submit()}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', height: 44, fontSize: 16, fontFamily: fonts.amsiProCond, color: 'black', background: 'transparent' }}
        />
        <button
          type="button"
          className="q-hit"
          aria-label="Buscar"
          onClick={() => {
            debugLog('Tap on icon search string: ', query.text);
            // Searches at once from three characters, without the seven that automatic search
            // needs. The Enter key takes the same path.
            query.submit();
          }}
          style={{ border: 'none', background: 'transparent', fontSize: 30, width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </label>
      <div className="q-search-counter" style={{ position: 'relative', minHeight: running ? 60 : 29, fontFamily: fonts.houseSlant, fontSize: 24, color: palette.buttonRed, textAlign: 'center', margin: '12px 0' }}>
        {running ? <CustomLoader color={0xffef4244} showBackground={false} /> : counterText(carrito.totalResults, carrito.shownResults)}
      </div>
      {carrito.searchFailed && !running ? (
        <div role="alert" className="q-search-failed" style={{ fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk, textAlign: 'center', margin: '0 16px 12px' }}>
          {searchFailedText}
        </div>
      ) : null}
      <div style={{ fontFamily: fonts.houseSlant, fontSize: 20, padding: '0 16px' }}>{carrito.searchCategorias.length > 0 ? 'POR PASILLO' : ''}</div>
      {carrito.searchCategorias.length > 0 ? (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 8 }}>
          {carrito.searchCategorias.map((c, i) => (
            <button
              key={`${c.nodeId ?? c.name}-${i}`}
              type="button"
              className="q-search-category q-hit"
              style={{ ...chip, width: '50%', fontSize: 20, fontFamily: fonts.amsiProCond, fontWeight: 700 }}
              onClick={() => {
                // The call returns a promise that track follows, so the loader shows in the same
                // redraw that switches the strip to the category listing.
                track(carrito.searchCategories(context, String(c.nodeId ?? '')));
                setMode('categories');
              }}
            >
              {c.name}
            </button>
          ))}
        </div>
      ) : null}
      <div style={{ fontFamily: fonts.houseSlant, fontSize: 20, padding: '0 16px' }}>{carrito.searchMarcas.length > 0 ? 'POR MARCA' : ''}</div>
      {carrito.searchMarcas.length > 0 ? (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 8 }}>
          {carrito.searchMarcas.map((b, i) => (
            <button
              key={`${b}-${i}`}
              type="button"
              className="q-search-brand q-hit"
              style={{ ...chip, width: '35%', fontSize: 18 }}
              onClick={() => {
                // Works as the category chips do, but the provider gets the brand's text, not a
                // node id.
                track(carrito.searchBrands(context, b));
                setMode('brands');
              }}
            >
              {b}
            </button>
          ))}
        </div>
      ) : null}
      {carrito.totalResults !== 0 ? (
        <ResultStrip key={mode} mode={mode} offsets={offsets} onNearEnd={nextPage}>
        {listing.map((p, i) => {
          // Products without a concrete SKU fall back to an empty one; the index in the card's key
          // keeps such entries, and repeated SKUs, apart.
          const sku = p.productConcrete[0] ?? '';
          viewed(p, sku);
          // A missing price counts as 0 too. In a text search such a product is logged and gets no
          // card; the filter after the loop removes the null, so the strip counts only cards it
          // can draw. Brand and category listings keep these products.
          if (mode === 'products' && Number(p.price ?? 0) === 0) {
            void services()?.analytics.logEvent('error_search_price', { SKU: sku }).catch(dropAnalyticsFailure);
            return null;
          }
          // The fixed 180 px and the strip's 8 px gap make up the 188 px used to work out how many
          // cards to reveal, so the three values have to change together.
          return (
            <div key={`${sku}-${i}`} className="q-search-card" style={{ flex: '0 0 180px' }}>
              <ListItemProduct
                imageUrl={p.images[0]?.externalUrlLarge ?? ''}
                name={p.abstractName ?? ''}
                price={String(p.price ?? 0)}
                responsiveApp={responsive}
                sku={sku}
                product={p}
                listProvider={listProvider}
                origin={2}
                isPasillo={false}
                nodeId={6666666}
                cardType="search"
                fitName
                onTap={() => {
                  // Logged before the page changes, with an empty category, whereas the
                  // recommended row below sends 'recommended'.
                  selectItem(sku, p.abstractName ?? '', '', Number(p.price ?? 0));
                  openProduct(context, sku, p.abstractSku ?? '', p.inCartQuantity ?? 0);
                }}
              />
            </div>
          );
        }).filter((card): card is ReactElement => card !== null)}
        </ResultStrip>
      ) : null}
      <section className="q-search-recommended" style={{ padding: '12px 0' }}>
        {amiText('Productos'.toUpperCase(), { size: 18 })}
        <div className="q-search-recommended-title" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ height: 50, width: 'auto' }} />
          <span role="heading" aria-level={2}>
            {rotateWidget(yellowTailText('Recomendados', 0xffef4244, 30))}
          </span>
          <span style={{ width: 8 }} />
          <img src={assetUrl(assets.iconRightRed)} alt="" style={{ height: 50, width: 'auto' }} />
        </div>
        <div style={{ height: 20 }} />
        {loadingRecommended ? (
          <div style={{ height: 370, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomLoader color={0xffef4244} showBackground={false} />
          </div>
        ) : recommended.length === 0 ? (
          <div style={{ textAlign: 'center' }}>No se ha encontrado ningún producto</div>
        ) : (
          <div style={{ display: 'flex', overflowX: 'auto', gap: 8, padding: '20px 8px' }}>
            {recommended.map((r) => (
              <div key={r.abstractSku} style={{ flex: '0 0 180px' }}>
                <ListItemm
                  productData={r}
                  listProvider={listProvider}
                  responsiveApp={responsive}
                  fitName
                  onTap={() => {
                    // A recommended entry keeps its price under productPrices and its cart
                    // quantity under quantity, unlike the products in the strip above.
                    selectItem(r.productConcrete[0] ?? '', r.abstractName, 'recommended', Number(r.productPrices.price));
                    openProduct(context, r.productConcrete[0] ?? '', r.abstractSku, r.quantity);
                  }}
                />
              </div>
            ))}
          </div>
        )}
      </section>
    </div>
  );

  // Inside the home shell there is no app bar, back handler or veil here; the counter's loader is
  // the only sign of a running search.
  if (!showFullScreen) return <div data-view="SearchScreen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>;
  // Either a loading flag or a call in progress covers the full screen; both can be on at once and
  // still draw a single veil.
  const veil = loading.flag || calling;
  // The system back goes to the home shell's start tab, never to the opener.
  return backHandlerWidget(
    <div data-screen="SearchScreen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: palette.brandYellow }}>
      <GeneralAppBarWithTotal context={context} />
      {content}
      {veil ? (
        <LoaderVeil zIndex={30} />
      ) : null}
    </div>,
    context,
  );
}
