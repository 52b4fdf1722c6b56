// Every product of one category in a two-column grid, paging 1500 px before its end.
import { useEffect, useRef, type ReactNode } from 'react';
import { debugLog } from '../../../../platform/logger';
import { useBloc, useBuildContext, useWatch } from '../../../../platform/state';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { ListProvider } from '../../providers/list_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { CarouselSliderHome } from '../../utlis/carousel_slider_home';
import { safeBottom } from '../../utlis/bar_room';
import { CatalogueCard, firstSku, logProductTap, logProductView } from '../../widgets/catalogue_cards';
import { GeneralAppBarWithTotal, backHandlerWidget } from '../../utlis/common_widgets/app_bars';
import { AssetPicture } from '../../utlis/common_widgets/asset_picture';
import { rotateWidget } from '../../utlis/common_widgets/decorations';
import { palette } from '../../utlis/common_widgets/palette';
import { yellowTailText } from '../../utlis/common_widgets/text_styles';
import { reordenarProductos } from '../../utlis/reordenar_productos';
import { FIRST_CARDS, SCROLL_REVEAL, useRevealedCount } from '../../utlis/progressive_list';
import type { Product } from '../../models/categorias_productos_model';
import { LoaderVeil } from '../../widgets/custom_loader';
import { openProductDetailScreen } from '../home/home_actions';
import { cardGridRows, nearEnd } from './sections';

export const GRID_PAGING_PX = 1500;

export interface ProductosPasillosGridPageProps {
  pasilloName: string;
  nodeId: number;
  /** Starts loading the next page. */
  onNext: () => void;
}

/**
 * The grid's cards a few at a time: the first six at once, then at the scroll's pace
 * (`SCROLL_REVEAL`); neither the first page nor a next one draws in one long task. A card once
 * drawn stays drawn where the list moves it (the sold-out ones go to the end as pages arrive:
 * drawing the list's first cards again took them down and drew new ones in the answer's own
 * task), and the cards not yet drawn come in the list's order.
 */
function GridCells({ products, card }: { products: readonly Product[]; card: (product: Product) => ReactNode }) {
  const shown = useRevealedCount(products.length, FIRST_CARDS, SCROLL_REVEAL.step, SCROLL_REVEAL.frames);
  const drawn = useRef(new Set<string>());
  const kept = products.reduce((n, p) => (drawn.current.has(firstSku(p)) ? n + 1 : n), 0);
  let room = shown - kept;
  const cells = products.filter((p) => drawn.current.has(firstSku(p)) || room-- > 0);
  for (const p of cells) drawn.current.add(firstSku(p));
  return <>{cells.map(card)}</>;
}

export function ProductosPasillosGridPage({ pasilloName, nodeId, onNext }: ProductosPasillosGridPageProps) {
  const context = useBuildContext();
  const provider = useWatch(PasillosProvider);
  const listProvider = useWatch(ListProvider);
  useBloc(HomeBloc);
  const [, loading] = useBloc(LoadingBloc);
  const calling = useCallReaction();
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => debugLog('---- ENTRANDO A PRODUCTOS_PASILLO_PAGE ----'), []);

  const grid = provider.pasilloGrid;
  const products = grid?.products ?? [];
  if (grid && products.length > 0) reordenarProductos(products, pasilloName);

  const onScroll = () => {
    const el = scroller.current;
    if (el && nearEnd(el.scrollTop, el.scrollHeight - el.clientHeight, GRID_PAGING_PX)) onNext();
  };

  return backHandlerWidget(
    <div className="q-grid-page" data-screen="ProductosPasillosGridPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFCC66' }}>
      <GeneralAppBarWithTotal context={context} />
      <div role="main" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {grid ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#77BFC8' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '6px 8px' }}>
              <AssetPicture path="assets/images/original/icon_left_white.png" style={{ height: 50, width: 40, flex: '0 0 auto' }} />
              {rotateWidget(yellowTailText(pasilloName, palette.darkInk, 22))}
              <AssetPicture path="assets/images/original/icon_right_white.png" style={{ height: 50, width: 40, flex: '0 0 auto' }} />
            </div>
            <div ref={scroller} onScroll={onScroll} className="q-grid" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
              <CarouselSliderHome nodeId={nodeId} isMicroBanner={false} />
              {/* The cards are a layer of their own, drawn whole: the scroller draws its content in
                  bands as a scroll moves, and drew every card of a band again each time. */}
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridTemplateRows: cardGridRows(products.length), rowGap: 20, columnGap: 8, padding: '20px 8px', willChange: 'transform' }}>
                <GridCells
                  products={products}
                  card={(product) => {
                    const sku = firstSku(product);
                    return (
                      <div key={sku} style={{ minWidth: 0 }}>
                        <CatalogueCard
                          detectorKey={`PPP-P${nodeId}-PR${sku}`}
                          product={product}
                          listProvider={listProvider}
                          origin={1}
                          nodeId={nodeId}
                          isPasillo
                          onVisible={() => logProductView(product, pasilloName, 'Pasillo_grid_mobile')}
                          onTap={() => {
                            logProductTap(product, pasilloName, 'pasillo_grid_page');
                            void openProductDetailScreen(context, product.abstractSku ?? '', sku, product.inCartQuantity ?? 0);
                          }}
                        />
                      </div>
                    );
                  }}
                />
              </div>
              <div style={{ height: safeBottom(24) }} />
            </div>
          </div>
        ) : null}
        {loading.flag ? <LoaderVeil /> : null}
      </div>
      {calling ? <LoaderVeil /> : null}
    </div>,
    context,
  );
}
