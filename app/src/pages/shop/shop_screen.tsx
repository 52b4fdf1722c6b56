// The start tab ("Inicio"): welcome or current-order strip, the search bar, the banners, the
// recommended row and one row per aisle, loading further rows near its end.
import { memo, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../../platform/logger';
import { PageRoute, addPostFrameCallback, showToast } from '../../../../platform/navigation';
import { reportError, useBloc, useBuildContext, useRead, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ChangeScreenIndex } from '../../blocs/home/home_event';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { LoadRecommendedFailed, LoadRecommendedProgress, LoadRecommendedSuccess, RecommendedInit } from '../../blocs/recommended/recommended_state';
import type { RecommendedProductData } from '../../models/recommended/recommended_product_data';
import { BannerProvider } from '../../providers/banner_provider';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { MicroBannerProvider } from '../../providers/micro_banner_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { PasillosProvider, type ArrayPasillos } from '../../providers/pasillos_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { CarouselSliderHome, CarouselSliderMicroBannerHome, loadMicroBanners } from '../../utlis/carousel_slider_home';
import { assets } from '../../utlis/common_widgets/assets';
import { AssetPicture } from '../../utlis/common_widgets/asset_picture';
import { border, iconWithBg, rotateWidget, shadow } from '../../utlis/common_widgets/decorations';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { amiText, amiUltraTextBoldStylish, yellowTailText } from '../../utlis/common_widgets/text_styles';
import { PasilloDynamicHome } from '../../utlis/pasillo_dynamic_home';
import { reordenarProductos } from '../../utlis/reordenar_productos';
import { useRevealedCount } from '../../utlis/progressive_list';
import { logBoth, setCurrentScreen } from '../../providers/screen_services';
import { atLeastBarRoom } from '../../utlis/bar_room';
import { recommendedProductModel, setRecommendedProductModel } from '../../utlis/utils';
import { CustomLoader } from '../../widgets/custom_loader';
import { ListItemm } from '../../widgets/list_itemm';
import { openProductDetailScreen } from '../home/home_actions';
import { lazyPage } from '../lazy_page';
import { nearEnd } from '../pasillos/sections';
import { evaluatePendingOrders, noPendingOrders, pendingOrderTexts, type PendingOrders } from './pending_orders';

/**
 * Distance in pixels that onScroll passes to nearEnd when it decides whether to ask for further
 * aisle rows.
 */
export const HOME_PAGING_PX = 600;

/** Reconciles the server cart once per start of the home shell, then reads the cart. */
export async function defaultCartInfoCart(context: BuildContext): Promise<void> {
  const prefs = new UserPrefs();
  const carrito = context.read(CarritoProvider);
  // The flag is only read in this function. When it is already set, the corner store, the
  // reconciling and the promotions are skipped and just the cart read remains.
  if (!prefs.getCalledDefaultCartApi()) {
    void context.read(PropagaProvider).getCornerStoreIdApi().catch(reportError);
    // The one call that is waited for. If it rejects, the error goes to the caller, and neither
    // the promotions nor the cart below are requested.
    await carrito.getDefaultCartApi(context, prefs.getIdCart());
    void context.read(PromotionsProvider).getPromotionsApi().catch(reportError);
  }
  // Read again after the wait instead of reusing the value passed above, so an id stored during
  // the reconciling is the one whose cart is read.
  const idCart = prefs.getIdCart();
  // Not awaited: the returned promise settles before the cart has arrived, and a failed read goes
  // to reportError instead of to the caller. An empty id means there is no cart to ask for.
  if (idCart !== '') void carrito.getInfoCart(context, idCart).catch(reportError);
}

/** The orders that make the current-order strip. */
export async function loadPendingOrders(context: BuildContext, now: () => Date = () => new Date()): Promise<PendingOrders | null> {
  // The clock is asked after the orders have arrived, so the day comparison uses that moment. An
  // empty or absent list gives null, which the tab takes as a reason to leave its strip as it is.
  const orders = await context.read(OrdersProvider).loadOrders();
  const list = orders.data ?? [];
  if (list.length === 0) return null;
  return evaluatePendingOrders(list, now());
}

/**
 * Serves both forms of the strip. Without a subtitle (several orders) the title is drawn at size
 * 20, with one (a single order) at 18. The handler belongs to the icon, so a tap elsewhere on the
 * card opens nothing.
 */
function OrderCard({ title, subtitle, onOpen, label }: { title: string; subtitle?: string; onOpen: () => void; label: string }) {
  return (
    <div
      className="q-order-strip"
      style={{ background: palette.white, borderRadius: 4, border: border(), boxShadow: shadow(), margin: '20px 16px 0', padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {amiText(title, { size: subtitle === undefined ? 20 : 18, alignment: 'start' })}
        {subtitle !== undefined ? (
          <div style={{ color: 'grey', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: fonts.amsiProCond }}>{subtitle}</div>
        ) : null}
      </div>
      {iconWithBg(assets.iconDone, onOpen, { label })}
    </div>
  );
}

const RED = 0xffef4244;

/** The recommended row: a spinner while loading, nothing without products, else the cards. */
export function recommendedWiget(context: BuildContext, loading: boolean, listProvider: ListProvider) {
  // Loading is tested first, so a reload shows the spinner even when products from an earlier load
  // are still held.
  if (loading) {
    return (
      <div className="q-recommended-row" style={{ position: 'relative', width: '100%', height: 370, background: 'transparent' }}>
        <CustomLoader color={RED} showBackground={false} />
      </div>
    );
  }
  // The products come from a module-level model, not from the bloc state. ShopScreenView stores a
  // successful load there before it calls this function in the same draw, and a failed load leaves
  // the earlier products in place.
  const products = recommendedProductModel?.data ?? [];
  if (products.length === 0) return null;
  return <RecommendedRow context={context} products={products} listProvider={listProvider} />;
}

/** The cards on screen at first in the recommended strip; the others follow over the next frames. */
const FIRST_RECOMMENDED = 3;

/**
 * A component of its own because it uses a hook. recommendedWiget is a plain function that returns
 * early in some draws, so a hook called there would change the hook order of ShopScreenView.
 */
function RecommendedRow({ context, products, listProvider }: { context: BuildContext; products: readonly RecommendedProductData[]; listProvider: ListProvider }) {
  const shown = useRevealedCount(products.length, FIRST_RECOMMENDED);
  const responsive = new ResponsiveApp(context);
  const open = (p: RecommendedProductData) => {
    // The first concrete product stands for the card, both in the logged event and on the detail
    // page; a product without any gives an empty sku.
    const sku = p.productConcrete[0] ?? '';
    const price = Number(p.productPrices.price);
    logBoth('select_item', null, {
      item_id: sku,
      item_name: p.abstractName,
      item_category: 'recommended',
      currency: 'MXN',
      value: price,
      price,
      origin: 'Product_page_mobile',
      page: 'shop_screen',
      zone: new UserPrefs().zone,
    });
    void openProductDetailScreen(context, p.abstractSku, sku, p.quantity);
  };
  return (
    <section className="q-recommended-row" aria-label="Recomendados" style={{ background: 'rgba(255,255,255,0.6)', padding: '8px 0' }}>
      <div style={{ textAlign: 'center', fontSize: 18 }}>PRODUCTOS</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '4px 8px' }}>
        <AssetPicture path={assets.iconLeftRed} style={{ height: 20 }} />
        {rotateWidget(yellowTailText('Recomendados', RED, 30))}
        <AssetPicture path={assets.iconRightRed} style={{ height: 20 }} />
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', height: 370, gap: 8, padding: '0 8px' }}>
        {products.slice(0, shown).map((p) => (
          // A slot of fixed size: a change inside the card lays out the slot alone.
          <div key={p.abstractSku} className="q-recommended-card" style={{ flex: '0 0 180px', contain: 'size layout' }}>
            <ListItemm productData={p} listProvider={listProvider} responsiveApp={responsive} cardType="Recommended" screenName="PasillosHome" onTap={() => open(p)} />
          </div>
        ))}
      </div>
    </section>
  );
}

function AisleRow({ row, position, listProvider }: { row: ArrayPasillos; position: number; listProvider: ListProvider }) {
  // The return value is not used, so the new order has to be made in the row's own array. This
  // runs at each draw of the row, before PasilloDynamicHome gets it.
  if (row.products && row.products.length > 0) reordenarProductos(row.products);
  // Even positions carry a micro-banner carousel above the row: with three rows, positions 0 and 2
  // have one and position 1 has none.
  const micro = position % 2 === 0 ? <CarouselSliderMicroBannerHome nodeId={0} isMicroBanner /> : null;
  // A row without a product list still draws its carousel, so the alternation does not shift. An
  // empty list is not the same case: it passes this check and draws the heading.
  if (!row.products) return micro;
  const teal = row.alternateColor === true;
  const arrows = teal ? ['assets/images/original/icon_left_white.png', 'assets/images/original/icon_right_white.png'] : [assets.iconLeftRed, assets.iconRightRed];
  return (
    <>
      {micro}
      <section
        className="q-aisle-row"
        aria-label={row.name ?? ''}
        style={{ background: teal ? '#77BFC8' : 'rgba(255,255,255,0.6)', padding: '8px 0', position: 'relative' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '4px 8px' }}>
          <AssetPicture path={arrows[0]} style={{ height: 40 }} />
          {rotateWidget(yellowTailText(row.name ?? '', palette.darkInk, 20))}
          <AssetPicture path={arrows[1]} style={{ height: 40 }} />
        </div>
        <PasilloDynamicHome pasillo={row} listProvider={listProvider} />
      </section>
    </>
  );
}

/** The start tab; the shell drawing again (its loader, its bar) does not draw the tab again. */
export const ShopScreen = memo(ShopScreenView);

/**
 * Draws from three sources: the watched providers, the recommended bloc and the strip state filled
 * by loadPendingOrders. The effect starts the loads once. Each draw then copies a successful
 * recommended state into the shared model before the JSX reads it, so that block has to stay above
 * the return.
 */
function ShopScreenView() {
  const context = useBuildContext();
  const pasillos = useWatch(PasillosProvider);
  const listProvider = useWatch(ListProvider);
  const homeBloc = useRead(HomeBloc);
  const [recommendedBloc, recommendedState] = useBloc(RecommendedBloc);
  // The recommended row gets a list provider private to this tab, while the aisle rows share the
  // one from the tree. The ref keeps the same instance across draws.
  const ownLists = useRef<ListProvider | null>(null);
  ownLists.current ??= new ListProvider();
  // This ref and the next hold the last state object that was handled, compared by identity. A
  // second failure with the same text is a new object and is shown again.
  const toasted = useRef<unknown>(null);
  const logged = useRef<unknown>(null);
  const [strip, setStrip] = useState<PendingOrders>(noPendingOrders);
  // Kept in a ref so that a change is seen at once by the next scroll event, without waiting for a
  // draw. The first flag marks a page request under way, the second that nextPasilloHome has
  // reported the end.
  const flags = useRef({ consultandoPasillos: false, maxPasillosHome: false });
  const [, redraw] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // Refs outlive a repeated run of the effect, such as React's strict mode in development or a
    // changed context, so the requests below go out once per mount.
    if (started.current) return;
    started.current = true;
    debugLog('---- ENTRANDO A SHOP_SCREEN ----');
    // A load already asked for (the one the frame adds as it makes the bloc) is not asked again.
    if (!(recommendedBloc.state instanceof LoadRecommendedSuccess) && !recommendedBloc.isLoading) recommendedBloc.add(new LoadRecommendedEvent(context));
    // This catch receives what defaultCartInfoCart waits for, namely the reconciling; the calls it
    // does not await report for themselves.
    void defaultCartInfoCart(context).catch((error: unknown) => debugLog('[ShopScreen.defaultCartInfoCart] ', String(error)));
    void loadMicroBanners(new BannerProvider(), context.read(MicroBannerProvider));
    void loadPendingOrders(context).then((result) => {
      // The tab may have been left while the orders were loading. A null result keeps the initial
      // noPendingOrders, which shows the welcome.
      if (result && context.mounted) setStrip(result);
    });
    // Deferred until after the frame, when the scroller element exists and can be moved. The cart
    // data is cleared before the promotions are calculated, and that calculation runs only if
    // promotions are already held.
    addPostFrameCallback(() => {
      const carrito = context.read(CarritoProvider);
      carrito.clearData();
      const promotions = context.read(PromotionsProvider);
      if (promotions.promos) void promotions.calcularPromotionsCartItems(context).catch(reportError);
      // onScroll keeps this offset in CarritoProvider, which outlives the tab, so a tab mounted
      // anew glides back to where the last one stood. Zero needs no move.
      const offset = carrito.currentScrollPosition;
      if (offset > 0 && scroller.current) scroller.current.scrollTo({ top: offset, behavior: 'smooth' });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  if (logged.current !== recommendedState && !(recommendedState instanceof RecommendedInit)) {
    logged.current = recommendedState;
    debugLog('[ShopScreen.build] RecommendedState: ', recommendedState.constructor.name);
  }
  // Has to run before recommendedWiget is called below, or the new products would be missing from
  // this draw. Other states do not touch the model.
  if (recommendedState instanceof LoadRecommendedSuccess) setRecommendedProductModel(recommendedState.recommendedProductModel);
  if (recommendedState instanceof LoadRecommendedFailed && toasted.current !== recommendedState) {
    // Once per failed state, not at every draw.
    toasted.current = recommendedState;
    showToast(recommendedState.message, { long: true });
  }
  const loadingRecommended = recommendedState instanceof LoadRecommendedProgress;

  const onScroll = async () => {
    const el = scroller.current;
    if (!el) return;
    // Stored ahead of the paging checks, so the position is remembered for scrolls that load
    // nothing as well.
    context.read(CarritoProvider).currentScrollPosition = el.scrollTop;
    const f = flags.current;
    // The second argument is the largest offset the element can reach: 3000 px of content in an
    // 800 px view gives 2200.
    if (!nearEnd(el.scrollTop, el.scrollHeight - el.clientHeight, HOME_PAGING_PX)) return;
    // No request once the end was reported, while one is under way, or before the first rows are
    // there.
    if (f.maxPasillosHome || f.consultandoPasillos || pasillos.arrayPasillos.length === 0) return;
    // Set before the await, so the scroll events that keep firing during the request stop at the
    // check above and do not fetch the same page again.
    f.consultandoPasillos = true;
    redraw((n) => n + 1);
    const done = await pasillos.nextPasilloHome();
    if (!context.mounted) return;
    // A true result ends the paging for as long as this tab stays mounted.
    f.maxPasillosHome = done;
    f.consultandoPasillos = false;
    redraw((n) => n + 1);
  };

  // The strip holds a position, not an order, so it has to be looked up in the same list that
  // loadPendingOrders evaluated. OrdersProvider.orders is expected to hold that list.
  const orders = context.read(OrdersProvider).orders?.data ?? [];
  const single = strip.hasPendingOrder && !strip.hasMoreThanOneOrder ? orders[strip.pendingOrderIndex] : undefined;
  // The welcome also covers a single order that cannot be found at its position, so the top of the
  // tab is not left blank.
  const showWelcome = !strip.hasPendingOrder || (!strip.hasMoreThanOneOrder && single === undefined);

  const openSearch = () => {
    // Search is a screen of the home shell, reached by changing its index and not by pushing a
    // route. The screen name is therefore set by hand.
    homeBloc.add(new ChangeScreenIndex(5));
    setCurrentScreen('SearchScreen');
  };

  return (
    <div
      ref={scroller}
      className="q-shop"
      data-view="ShopScreen"
      onScroll={() => void onScroll()}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', background: '#FFCC66' }}
    >
      {showWelcome ? (
        <div style={{ textAlign: 'center', paddingTop: 16 }}>
          {rotateWidget(yellowTailText('Bienvenido', '#000000', 30))}
          <AssetPicture path="assets/images/original/black_underline.png" style={{ width: 160, display: 'block', margin: '0 auto' }} />
        </div>
      ) : strip.hasMoreThanOneOrder ? (
        <OrderCard
          title="Tienes más de una orden en curso."
          label="Ver órdenes"
          onOpen={() =>
            void context.navigator.push(new PageRoute({ settings: { name: 'ActiveOrderScreen' }, builder: () => lazyPage('ActiveOrderScreen', {}) }))
          }
        />
      ) : single ? (
        <OrderCard
          {...pendingOrderTexts(single)}
          label="Ver orden"
          onOpen={() => {
            void (async () => {
              const orders = context.read(OrdersProvider);
              // The id is awaited first because loadOrderDetalle takes no argument and depends on
              // what the provider holds. The detail then loads while its page opens, with its own
              // catch, so a failed load does not keep the page from opening.
              await orders.setNodeId(single.id ?? '');
              void orders.loadOrderDetalle().catch(reportError);
              void context.navigator.push(new PageRoute({ settings: { name: 'OrderDetailPage' }, builder: () => lazyPage('OrderDetailPage', {}) }));
            })().catch(reportError);
          }}
        />
      ) : null}
      <div style={{ textAlign: 'center', margin: '16px 8px 8px' }}>{amiUltraTextBoldStylish('¿QUÉ ESTÁS BUSCANDO?', 40)}</div>
      <button
        type="button"
        className="q-search-bar"
        aria-label="Buscar productos: ¿Qué necesitas?"
        onClick={openSearch}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '80%',
          margin: '0 auto 16px',
          background: palette.white,
          borderRadius: 16,
          border: border(),
          boxShadow: shadow(),
          padding: '10px 14px',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, textAlign: 'start', color: palette.dashGrey, fontFamily: fonts.amsiProCond, fontSize: 18 }}>¿Qué necesitas?</span>
        <AssetPicture path={assets.iconSearch} style={{ width: 30, height: 30 }} />
      </button>
      <CarouselSliderHome nodeId={0} isMicroBanner={false} />
      {recommendedWiget(context, loadingRecommended, ownLists.current)}
      {pasillos.arrayPasillos.map((row, i) => (
        <AisleRow key={`${i}-${row.nodeId ?? 0}`} row={row} position={i} listProvider={listProvider} />
      ))}
      <hr style={{ border: 'none', borderTop: `1px solid ${palette.darkInk}`, margin: '16px 0 0' }} />
      <div style={{ height: atLeastBarRoom('15vh') }} />
    </div>
  );
}
