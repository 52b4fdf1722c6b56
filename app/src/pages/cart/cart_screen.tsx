// The cart page of the home shell: the heading, the rewards banner, the lines inside the
// "Productos" tile, the totals block, and the way on to checkout.
import { Suspense, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../../platform/logger';
import { dropAnalyticsFailure } from '../../../../platform/cloud/analytics';
import { PageRoute, addPostFrameCallback, useRoute, type NavigatorState, reloadableLazy } from '../../../../platform/navigation';
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import { settings } from '../../../../platform/settings';
import { reportError, useBloc, useBuildContext, useNotifier, useRead, useWatch, type BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import type { CartState } from '../../blocs/cart/cart_state';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../../blocs/recommended/recommended_event';
import { LoadRecommendedSuccess, type RecommendedState } from '../../blocs/recommended/recommended_state';
import type { CartItem } from '../../models/cart_product_item';
import type { RecommendedProductModel } from '../../models/recommended/recommended_product_model';
import { CarritoProvider, emptyWayToPay } from '../../providers/carrito_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { showToast } from '../../utlis/common_logic';
import { atLeastBarRoom } from '../../utlis/bar_room';
import { itemsCart } from '../../utlis/common_strings';
import { test } from '../../utlis/common_values';
import { amiText, assetUrl, assets, backHandlerWidget, fonts, houseSlantText, moneyParts, numberFormat, palette, redButton, rotateWidget, yellowTailText } from '../../utlis/common_widgets';
import { setRecommendedProductModel } from '../../utlis/utils';
import { CustomTileExpantion } from '../../widgets/custom_tile_expantion';
import { mediaQueryOf } from '../../utlis/sizing_info';
import { cartEmptyText, cartTotals, checkoutValue, comisionPropagaOf, isReady, propagaMinimum, waitText, bannerAmount, type Shipping } from './cart_logic';
import { CartLineRow } from './cart_line_row';
import { getTotal } from './cart_total';

export { getTotal };
import { openModalLoader } from './modal_loader';

const ContinueCart = reloadableLazy(() => import('./continue_cart').then((m) => m.default));

export const continueLabel = 'CONTINUAR CON LA COMPRA';
const readFailedText = 'Ocurrio un error, Intente mas tarde';

/**
 * Takes a function rather than a promise so that both kinds of failure are caught: a throw while
 * looking up the service or starting the call lands in the catch, and a later rejection goes to
 * dropAnalyticsFailure. The caller never waits for the result.
 */
function quietly(call: () => Promise<unknown>): void {
  try {
    void call().catch(dropAnalyticsFailure);
  } catch {
    // analytics never stops the cart
  }
}

/** The checkout screen's route; its code loads when it opens. */
export function continueCartRoute(): PageRoute {
  // The Suspense boundary sits inside the route, so the wait for the lazy screen shows a progress
  // bar there instead of suspending something further up.
  return new PageRoute({
    builder: () => (
      <Suspense fallback={<div role="progressbar" aria-label="Cargando" />}>
        <ContinueCart />
      </Suspense>
    ),
    settings: { name: 'ContinueCart' },
  });
}

/**
 * Pops whatever route is on top, so it must run while the loader is still the top one, before
 * checkout is pushed.
 */
function closeLoader(navigator: NavigatorState): void {
  navigator.pop();
}

/** The model of a recommended-products success, when the bloc holds one. */
function recommendedModelOf(state: RecommendedState): RecommendedProductModel | null {
  // Null stands for every other state; CartScreen uses that to decide whether the products still
  // have to be loaded.
  return state instanceof LoadRecommendedSuccess ? state.recommendedProductModel : null;
}

/** The once-per-visit re-read of the cart, at the first ready total. */
async function getCartItemsCartScreen(context: BuildContext, redraw: () => void): Promise<void> {
  const idCart = new UserPrefs().getIdCart();
  // Without a cart id there is nothing to read, and the page stays as drawn.
  if (idCart === '') return;
  const cart = context.read(CarritoProvider);
  // The read points `itemsCart` at the lines it read; a failed one leaves the page's lines.
  await cart.getCartItems(idCart, { isCartScreen: true });
  if (cart.cartReadFailed) return;
  // When the read leaves no lines, the payment choice, pick-up and credit are all reset, so an
  // emptied cart does not carry them into its totals.
  if (itemsCart.length === 0) {
    cart.selectedWayToPay = emptyWayToPay();
    context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
  }
  // React does not track the module variable itemsCart, so the page has to be told to draw the
  // lines just read.
  redraw();
}

/** Logs the start of checkout, reads the cart again and opens checkout. */
export async function continueCart(context: BuildContext, shipping: Shipping, redraw: () => void): Promise<void> {
  const navigator = context.navigator;
  openModalLoader(navigator);
  // State and value are taken before the cart is read again, so the logged events describe the
  // cart as it stood when the owner pressed the button.
  const state = context.read(CartBloc).state;
  const value = checkoutValue(state, shipping);
  const ids: string[] = [];
  // The same pass also fills `ids`, which the second event joins below. Missing attributes become
  // an empty text or 0, so a partial line cannot stop the step to checkout.
  const items = itemsCart.map((l) => {
    const a = l.attributes;
    ids.push(a?.sku ?? '');
    return { item_id: a?.sku ?? '', item_name: a?.name ?? '', price: a?.calculations?.get('sumGrossPrice') ?? 0, quantity: a?.quantity ?? 0 };
  });
  // Without platform services both events are skipped and checkout still goes on.
  if (hasPlatformServices()) {
    const zone = new UserPrefs().zone;
    quietly(() => platformServices().analytics.logBeginCheckout({ items, value, currency: 'MXN' }));
    // Every parameter of this event is sent as text; two lines with the skus S1 and S2 give
    // content_ids "[S1, S2]".
    quietly(() =>
      platformServices().facebook.logEvent('fb_mobile_initiated_checkout', {
        content_ids: `[${ids.join(', ')}]`,
        content_name: 'Mobile',
        num_of_items: String(state.totalItems),
        total: String(value),
        subtotal: String(state.subTotal),
        discountTotal: String(state.discountTotal),
        currency: 'MXN',
        value: String(value),
        zone,
      }),
    );
  }
  const cart = context.read(CarritoProvider);
  // Must finish before checkout opens: it refreshes itemsCart and sets cartReadFailed, on which
  // the rest of this function depends.
  await cart.getCartItems(new UserPrefs().getIdCart());
  // Copied now because the code below yields for a timer turn, during which another read could
  // change the flag.
  const failed = cart.cartReadFailed;
  // Draws the lines just read while the loader still covers the page. It does nothing if the page
  // has already gone.
  redraw();
  closeLoader(navigator);
  // Gives up one timer turn so that promise work queued by the pop runs before a toast or a new
  // route appears.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A failed read keeps the owner on the cart with the lines that were there.
  if (failed) {
    showToast(readFailedText);
    return;
  }
  // Not awaited, so this function ends without waiting for the outcome of the checkout route.
  void navigator.push(continueCartRoute());
}

/**
 * Watches the promotions and swaps a fixed-height waiting box for the reward figures once
 * finishedGetPromos is true. Most amounts go through bannerAmount, which writes them as they are,
 * without dividing by 100: 150.5 shows as "150.5" and 2 as "2.0". The missing amount appears
 * twice, in the sentence and in the grey half of the bar.
 */
function RewardsBanner({ width }: { width: number }) {
  const promos = useWatch(PromotionsProvider);
  if (!promos.finishedGetPromos) {
    return (
      <div style={{ width: width * 0.8, height: 160, margin: '8px auto', background: palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {amiText('Espere...', { color: palette.brandRed })}
      </div>
    );
  }
  // The block's reds: the palette's deeper red, which reads on white and carries white text.
  const red = (t: string) => <span style={{ color: palette.buttonRed }}>{t}</span>;
  // Does nothing without platform services; a failed launch goes to reportError and leaves the
  // banner as it is.
  const openFaq = () => {
    if (hasPlatformServices()) void platformServices().urlLauncher.launchUrl(settings.faqUrl, 'externalApplication').catch(reportError);
  };
  // The base style of the banner's texts, spread and partly overridden below. `as const` keeps
  // textAlign as the literal 'center', which the style type requires instead of a plain string.
  const text = { fontFamily: fonts.amsiProCond, fontSize: 16, color: palette.darkInk, margin: '4px 0', textAlign: 'center' as const };
  return (
    <section aria-label="Bonificación" style={{ width: '80%', margin: '8px auto', padding: 12, boxSizing: 'border-box', background: palette.white, borderRadius: 12 }}>
      <p style={text}>
        Faltan {red(`${bannerAmount(promos.currentMissingAmount)} `)}para
        <br />
        aumentar tu bonificación
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0' }}>
        <span style={{ ...text, color: palette.buttonRed }}>{bannerAmount(promos.currentRewardPct)}%</span>
        <div style={{ flex: 1, display: 'flex', borderRadius: 10, overflow: 'hidden', minWidth: 0 }}>
          <span style={{ flex: 1, background: palette.buttonRed, color: palette.white, textAlign: 'center', fontFamily: fonts.amsiProCond, padding: '2px 0', overflow: 'hidden', whiteSpace: 'nowrap' }}>
            ${bannerAmount(promos.currentTotalAmount)}
          </span>
          <span style={{ flex: 1, background: '#CCCCCC', color: palette.darkInk, textAlign: 'center', fontFamily: fonts.amsiProCond, padding: '2px 0', overflow: 'hidden', whiteSpace: 'nowrap' }}>
            ${bannerAmount(promos.currentMissingAmount)}
          </span>
        </div>
        {promos.nextRewardPct !== 0 ? <span style={{ ...text, color: palette.titleBlue }}>{bannerAmount(promos.nextRewardPct)}%</span> : null}
      </div>
      <p style={text}>Puntos ganados: {red(bannerAmount(promos.currentEarnedAmount))}</p>
      <p style={text}>
        <button type="button" className="q-hit" onClick={openFaq} style={{ border: 'none', background: 'none', textDecoration: 'underline', fontFamily: fonts.amsiProCond, fontSize: 16, cursor: 'pointer', color: palette.darkInk }}>
          Consulta condiciones.
        </button>
      </p>
      <p style={{ ...text, fontSize: 14 }}>
        Tu ticket incluye {red(`$${numberFormat(promos.totalAmountExcluded)} `)}de productos que no generan puntos: huevo, cigarro y azúcar en bulto.
      </p>
    </section>
  );
}

/**
 * Each row draws a rule above itself. The subtotal row in TotalsBlock is written out by hand
 * because it comes first and has no rule.
 */
function TotalRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', borderTop: '1px solid #DDDDDD', padding: '6px 0' }}>
      {amiText(label, { alignment: 'left', size: 16 })}
      {children}
    </div>
  );
}

/**
 * Draws the figures cartTotals works out and, after each drawing, writes the marks the continue
 * button depends on. The block therefore has to stay mounted for an empty cart too, or the marks
 * would keep their last values.
 */
function TotalsBlock({ state, shipping, redraw }: { state: CartState; shipping: Shipping; redraw: () => void }) {
  const context = useBuildContext();
  const cart = useRead(CarritoProvider);
  const promos = useWatch(PromotionsProvider);
  const propaga = useWatch(PropagaProvider);
  const route = useRoute();
  // Read from the module variable during rendering, so a change to the lines shows here only after
  // a redraw.
  const linesEmpty = itemsCart.length === 0;
  const view = cartTotals({ state, shipping, linesEmpty });

  // Every drawing stores the fee, drops a credit choice below the minimum and sets the marks.
  useEffect(() => {
    // Stored in pesos, from a fee rounded to whole cents: a subtotal of 150050 gives 4501.5,
    // rounded to 4502, stored as 45.02.
    propaga.comisionPropaga = comisionPropagaOf(state.subTotal);
    // 129999 drops the choice and 130000 keeps it. The event changes the bloc state, and the next
    // run finds the choice off, so this does not repeat itself.
    if (state.subTotal < propagaMinimum && state.isPropagaSelected) context.read(CartBloc).add(new UpdateCart({ isPropagaSelected: false }));
    // Both marks are plain fields set together; the continue handler reads them when pressed, so
    // setting them needs no redraw.
    if (isReady(view.total, promos.finishedGetPromos)) {
      cart.totalCartIsNotEmpty = true;
      cart.canContinueCart = true;
      // Counts ready drawings so that only the first one reads the cart. The redraw that follows
      // the read raises the count to 2, which keeps read and redraw from looping. CartScreen sets
      // it back to 0 when the page opens and when it closes.
      promos.counterGetCartItems += 1;
      // Under a pushed page (checkout, the order ticket) the page reads nothing: a read clears the ticket.
      if (promos.counterGetCartItems === 1 && route.isCurrent) void getCartItemsCartScreen(context, redraw).catch(reportError);
    } else {
      // A zero total or unfinished promotions takes readiness away again, and a press on the
      // button then only shows the waiting text.
      cart.totalCartIsNotEmpty = false;
      cart.canContinueCart = false;
    }
  });

  return (
    <section aria-label="Totales" style={{ width: '80%', margin: '0 auto 24px', padding: '8px 12px', boxSizing: 'border-box', background: palette.white, borderRadius: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
        {amiText('SUBTOTAL QUELTA', { alignment: 'left' })}
        <span data-testid="cart-subtotal">{amiText(view.subtotalText)}</span>
      </div>
      <TotalRow label="ENVÍO">
        <span data-testid="cart-shipping" data-struck={view.shippingStruck}>
          {amiText(view.shippingText, { shouldLineThrough: view.shippingStruck, color: view.shippingStruck ? palette.dashGrey : palette.darkInk })}
        </span>
      </TotalRow>
      <TotalRow label="DESCUENTO">
        <span data-testid="cart-discount">{amiText(moneyTextOf(state.discountTotal))}</span>
      </TotalRow>
      {view.feeText !== null ? (
        <TotalRow label="PROPAGA (3%)">
          <span data-testid="cart-fee">{amiText(`$${view.feeText}`)}</span>
        </TotalRow>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingTop: 6 }}>
        {rotateWidget(
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
            {houseSlantText('Total', 22)}
            <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 40, height: 4 }} />
          </span>,
        )}
        <span data-testid="cart-total" style={{ minWidth: 0, overflow: 'hidden' }}>
          {getTotal(view.total)}
        </span>
      </div>
    </section>
  );
}

/**
 * Used for the discount row, the one amount here that cartTotals does not supply as text;
 * moneyParts splits the cents and this joins the two parts.
 */
function moneyTextOf(cents: number): string {
  const { integer, decimals } = moneyParts(cents);
  return `$${integer}.${decimals}`;
}

function useHomeRedraw(): void {
  // The totals follow every state of the home shell.
  useBloc(HomeBloc);
}

/**
 * The lines live in the module variable itemsCart and the tile's open flag in `test`, neither of
 * which React tracks. The page therefore redraws from its blocs and providers, and from the
 * `redraw` function it passes to the line rows, the totals block and continueCart. Code that
 * changes the lines elsewhere must cause one of these redraws to be seen.
 */
export function CartScreen() {
  const context = useBuildContext();
  const cart = useWatch(CarritoProvider);
  const promos = useRead(PromotionsProvider);
  const propaga = useRead(PropagaProvider);
  const [, cartState] = useBloc(CartBloc);
  const [recommended, recommendedState] = useBloc(RecommendedBloc);
  useNotifier(promos);
  useHomeRedraw();
  // The number itself is never used; raising it only forces a new drawing.
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  // Reads and timers can finish after the page has closed; this ref lets their callbacks stop
  // quietly.
  const mounted = useRef(true);
  const redraw = () => {
    if (mounted.current) redrawNow();
  };
  const [showFloating, setShowFloating] = useState(false);
  const inline = useRef<HTMLDivElement | null>(null);
  const screenWidth = () => mediaQueryOf(context).width;
  // Only the setter matters: it redraws the page after the tile is toggled, while the real open
  // flag stays in test[0].
  const [, setFlag] = useState(test[0].isExpanded);

  // The opening marks are cleared before the totals are first drawn.
  useState(() => {
    debugLog('---- ENTRANDO A CART_SCREEN ----');
    // Done in a state initializer, which runs once during the first render. An effect here would
    // be too late: React runs a child's effects before its parent's, so it would wipe the marks
    // TotalsBlock had just set.
    cart.canContinueCart = false;
    cart.totalCartIsNotEmpty = false;
    promos.counterGetCartItems = 0;
    return true;
  });

  // The multiplier decides whether the cost counts: 5000 × 0 is 0, 5000 × 1 is 5000. Until the
  // shipping data is there the limit is 0, and since a subtotal of 0 or more is not below 0, no
  // shipping is charged.
  const shipping: Shipping = cart.enviosFirebase
    ? { limit: cart.enviosFirebase.limite ?? 0, cost: cart.enviosFirebase.costo ?? 0, multiplier: cart.passShippingFactor }
    : { limit: 0, cost: 0, multiplier: 1 };

  const model = recommendedModelOf(recommendedState);
  // Runs on every drawing while the bloc holds a success, so the shared copy follows the latest
  // model.
  if (model) setRecommendedProductModel(model);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the ref false.
    mounted.current = true;
    // This and the promotions are asked for only when the provider does not hold them yet, so a
    // later visit reuses what is there.
    if (!propaga.cornerStore) void propaga.getCornerStoreIdApi().catch(reportError);
    if (!promos.promos) void promos.getPromotionsApi().catch(reportError);
    // The pick-up times are read for every zone but this one.
    if (new UserPrefs().zone !== 'SLT01') void cart.hasDeliveryTimePickup(context).catch(reportError);
    // Two seconds after opening, the bloc's current state is checked rather than recommendedState,
    // which this closure would still hold from the first drawing. Products loaded in the meantime
    // are thus not requested twice.
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      if (!recommendedModelOf(recommended.state)) recommended.add(new LoadRecommendedEvent(context));
    }, 2000);
    // The shipping data and the pass are read after the first frame, so the page can be drawn
    // before either read begins.
    addPostFrameCallback(() => {
      void cart.dataBaseCostoEnvio().catch(reportError);
      void cart.findQueltaPass().catch(reportError);
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      // The flags belong to the module and outlive the page, so all of them are closed here; the
      // next visit starts with the tile shut.
      for (const flag of test) flag.isExpanded = false;
      // Back to 0 so that the next visit gets its own single read of the cart.
      promos.counterGetCartItems = 0;
      cart.canContinueCart = false;
      cart.totalCartIsNotEmpty = false;
    };
    // The opening steps run once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out anew on each drawing; it also tells the effect below when the inline button comes
  // into being or goes away.
  const hasLines = itemsCart.length > 0;

  // The floating copy shows while the inline button is not wholly on screen.
  useEffect(() => {
    const el = inline.current;
    // The ref is null when the cart is empty, since the inline button is then not drawn. Where the
    // browser lacks IntersectionObserver the floating copy stays hidden and the inline button is
    // the only one.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShowFloating(false);
      return;
    }
    // The thresholds make the browser report at several degrees of visibility; with the default of
    // 0 alone, a half-hidden button would bring no new report.
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries arrive oldest first, so the last one is the current position. A ratio of 0.99
        // gives 99 and shows the copy, while 1 gives 100 and hides it; the 99.5 leaves room for
        // rounding. A missing entry counts as fully visible.
        const pct = (entries[entries.length - 1]?.intersectionRatio ?? 1) * 100;
        if (mounted.current) setShowFloating(pct < 99.5);
      },
      { threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    // Observing brings a first report without any scrolling, which settles whether the copy is
    // needed at the start.
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasLines]);

  const onContinue = () => {
    // The marks are read at the moment of the press, not when the button was drawn, because
    // TotalsBlock changes them after drawing.
    if (cart.canContinueCart && cart.totalCartIsNotEmpty) void continueCart(context, shipping, redraw).catch(reportError);
    else showToast(waitText);
  };

  // One element serves both the inline place and the floating copy, so they share label and
  // handler. A screen 400 wide gives 320, and maxWidth holds it to 80% of a narrower parent.
  const continueButton = (
    <div style={{ width: screenWidth() * 0.8, maxWidth: '80%', margin: '8px auto' }}>{redButton(onContinue, continueLabel)}</div>
  );

  // The floating copy is placed beside the scrolling area, not inside it, so it stays at the top
  // while the content moves beneath.
  return backHandlerWidget(
    <div data-view="Carrito" style={{ position: 'absolute', inset: 0, background: palette.brandYellow }}>
      {hasLines && showFloating ? (
        <div data-testid="floating-continue" style={{ position: 'absolute', top: 8, left: 0, right: 0, zIndex: 5 }}>
          {continueButton}
        </div>
      ) : null}
      <div style={{ height: '100%', overflowY: 'auto', background: 'rgba(255,255,255,0.35)' }}>
        <div style={{ textAlign: 'center', paddingTop: 12 }}>{amiText('Revisar'.toUpperCase(), { size: 18, fontWeight: 700 })}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <img src={assetUrl(assets.iconLeftRed)} alt="" style={{ width: 28, height: 28 }} />
          <h1 style={{ margin: 0 }}>{rotateWidget(yellowTailText('Mi carrito', palette.titleBlue, 40))}</h1>
          <img src={assetUrl(assets.iconRightRed)} alt="" style={{ width: 28, height: 28 }} />
        </div>
        <div style={{ textAlign: 'center' }}>
          {amiText('Pide hoy antes de las 1 pm... ¡y recibe hoy mismo!', { size: 15, maxLine: 2 })}
          <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: '60%', height: 6 }} />
        </div>
        {hasLines ? <RewardsBanner width={screenWidth()} /> : null}
        {hasLines ? (
          <div ref={inline} data-testid="inline-continue" data-key="CS-ContinueBtn">
            {continueButton}
          </div>
        ) : null}
        {hasLines ? (
          <ProductTile
            lines={itemsCart}
            onToggle={(open) => {
              // The flag must be set before the redraw, because ProductTile reads it from test[0]
              // and not from this component's state.
              test[0].isExpanded = open;
              setFlag(open);
            }}
            row={(line) => <CartLineRow key={line.id ?? line.attributes?.sku ?? ''} line={line} redraw={redraw} />}
          />
        ) : (
          <p style={{ margin: '24px 16px', textAlign: 'center', fontFamily: fonts.amsiProCond, fontSize: 18, color: palette.darkInk }}>{cartEmptyText}</p>
        )}
        <div style={{ height: 12 }} />
        <TotalsBlock state={cartState} shipping={shipping} redraw={redraw} />
        <div style={{ height: atLeastBarRoom(80) }} />
      </div>
    </div>,
    context,
  );
}

