// The checkout screen: delivery address, day and slot, the way to pay, the totals, the wallet,
// the vouchers and "REALIZAR PEDIDO". Every choice lives in the cart holder; each section is
// drawn by a module of its own (checkout_*).
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { addPostFrameCallback, useNavigator } from '../../../../platform/navigation';
import { reportError, useBloc, useBuildContext, useWatch } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { ListPaymentMethodBloc } from '../../blocs/list_payment_method/list_payment_method_bloc';
import { ChangeListPaymentMethodState } from '../../blocs/list_payment_method/list_payment_method_event';
import { PaymentMethodInFailed, PaymentMethodInSuccess } from '../../blocs/list_payment_method/list_payment_method_state';
import { defaultErrorMessage } from '../../providers/carrito_lines';
import { AddCardFormState } from './add_card_form';
import type { CardItem } from '../../models/payment_method/payment_get_data';
import { CarritoProvider, emptyWayToPay } from '../../providers/carrito_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { showLongToast } from '../../utlis/common_logic';
import { assetUrl, assets, backgroundWithRays, iconWithBg, palette, redButton, rotateWidget, yellowTailText, FocusNode, TextEditingController } from '../../utlis/common_widgets';
import { CustomLoader } from '../../widgets/custom_loader';
import { ResponsiveApp } from '../../../values/responsive_app';
import type { Shipping } from './cart_logic';
import { dayPicker } from './checkout_days';
import { openCuponDialog, voucherRows, walletRow } from './checkout_discounts';
import { orderPlacement, type PendingPayment } from './checkout_order';
import { paymentChoices, wayTaps, wayToData } from './checkout_payment';
import { sectionCard } from './checkout_section';
import { totalsBlock } from './checkout_totals';
import { initialSections, propagaAmounts, refreshTitles, wayAtStart, type ContinueOrderModel } from './continue_cart_logic';
import { pushSelectAddressScreen } from '../address/open_address';

/**
 * Each render first refreshes the shipping figures and section titles held in refs, then draws
 * from them. Changing a ref does not redraw by itself, so the section modules receive redraw and
 * call it after they change something. The sections stay empty until the start step has run after
 * the first frame.
 */
