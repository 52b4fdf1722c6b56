// One catalogue product: pictures, name, prices, the purchase controls, the promotion ribbon,
// the description and the recommended row.
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { addPostFrameCallback, PageRoute, showToast } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { reportError, useBloc, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { ResponsiveApp } from '../../../values/responsive_app';
import { useCallReaction } from '../../blocs/call/call_reaction';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { UpdateCart } from '../../blocs/cart/cart_event';
import { CarritoBloc, ChangeProductDetailState, FetchProductDetail, LoadProductFailed, LoadProductProgress, LoadProductSuccess } from '../../blocs/carrito/carrito_bloc';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { LoadRecommendedFailed, LoadRecommendedProgress, LoadRecommendedSuccess } from '../../blocs/recommended/recommended_state';
import { Product } from '../../models/categorias_productos_model';
import type { Data as DetailData } from '../../models/product_detail/product_detal_model_v2';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { itemsCart, nodeLists, setNodeLists } from '../../utlis/common_strings';
import { assets, assetUrl } from '../../utlis/common_widgets/assets';
import { generalAppBar } from '../../utlis/common_widgets/app_bars';
import { addToFavDialog } from '../../utlis/common_widgets/fav_dialog';
import { kitCarritoProvider } from '../../utlis/common_widgets/kit_services';
import { fonts, palette } from '../../utlis/common_widgets/palette';
import { rotateWidget } from '../../utlis/common_widgets/decorations';
import { yellowTailText } from '../../utlis/common_widgets/text_styles';
import { recommendedProductModel, setRecommendedProductModel } from '../../utlis/utils';
import { CustomLoader, LoaderVeil } from '../../widgets/custom_loader';
import { ListItemm } from '../../widgets/list_itemm';
import { logAddToCart, logFacebookAddToCart, logRemoveFromCart, Stepper } from '../../widgets/product_card_parts';
import { lazyPage } from '../lazy_page';
import { pesosParts, PurchaseController, tierHint, type PurchaseDeps } from './purchase_controls';

/**
 * `concreteSku` selects the product to fetch and is matched against the recommended row.
 * `inCartQuantity` is just a starting count, used when the cart lines have none for this product.
 */
export interface ProductDetailScreenProps {
  concreteSku: string;
  abstractSku: string;
  inCartQuantity: number;
}

const red = '#EF4244';
const blue = '#2F6DB5';

/**
 * Handed to the purchase controller as a function and called afresh for each event, so no zone
 * value is captured when the screen is built.
 */
function zone(): string {
  return new UserPrefs().zone;
}

function logEvent(name: string, parameters: Record<string, string | number>): void {
  // Without platform services the event is dropped silently, so callers need no check of their
  // own.
  if (!hasPlatformServices()) return;
  // Logging is not awaited, and its failure goes to a handler, so a rejected call neither delays
  // the screen nor surfaces as an unhandled rejection.
  void platformServices().analytics.logEvent(name, parameters).catch(dropAnalyticsFailure);
}

/** Replaces the current screen by the detail of another product. */
export function openProductDetailScreen(context: BuildContext, concreteSku: string, abstractSku: string, quantity: number): void {
  debugLog('Id a consultar: ', concreteSku);
  // Replacing instead of pushing keeps a chain of recommended products from piling up: going back
  // from the third one leads to the screen from which the first was opened.
  void context.navigator.pushReplacement(
    new PageRoute({
      settings: { name: 'ProductDetailScreen', arguments: { idProductConcrete: concreteSku } },
      builder: () => lazyPage('ProductDetailScreen', { concreteSku, abstractSku, inCartQuantity: quantity }),
    }),
  );
}

/** The in-cart count to show: the cart lines' quantity when they hold the product, else the opener's. */
export function shownCount(sku: string, inCartQuantity: number): number {
  // Compares with the cart lines' SKU and takes the first match. With a line of quantity 3 and an
  // opener's count of 1, the result is 3.
  const line = itemsCart.find((l) => l.attributes?.sku === sku);
  // A line without a quantity falls back to the opener's count, but a quantity of 0 is kept, since
  // `??` replaces only null and undefined.
  return line ? (line.attributes?.quantity ?? inCartQuantity) : inCartQuantity;
}

/** The suggested retail price parts, or null when none shows. */
export function suggestedParts(record: DetailData): [string, string] | null {
  // Both prices are needed: a record without its own price shows no suggested one either, and an
  // empty `publicPrice` counts as missing.
  if (record.price === null || !record.publicPrice) return null;
  // Splits the text at the point without any rounding: "25.50" gives "25" and "50", while "25" has
  // no second part and gets "00".
  const [int, dec] = record.publicPrice.split('.');
  return [int, dec ?? '00'];
}

/**
 * Draws the sign, the pesos and the decimals as three spans of different sizes; the label on the
 * wrapper carries the whole price as one text.
 */
function BigPrice({ cents }: { cents: string }) {
  const [int, dec] = pesosParts(cents);
  const style: CSSProperties = { fontFamily: fonts.amsiProCond, fontWeight: 700, color: red, lineHeight: 1, WebkitTextStroke: '1px #292B33' };
  return (
    <div className="q-detail-price" aria-label={`$${int}.${dec}`} style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <span style={{ fontFamily: fonts.houseSlant, fontSize: 40, color: red }}>$</span>
      <span style={{ ...style, fontSize: 80 }}>{int}.</span>
      <span style={{ ...style, fontSize: 50 }}>{dec}</span>
    </div>
  );
}

/**
 * Shows one picture at a time and moves on every 4 seconds unless a pointer is held down on it.
 * The dots set the same index as the timer, so both stay in step.
 */
function Carousel({ urls, height }: { urls: string[]; height: number }) {
  const [current, setCurrent] = useState(0);
  // Failures are remembered by picture index, so a broken picture goes straight to the placeholder
  // when its turn comes round again, while the others are unaffected.
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  // A ref and not state: the running interval reads its current value at each tick, and pressing
  // the picture causes no redraw.
  const paused = useRef(false);
  useEffect(() => {
    // A single picture has nothing to rotate to, so no timer is started.
    if (urls.length < 2) return;
    const timer = setInterval(() => {
      // The functional update works on the latest index, even after a dot was pressed. The
      // remainder wraps it: with three pictures it runs 0, 1, 2, 0.
      if (!paused.current) setCurrent((c) => (c + 1) % urls.length);
    }, 4000);
    // Depends on the length and not on the array, because the parent builds a new array at every
    // draw; with the array as dependency each redraw would restart the 4 seconds.
    return () => clearInterval(timer);
  }, [urls.length]);
  // This return has to stay below the hooks, which must run in the same number and order at every
  // draw.
  if (urls.length === 0) {
    return <img src={assetUrl(assets.noImage)} alt="" style={{ height, display: 'block', margin: '0 auto' }} />;
  }
  return (
    <div onPointerDown={() => (paused.current = true)} onPointerUp={() => (paused.current = false)}>
      <div style={{ height, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
        <img
          src={failed[current] ? assetUrl(assets.noImage) : urls[current]}
          alt=""
          onError={() => setFailed((f) => ({ ...f, [current]: true }))}
          style={{ maxHeight: height, maxWidth: '100%', objectFit: 'cover', transition: 'opacity 800ms cubic-bezier(0.4, 0, 0.2, 1)' }}
        />
      </div>
      <div className="q-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 6 }}>
        {urls.map((_, i) => (
          <button
            key={i}
            type="button"
            aria-label={`Imagen ${i + 1}`}
            onClick={() => setCurrent(i)}
            style={
              i === current
                ? { width: 10, height: 10, borderRadius: 5, border: '2px solid black', background: 'transparent', padding: 0 }
                : { width: 6, height: 6, borderRadius: 3, border: 'none', background: 'black', padding: 0 }
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * On mounting, the screen asks the bloc for the detail. When the success state arrives, an effect
 * wraps the record in a `PurchaseController` kept in a ref, and from then on the page is drawn
 * from that controller. The purchase buttons call the controller, which reaches the cart, the
 * toasts, the logs and the redraw through `deps`.
 */
export function ProductDetailScreen({ concreteSku, abstractSku, inCartQuantity }: ProductDetailScreenProps): ReactElement {
  const context = useBuildContext();
  const responsive = new ResponsiveApp(context);
  const [carritoBloc, productState] = useBloc(CarritoBloc);
  const [recommendedBloc, recommendedState] = useBloc(RecommendedBloc);
  const [cartBloc, cart] = useBloc(CartBloc);
  // The value is not used here; the call subscribes the screen, so that a change in the provider
  // redraws it.
  useWatch(CarritoProvider);
  const calling = useCallReaction();
  // One list provider per mounted screen, shared by the favourites dialog and the recommended
  // cards. Creating it in the draw itself would hand them a new one each time.
  const listProvider = useMemo(() => new ListProvider(), []);
  // The number means nothing. It grows with every call, so React always sees a changed state and
  // draws again, which changes inside the controller's ref would not cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null until the first record has arrived, which is also how the screen knows to show the
  // loader.
  const controller = useRef<PurchaseController | null>(null);
  // Holds the last failed state already announced and is compared by identity, so a later failure,
  // being a new object, gets its own toast.
  const toasted = useRef<unknown>(null);

  useEffect(() => {
    debugLog('---- ENTRANDO A PRODUCT_DETAIL_SCREEN ----');
    // Recommendations are requested only if the bloc does not already hold a loaded set, so moving
    // from one product to the next can reuse them. The product detail is requested on every mount.
    if (!(recommendedBloc.state instanceof LoadRecommendedSuccess)) recommendedBloc.add(new LoadRecommendedEvent(context));
    carritoBloc.add(new FetchProductDetail(context, concreteSku, abstractSku));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail is taken once; a failure closes the screen.
  useEffect(() => {
    if (productState instanceof LoadProductSuccess) {
      const record = productState.productDetail.data;
      if (record) {
        // Prefers the SKU in the answer for finding the cart line, and the one from the opener
        // when the record has none.
        const count = shownCount(record.sku ?? concreteSku, inCartQuantity);
        record.count = count;
        // `deps` is declared further down, which works because the effect runs after the draw has
        // finished and the constant has been set. The controller receives the `deps` of this one
        // draw, so their functions must read changing values when called and not capture them.
        controller.current = new PurchaseController(record, count, deps);
      }
      // Tells the bloc that the answer has been taken. The page no longer needs the success state,
      // since the ref now holds the controller.
      carritoBloc.add(new ChangeProductDetailState());
      // Filling the ref does not redraw by itself; without this call the loader could stay
      // although the product is ready.
      redraw();
    } else if (productState instanceof LoadProductFailed) {
      // The pop waits until after the frame, so navigation does not start in the middle of this
      // effect.
      addPostFrameCallback(() => context.navigator.pop());
      carritoBloc.add(new ChangeProductDetailState());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productState]);

  // Done during the draw and ahead of `body()`, which reads the shared model back in the same
  // pass.
  if (recommendedState instanceof LoadRecommendedSuccess) setRecommendedProductModel(recommendedState.recommendedProductModel);
  if (recommendedState instanceof LoadRecommendedFailed && toasted.current !== recommendedState) {
    // Once per failed state, not at every draw.
    toasted.current = recommendedState;
    showToast(recommendedState.message, { long: true });
  }

  // The controller's way out to the rest of the app. The cart calls are started without waiting,
  // and their failures go to `reportError`, so a button press returns at once.
  const deps: PurchaseDeps = {
    // Reads the bloc's state at the moment of the call. Using `cart.totalPrice` would freeze the
    // total at the draw in which the controller was made.
    totalPrice: () => cartBloc.state.totalPrice,
    updateTotal: (totalPrice) => cartBloc.add(new UpdateCart({ totalPrice })),
    addItems: (sku, priceText, name, price) => void kitCarritoProvider().addItems(context, sku, priceText, 2, 0, name, price).catch(reportError),
    updateItem: (sku, abstract, quantity, priceText, unit) => void kitCarritoProvider().updateItem(sku, abstract, quantity, priceText, unit).catch(reportError),
    deleteItems: (sku) => void kitCarritoProvider().deleteItems(context, sku).catch(reportError),
    longToast: (text) => showToast(text, { long: true }),
    logEvent: (name, parameters) => logEvent(name, parameters),
    logFacebook: (_name, parameters) => logFacebookAddToCart(parameters.fb_content_id ?? '', parameters.fb_content_name ?? ''),
    // Every kind other than "add" is logged as a removal. The event's value is filled from the
    // item's price.
    logCart: (kind, item) => (kind === 'add' ? logAddToCart : logRemoveFromCart)({ ...item, value: item.price }),
    zone,
    // Writes the new quantity into the shared recommended model in place, so this product's own
    // card in the row shows the same count after the next draw. The match is on the first concrete
    // SKU, and without a model the loop has nothing to visit.
    refreshRecommended: (quantity) => {
      for (const p of recommendedProductModel?.data ?? []) {
        if (p.productConcrete[0] === concreteSku) p.quantity = quantity;
      }
    },
    redraw,
  };

  const purchase = controller.current;
  // A missing controller covers the draws before the first answer; the progress state covers a
  // reload while an earlier controller is still held.
  const loadingProduct = purchase === null || productState instanceof LoadProductProgress;
  const loadingRecommended = recommendedState instanceof LoadRecommendedProgress;
  // Where there is no window, 915 stands in for the height. Picture and ribbon take shares of it:
  // at 800 px the carousel gets 240 and the ribbon 168.
  const screenHeight = typeof window === 'undefined' ? 915 : window.innerHeight;

  const body = () => {
    // The caller already shows the loader in this case; the check also lets the lines below use
    // `purchase` without null tests.
    if (!purchase) return null;
    const record = purchase.record;
    const values = purchase.values;
    if (values.soldOut) logEvent('item_soldOut_detail', { content_ids: record.productAbstractSku ?? '', content_name: record.name ?? '', zone: zone() });
    // Images without a large URL become empty strings and are filtered out, so a product with no
    // usable picture gives an empty list and the carousel draws its placeholder.
    const urls = (record.images ?? []).map((i) => i.externalUrlLarge ?? '').filter((u) => u !== '');
    const sug = suggestedParts(record);
    const favorite = async () => {
      // The lists are kept at module level and loaded only while empty, so a later press opens the
      // dialog without a new request. The wait matters: the dialog is handed `nodeLists` and must
      // not open before they are filled.
      if (nodeLists.length === 0) setNodeLists(await listProvider.loadList());
      const product = new Product({ abstractName: record.name, abstractSku: concreteSku, productConcrete: [record.sku ?? ''] });
      product.inCartBoxQuantity = 0;
      // The two methods are passed as plain functions, so they are bound first; otherwise `this`
      // would be lost when the dialog calls them.
      addToFavDialog(listProvider.addItemToList.bind(listProvider), context, listProvider, nodeLists, listProvider.loadList.bind(listProvider), product, responsive);
    };
    const recommended = recommendedProductModel?.data ?? [];
    // The purchase area picks one of three views in this order: sold out, then the stepper for a
    // quantity above 0, then the add button. Sold out wins even when pieces are already in the
    // cart. The promotion ribbon ignores pointer events, so it does not block what lies under it.
    return (
      <div
        className="q-detail-page"
        style={{
          position: 'relative',
          paddingBottom: 24,
          background: `url(${assetUrl('assets/images/original/top_bg.png')}) top / 100% auto no-repeat, url(${assetUrl('assets/images/original/bottom_white_bg.png')}) bottom / 100% auto no-repeat`,
        }}
      >
        <Carousel urls={urls} height={screenHeight * 0.3} />
        <h1 style={{ fontSize: 30, fontWeight: 700, margin: '8px 16px', textAlign: 'center', overflowWrap: 'anywhere' }}>{record.name}</h1>
        <br />
        <BigPrice cents={values.priceStr} />
        <div className="q-detail-purchase" style={{ minHeight: 130, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          {values.soldOut ? (
            <div style={{ width: '60%', height: 50, background: 'white', borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', color: red, fontSize: 20 }}>AGOTADO</div>
          ) : purchase.quantity > 0 ? (
            <>
              <div style={{ width: 140 }}>
                <Stepper text={` ${purchase.quantity} pz `} responsive={responsive} onMinus={() => purchase.quitarPz()} onPlus={() => purchase.agregarPz()} />
              </div>
              {values.completeBoxView ? (
                <button type="button" className="q-hit" onClick={() => purchase.comboPz()} style={{ border: 'none', background: 'transparent', fontWeight: 700, fontSize: 12, textAlign: 'center', cursor: 'pointer' }}>
                  {tierHint(values)}
                </button>
              ) : null}
            </>
          ) : (
            <button type="button" onClick={() => purchase.agregar()} style={{ width: '60%', height: 50, background: red, color: 'white', border: 'none', borderRadius: 12, fontSize: 20, cursor: 'pointer' }}>
              AGREGAR A CARRITO
            </button>
          )}
          {sug ? (
            <div style={{ width: '60%', textAlign: 'center', color: blue }}>
              <span>Precio sugerido: </span>
              <span style={{ fontSize: responsive.setSp(22) }}>${sug[0]}.{sug[1]}</span>
            </div>
          ) : null}
        </div>
        <section style={{ background: 'rgba(255,255,255,0.6)', padding: '12px 0' }}>
          <div style={{ textAlign: 'center', fontSize: 18 }}>PRODUCTOS</div>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
            <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ height: 20 }} />
            {rotateWidget(yellowTailText('Recomendados', 0xffef4244, 30))}
            <img src={assetUrl('assets/images/original/icon_right_red.png')} alt="" style={{ height: 20 }} />
          </div>
          {loadingRecommended ? (
            <div style={{ height: 370, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CustomLoader color={0xffef4244} showBackground={false} />
            </div>
          ) : recommended.length === 0 ? (
            <div style={{ textAlign: 'center', fontSize: 22 }}>No se ha encontrado ningún producto</div>
          ) : (
            <div style={{ display: 'flex', overflowX: 'auto', height: 370, gap: 8, padding: '0 8px' }}>
              {recommended.map((p) => (
                <div key={p.abstractSku} style={{ flex: '0 0 180px' }}>
                  <ListItemm
                    productData={p}
                    cardType="Recommended"
                    listProvider={listProvider}
                    responsiveApp={responsive}
                    onTap={() => {
                      // Logged before the navigation below replaces this screen. The price arrives
                      // in the model in another form and is converted to a number for the event.
                      logEvent('select_item', {
                        item_id: p.productConcrete[0] ?? '',
                        item_name: p.abstractName,
                        item_category: 'recommended',
                        currency: 'MXN',
                        value: Number(p.productPrices.price),
                        price: Number(p.productPrices.price),
                        origin: 'Product_page_mobile',
                        page: 'product_detail_screen',
                        zone: zone(),
                      });
                      // The card's own quantity becomes the next screen's fallback count, used
                      // there unless the cart lines hold the product.
                      openProductDetailScreen(context, p.productConcrete[0] ?? '', p.abstractSku, p.quantity);
                    }}
                  />
                </div>
              ))}
            </div>
          )}
        </section>
        <p style={{ fontSize: 18, margin: 16, whiteSpace: 'pre-wrap' }}>{record.description}</p>
        <button
          type="button"
          className="q-hit"
          aria-label="Agregar a una lista"
          onClick={() => void favorite()}
          style={{ position: 'absolute', top: 8, left: 8, width: 44, height: 44, border: 'none', background: 'transparent', fontSize: 28, color: 'black' }}
        >
          <IonIcon icon={heartOutline} aria-hidden="true" />
        </button>
        {record.promotion ? (
          <div style={{ position: 'absolute', top: 0, right: 0, height: screenHeight * 0.21, pointerEvents: 'none' }}>
            <img src={assetUrl(assets.ribbon)} alt="" style={{ height: '100%' }} />
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'white', fontSize: 14, textAlign: 'center', transform: 'rotate(36deg)' }}>
              {record.promotion}
            </span>
          </div>
        ) : null}
      </div>
    );
  };

  // The app bar stays in place while the product loads, and its total comes from the watched cart
  // state, so it follows each change. The veil for a running call is laid over the whole screen,
  // separate from the product's own loader.
  return (
    <div data-screen="ProductDetailScreen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: palette.brandYellow }}>
      {generalAppBar(context, cart.totalPrice)}
      <div role="main" style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {loadingProduct ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomLoader color={0xffef4244} showBackground={false} />
          </div>
        ) : (
          body()
        )}
      </div>
      {calling ? <LoaderVeil zIndex={30} /> : null}
    </div>
  );
}