/**
 * Draws the collapsible list, leaving each line to the `row` callback, which also gives the
 * element its key. The count in the header is of lines, not pieces: one line with a quantity of 2
 * shows "1 Productos".
 */
function ProductTile({ lines, onToggle, row }: { lines: CartItem[]; onToggle: (open: boolean) => void; row: (line: CartItem) => ReactNode }) {
  // Steers only the header's colours and arrow here; the tile reports its own toggling through
  // onToggle.
  const open = test[0].isExpanded;
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1, textAlign: 'left' }}>
        {/* Closed, the tile's title colour is the theme's white, unreadable on the white card. */}
        <div className="q-tile-title" style={{ fontFamily: fonts.amsiProCond, fontWeight: 700, fontSize: 18, color: open ? undefined : palette.darkInk }}>
          Productos
        </div>
        <div style={{ fontFamily: fonts.amsiProCond, fontSize: 14, color: '#707070' }}>{`${lines.length} Productos`}</div>
      </div>
      <span
        aria-hidden="true"
        style={{ width: 36, height: 36, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', background: open ? palette.darkInk : palette.brandYellow }}
      >
        <img src={assetUrl(open ? 'assets/images/original/icon_up_orange.png' : 'assets/images/original/icon_down_black.png')} alt="" style={{ width: 22, height: 22 }} />
      </span>
    </div>
  );
  return (
    <div style={{ width: '92%', margin: '8px auto', background: palette.white, borderRadius: 12, overflow: 'hidden' }}>
      <CustomTileExpantion header={header} onExpansionChanged={onToggle} storageKey="cart-products">
        {lines.map((l) => row(l))}
      </CustomTileExpantion>
    </div>
  );
}