export default function ContinueCart() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const cart = useWatch(CarritoProvider);
  const propaga = useWatch(PropagaProvider);
  const [cartBloc, state] = useBloc(CartBloc);
  const [, loading] = useBloc(LoadingBloc);
  const [payBloc, payState] = useBloc(ListPaymentMethodBloc);
  // Kept in a ref so that typed card data survives redraws and the closing of the payment section;
  // it is created once, on the first render.
  const cardForm = useRef<AddCardFormState | null>(null);
  cardForm.current ??= new AddCardFormState();
  const cards = useRef<CardItem[]>([]);
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  // Provider calls and pushed screens can finish after the checkout is gone; redraw and the order
  // placement use this flag to tell.
  const mounted = useRef(true);
  const sections = useRef<ContinueOrderModel[]>([]);
  // Until the shipping settings arrive the limit is 0, so no subtotal counts as below it and
  // shipping shows as "0.00", struck through.
  const temp = useRef<Shipping & { tempTotalPropaga: number }>({ limit: 0, cost: 0, multiplier: 1, tempTotalPropaga: 0 });
  // Remembers an order that was placed but whose card payment failed, so the next tap on REALIZAR
  // PEDIDO retries the payment alone. It must outlive redraws, or the retry would place a second
  // order.
  const pending = useRef<PendingPayment | null>(null);
  const cupon = useRef({ controller: new TextEditingController(), focus: new FocusNode() });
  const metrics = new ResponsiveApp(context);
  // Size 50, smaller on narrow screens so the tilted title fits.
  const titleSize = Math.min(50, Math.floor((typeof window === 'undefined' ? 412 : window.innerWidth) / 9));
  const redraw = () => {
    if (mounted.current) redrawNow();
  };

  // Worked out on every render so that the credit amount follows the cart. With a limit of 150000,
  // a cost of 5000 and a multiplier of 1, a subtotal of 130000 gives 135000 cents, which is 1350
  // pesos. A multiplier of 0 waives the charge.
  if (cart.enviosFirebase) {
    const shipping = { limit: cart.enviosFirebase.limite ?? 0, cost: cart.enviosFirebase.costo ?? 0, multiplier: cart.passShippingFactor };
    temp.current = { ...shipping, tempTotalPropaga: propagaAmounts(state, shipping).tempTotalPropaga };
  }

  const choices = () => ({
    address1: cart.address?.attributes?.address1 ?? null,
    day: cart.selectDay,
    slot: cart.selectHorario?.horario ?? null,
    way: cart.selectedWayToPay,
  });
  // Has to run before the sections are drawn below, so that the headers show the choices of this
  // render and not the previous one.
  refreshTitles(sections.current, choices());

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives the effect; under React's
    // strict mode the effect runs a second time after that cleanup.
    mounted.current = true;
    debugLog('ENTRANDO A CONTINUE_CART_SCREEN');
    // The step below writes to the cart and adds bloc events, which redraw watchers, so it waits
    // until the first frame is done.
    addPostFrameCallback(() => {
      // Neither load is awaited: the screen opens at once, and a failure is reported without
      // stopping the rest of the start.
      void cart.loadDeliveryTimes().catch(reportError);
      void cart.getMonedero().catch(reportError);
      const bloc = context.read(CartBloc);
      const store = context.read(PropagaProvider).cornerStore;
      // Reads the bloc's current state, not the one captured by the first render. A held card way
      // comes back as "cash", Propaga at 130000 with enough credit stays, and at 129999 it comes
      // back as "empty".
      const held = wayAtStart(cart.selectedWayToPay, bloc.state.subTotal, store, temp.current.tempTotalPropaga);
      // The position matters: entry 0 of wayToData is used as the cash way and entry 1 as Propaga,
      // so reordering that list would swap them here.
      if (held === 'cash') cart.selectedWayToPay = wayToData()[0];
      if (held === 'propaga') {
        // The flag and the chosen way have to change together, since the flag adds the fee to the
        // total while the way decides what the order sends.
        bloc.add(new UpdateCart({ isPropagaSelected: true }));
        cart.selectedWayToPay = wayToData()[1];
      }
      if (held === 'empty') {
        bloc.add(new UpdateCart({ isPropagaSelected: false }));
        cart.selectedWayToPay = emptyWayToPay();
      }
      sections.current = initialSections();
      redraw();
    });
    const voucher = cupon.current;
    // The flag goes down first so that late callbacks no longer redraw. The way to pay is cleared
    // because the cart provider outlives this screen and would otherwise carry the choice along.
    return () => {
      mounted.current = false;
      for (const s of sections.current) s.isExpanded = false;
      voucher.controller.dispose();
      voucher.focus.unfocus();
      cart.selectedWayToPay = emptyWayToPay();
    };
    // The start runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored cards, read while the payment section is open.
  const paymentOpen = sections.current.some((s) => s.shortTitle === 'Pago' && s.isExpanded);
  // A result that arrives while the section is closed is left alone and picked up on opening,
  // since paymentOpen is a dependency too. After handling, an event is added to move the bloc off
  // that result, so it is not applied or toasted again.
  useEffect(() => {
    if (!paymentOpen) return;
    try {
      if (payState instanceof PaymentMethodInSuccess) {
        cards.current = payState.paymentModelGet.data ?? [];
        payBloc.add(new ChangeListPaymentMethodState());
        redraw();
      } else if (payState instanceof PaymentMethodInFailed) {
        // The message can be the literal text "null" as well as empty; both are replaced by the
        // default so the toast says something useful.
        const message = payState.message === 'null' || payState.message === '' ? defaultErrorMessage : payState.message;
        showLongToast(context, message);
        payBloc.add(new ChangeListPaymentMethodState());
      }
    } catch (error) {
      debugLog('[ContinueCart.cards] error:', error instanceof Error ? error.message : String(error));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payState, paymentOpen]);

  // Passed on as a function so that a tap reads the amount at that moment instead of the one known
  // when the handlers were built.
  const tempTotalPropaga = () => temp.current.tempTotalPropaga;
  const { tapCash, tapPropaga } = wayTaps({ context, navigator, cart, propaga, cartBloc, cardForm, tempTotalPropaga, redraw });
  // The handler is rebuilt on each render, so what must last between taps, such as the pending
  // payment, is handed over as a ref.
  const onPlaceOrder = orderPlacement({ context, navigator, cart, propaga, cartBloc, metrics, mounted, pending, tempTotalPropaga });

  // Sections

  const openAddress = () => {
    // The redraw after the address screen closes rewrites the title from the address now held by
    // the cart.
    void pushSelectAddressScreen(context).then(redraw, reportError);
  };

  // The address section falls through to null: it has no body to expand and opens its own screen
  // through onOpen instead.
  const bodyOf = (s: ContinueOrderModel): ReactNode =>
    s.shortTitle === 'Horario'
      ? dayPicker({ cart, redraw })
      : s.shortTitle === 'Pago'
        ? paymentChoices({ cart, propaga, cardForm: cardForm.current, cards: cards.current, tapCash, tapPropaga, redraw })
        : s.shortTitle === 'articulos'
          ? totalsBlock({ state, shipping: temp.current, propaga })
          : null;

  const openCupon = () => openCuponDialog(context, metrics, cart, cupon.current);

  return (
    <IonPage data-screen="ContinueCart">
      <IonContent scrollY={false}>
        {backgroundWithRays(
          <div style={{ height: '100%', overflowY: 'auto', padding: '8px 12px 32px', boxSizing: 'border-box' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {iconWithBg(assets.iconBack, () => navigator.pop())}
              <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
                <h1 className="q-title-line" style={{ margin: 0 }}>{rotateWidget(yellowTailText('Concluir pedido', palette.titleBlue, titleSize))}</h1>
                <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ width: '70%', height: 8 }} />
              </div>
              <div style={{ width: 56 }} />
            </div>
            {sections.current.map((s) => sectionCard({ section: s, totalItems: state.totalItems, body: bodyOf(s), onOpen: openAddress, redraw }))}
            {walletRow(cart, state)}
            <div style={{ width: '85%', margin: '2vh auto' }}>{redButton(openCupon, 'Agregar Cupón', { backgroundColor: palette.white, textColor: palette.darkInk })}</div>
            {voucherRows(cart)}
            <div style={{ width: '85%', margin: '2vh auto' }}>{redButton(onPlaceOrder, 'REALIZAR PEDIDO')}</div>
          </div>,
          metrics,
        )}
        {loading.flag ? (
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
            <CustomLoader color={0xffef4244} showBackground={false} />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
