// The checkout screen: delivery address, day and slot, the way to pay, the totals, the wallet,
// the vouchers and "REALIZAR PEDIDO". Every choice lives in the cart holder.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../platform/logger';
import { addPostFrameCallback, useNavigator } from '../../../../platform/navigation';
import { reportError, useBloc, useBuildContext, useWatch, type BuildContext } from '../../../../platform/state';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { ListPaymentMethodBloc } from '../../blocs/list_payment_method/list_payment_method_bloc';
import { ChangeListPaymentMethodState } from '../../blocs/list_payment_method/list_payment_method_event';
import { PaymentMethodInFailed, PaymentMethodInSuccess } from '../../blocs/list_payment_method/list_payment_method_state';
import { defaultErrorMessage } from '../../providers/carrito_lines';
import { AddCardFormState } from './add_card_form';
import { AddCardSection } from './add_card_widget';
import type { Item } from '../../models/carrito/carrito_response_model';
import type { CardItem } from '../../models/payment_method/payment_get_data';
import { CarritoProvider, emptyWayToPay, type WayToPay } from '../../providers/carrito_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { showLongToast, showToast } from '../../utlis/common_logic';
import {
  amiText,
  assetUrl,
  assets,
  backgroundWithRays,
  dialogTitleRow,
  DialogCard,
  DialogPage,
  fonts,
  houseSlantText,
  iconWithBg,
  numberFormat,
  palette,
  redButton,
  rotateWidget,
  showKitDialog,
  textField,
  useCloseDialog,
  yellowTailText,
  FocusNode,
  TextEditingController,
} from '../../utlis/common_widgets';
import { pickupDialog } from '../../utlis/common_widgets/zone_dialogs';
import { CustomLoader } from '../../widgets/custom_loader';
import { ResponsiveApp } from '../../../values/responsive_app';
import { plainDecimal, type Shipping } from './cart_logic';
import { getTotal } from './cart_total';
import { openPropagaAddReferences, orderCompletedRoute } from './completion_routes';
import {
  addressErrorLines,
  approval,
  cashMode,
  checkoutTotals,
  chipLines,
  deliveryDate,
  deliveryTimeText,
  dispatch,
  headerText,
  initialSections,
  modeOf,
  propagaAmounts,
  propagaMode,
  propagaTap,
  refreshTitles,
  texts,
  wayAtStart,
  type ContinueOrderModel,
  type Flags,
} from './continue_cart_logic';
import { openModalLoader } from './modal_loader';
import { pushSelectAddressScreen } from '../address/open_address';

const dark = '#292B33';
const grey = '#707070';

/** The offered ways, one list for the whole process; a chosen way is one of these entries. */
let _wayToData: WayToPay[] | null = null;
export function wayToData(): WayToPay[] {
  return (_wayToData ??= [
    { mode: cashMode, items: null, tokenCard: null, cardSelected: null },
    { mode: propagaMode, items: null, tokenCard: null, cardSelected: null },
  ]);
}

/** A placed order whose card payment has not gone through yet. */
interface PendingPayment {
  items: Item[];
  tokenCard: string;
  total: string;
  message: string;
  orderReference: string;
  card: CardItem | null;
}

function MessageDialog({ metrics, children }: { metrics: ResponsiveApp; children: ReactNode }) {
  const close = useCloseDialog();
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20}>
        {dialogTitleRow('Atención')}
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>{children}</div>
        <div style={{ padding: 16 }}>{redButton(() => close(), 'Aceptar ')}</div>
      </DialogCard>
    </DialogPage>
  );
}

function messageErrorPayment(context: BuildContext, message: string): void {
  const metrics = new ResponsiveApp(context);
  void showKitDialog(context, 'messageErrorPayment', () => (
    <MessageDialog metrics={metrics}>{amiText(message, { size: 14, maxLine: 2 })}</MessageDialog>
  ));
}

function addressErrorDialog(context: BuildContext, messages: readonly string[]): void {
  const metrics = new ResponsiveApp(context);
  const { lines, height } = addressErrorLines(messages);
  void showKitDialog(context, 'addressErrorDialog', () => (
    <MessageDialog metrics={metrics}>
      <div data-testid="address-errors" style={{ height, overflowY: 'auto' }}>
        {lines.map((l) => (
          <div key={l}>{amiText(l, { size: 14, maxLine: 2 })}</div>
        ))}
      </div>
    </MessageDialog>
  ));
}

function CuponDialog({ metrics, controller, focus, onAdd }: { metrics: ResponsiveApp; controller: TextEditingController; focus: FocusNode; onAdd: (code: string) => Promise<void> }) {
  const close = useCloseDialog();
  useEffect(() => {
    const frame = requestAnimationFrame(() => focus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focus]);
  return (
    <DialogPage onOutsideTap={() => close()}>
      <DialogCard metrics={metrics} heightFactor={0.4} radius={20}>
        {dialogTitleRow('Agregar Cupón')}
        <div style={{ padding: '8px 16px' }}>{textField(focus, 'Código de Cupón', controller, { isLast: true })}</div>
        <div style={{ padding: 16 }}>
          {redButton(() => {
            const text = controller.text;
            if (text === '') return;
            void (async () => {
              const code = text.trim();
              // A code of only blanks is no code.
              if (code !== '') await onAdd(code);
              controller.text = '';
              close();
            })().catch(reportError);
          }, 'Registrar ')}
        </div>
      </DialogCard>
    </DialogPage>
  );
}

function arrowBox(kind: 'right' | 'up' | 'down'): ReactNode {
  const up = kind === 'up';
  return (
    <span aria-hidden="true" style={{ width: 36, height: 36, flexShrink: 0, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', background: up ? dark : palette.brandYellow }}>
      <img
        src={assetUrl(up ? 'assets/images/original/icon_up_orange.png' : 'assets/images/original/icon_down_black.png')}
        alt=""
        style={{ width: 22, height: 22, transform: kind === 'right' ? 'rotate(270deg)' : undefined }}
      />
    </span>
  );
}

export default function ContinueCart() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const cart = useWatch(CarritoProvider);
  const propaga = useWatch(PropagaProvider);
  const [cartBloc, state] = useBloc(CartBloc);
  const [, loading] = useBloc(LoadingBloc);
  const [payBloc, payState] = useBloc(ListPaymentMethodBloc);
  const cardForm = useRef<AddCardFormState | null>(null);
  cardForm.current ??= new AddCardFormState();
  const cards = useRef<CardItem[]>([]);
  const [, redrawNow] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const sections = useRef<ContinueOrderModel[]>([]);
  const temp = useRef<Shipping & { tempTotalPropaga: number }>({ limit: 0, cost: 0, multiplier: 1, tempTotalPropaga: 0 });
  const pending = useRef<PendingPayment | null>(null);
  const cupon = useRef({ controller: new TextEditingController(), focus: new FocusNode() });
  const metrics = new ResponsiveApp(context);
  // Size 50, smaller on narrow screens so the tilted title fits.
  const titleSize = Math.min(50, Math.floor((typeof window === 'undefined' ? 412 : window.innerWidth) / 9));
  const redraw = () => {
    if (mounted.current) redrawNow();
  };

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
  refreshTitles(sections.current, choices());

  useEffect(() => {
    mounted.current = true;
    debugLog('ENTRANDO A CONTINUE_CART_SCREEN');
    addPostFrameCallback(() => {
      void cart.loadDeliveryTimes().catch(reportError);
      void cart.getMonedero().catch(reportError);
      const bloc = context.read(CartBloc);
      const store = context.read(PropagaProvider).cornerStore;
      const held = wayAtStart(cart.selectedWayToPay, bloc.state.subTotal, store, temp.current.tempTotalPropaga);
      if (held === 'cash') cart.selectedWayToPay = wayToData()[0];
      if (held === 'propaga') {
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
  useEffect(() => {
    if (!paymentOpen) return;
    try {
      if (payState instanceof PaymentMethodInSuccess) {
        cards.current = payState.paymentModelGet.data ?? [];
        payBloc.add(new ChangeListPaymentMethodState());
        redraw();
      } else if (payState instanceof PaymentMethodInFailed) {
        const message = payState.message === 'null' || payState.message === '' ? defaultErrorMessage : payState.message;
        showLongToast(context, message);
        payBloc.add(new ChangeListPaymentMethodState());
      }
    } catch (error) {
      debugLog('[ContinueCart.cards] error:', error instanceof Error ? error.message : String(error));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [payState, paymentOpen]);

  // Ways to pay

  const chooseWay = (entry: WayToPay) => {
    entry.items = null;
    entry.tokenCard = null;
    entry.cardSelected = null;
    cart.selectedWayToPay = entry;
    if (cardForm.current) cardForm.current.isAddCard = false;
  };

  const tapCash = () => {
    chooseWay(wayToData()[0]);
    cartBloc.add(new UpdateCart({ isPropagaSelected: false }));
    redraw();
  };

  const dropPropaga = () => {
    cartBloc.add(new UpdateCart({ isPropagaSelected: false }));
    // A held credit way would skip the approval check and post cash labelled as credit.
    if (modeOf(cart.selectedWayToPay) === propagaMode) cart.selectedWayToPay = emptyWayToPay();
  };

  const tapPropaga = () => {
    const outcome = propagaTap(cartBloc.state.subTotal, propaga.cornerStore, temp.current.tempTotalPropaga);
    switch (outcome.kind) {
      case 'minimum':
        dropPropaga();
        showLongToast(context, texts.minimum);
        break;
      case 'balance':
        dropPropaga();
        showLongToast(context, outcome.text);
        break;
      case 'choose':
        if (outcome.references) void openPropagaAddReferences(navigator).catch(reportError);
        chooseWay(wayToData()[1]);
        cartBloc.add(new UpdateCart({ isPropagaSelected: true }));
        break;
      default:
        return;
    }
    redraw();
  };

  // Placing the order

  const closeLoader = () => {
    if (mounted.current) navigator.pop();
  };

  const pay = async (p: PendingPayment) => {
    const answer = await cart.payment(context, p.items, p.tokenCard, p.total, p.message, p.orderReference, p.card as CardItem);
    showToast(answer.message);
    if (answer.success === true) {
      pending.current = null;
      void navigator.pushReplacement(orderCompletedRoute());
    }
  };

  const checkout = async (flags: Flags) => {
    const day = cart.selectDay!;
    const slot = cart.selectHorario?.horario ?? '';
    // The checkout empties the way: a card way is read before.
    const way = { ...cart.selectedWayToPay };
    const answer = await cart.checkoutCart(context, deliveryTimeText(slot, day), day.dia ? deliveryDate(day.dia) : '', slot, flags.cash, flags.wallet);
    closeLoader();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (answer.success === true) {
      if (flags.cash || flags.credit) {
        // An order found after its answer was lost comes without the gateway's message.
        if (answer.message !== '') showToast(answer.message);
        void navigator.pushReplacement(orderCompletedRoute());
        return;
      }
      const data = answer.carritoResponse?.data;
      pending.current = {
        items: data?.items ?? [],
        tokenCard: String(way.tokenCard ?? ''),
        total: String(data?.total ?? ''),
        message: answer.message,
        orderReference: data?.orderReference ?? '',
        card: (way.cardSelected as CardItem | null) ?? null,
      };
      await pay(pending.current);
      return;
    }
    if (answer.code === '1101') {
      const details = answer.data && typeof answer.data === 'object' ? ((answer.data as { messagedetail?: string[] | null }).messagedetail ?? []) : [];
      addressErrorDialog(context, details);
      return;
    }
    messageErrorPayment(context, answer.message);
  };

  const realizarPedido = async () => {
    const pickUp = cartBloc.state.pickUpInStore;
    if (pickUp) {
      await pickupDialog(context, metrics);
      if (cart.acceptedPickupDialog !== true) return;
    }
    openModalLoader(navigator);
    const offered = pickUp ? await cart.reivewDeliveryTimePickup() : await cart.reivewDeliverytime();
    const chosen = cart.selectDay !== null && cart.selectHorario !== null;
    if (!cart.address || !chosen || !cart.horariosSelectDay || modeOf(cart.selectedWayToPay) === '' || !offered) {
      closeLoader();
      showToast(chosen && !offered ? texts.slotGone : texts.missing);
      return;
    }
    const flags = dispatch(cart.selectedWayToPay, cart.activeMonedero);
    if (!flags) {
      closeLoader();
      showToast(texts.noWayForCheckout);
      return;
    }
    await checkout(flags);
  };

  const checkCustomerStatus = async () => {
    openModalLoader(navigator);
    await propaga.getCornerStoreIdApi();
    closeLoader();
    const refusal = approval(propaga.cornerStore, cartBloc.state.subTotal, temp.current.tempTotalPropaga);
    if (refusal !== null) {
      showLongToast(context, refusal);
      return;
    }
    await realizarPedido();
  };

  const onPlaceOrder = () => {
    if (pending.current) {
      // The order is placed: only its payment is tried again.
      void pay(pending.current).catch(reportError);
      return;
    }
    if (modeOf(cart.selectedWayToPay) === '') {
      showToast(texts.noWay);
      return;
    }
    const run = cartBloc.state.isPropagaSelected ? checkCustomerStatus : realizarPedido;
    void run().catch((error: unknown) => {
      reportError(error);
    });
  };

  // Sections

  const openAddress = () => {
    void pushSelectAddressScreen(context).then(redraw, reportError);
  };

  const dayPicker = () => (
    <div>
      <div role="listbox" aria-label="Días de entrega" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 4px' }}>
        {cart.deliveryTimeArray.map((d, i) => {
          const chosen = cart.selectDay && cart.horariosSelectDay ? d.diaTexto === cart.selectDay.diaTexto : d.isEnabled;
          const [weekday, date] = chipLines(d.diaTexto);
          const color = chosen ? grey : dark;
          return (
            <button
              key={`${i}-${d.diaTexto}`}
              type="button"
              role="option"
              aria-selected={!!chosen}
              onClick={() => {
                for (const h of cart.horariosSelectDay ?? []) if (h.id === cart.selectHorario?.id) h.isEnabled = false;
                cart.selectDay = d;
                cart.horariosSelectDay = d.horarios ?? [];
                cart.selectHorario = null;
                redraw();
              }}
              style={{ flex: '0 0 80px', height: 80, borderRadius: 10, border: `2px solid ${color}`, color, background: palette.white, fontFamily: fonts.amsiProCond, cursor: 'pointer' }}
            >
              <div style={{ fontSize: 16 }}>{weekday}</div>
              <div style={{ fontSize: 11 }}>{date}</div>
            </button>
          );
        })}
      </div>
      {cart.selectDay && cart.horariosSelectDay ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 6 }}>
          {cart.horariosSelectDay.map((h, i) => {
            if (cart.selectHorario) h.isEnabled = h.id === cart.selectHorario.id;
            return (
              <label key={`${i}-${h.id}`} className="q-hit" style={{ display: 'flex', alignItems: 'center', gap: 6, fontFamily: fonts.amsiProCond, fontSize: 18, minWidth: 0 }}>
                <input
                  type="checkbox"
                  checked={h.isEnabled}
                  onChange={() => {
                    cart.selectHorario = h;
                    redraw();
                  }}
                  style={{ width: 22, height: 22, accentColor: dark }}
                />
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{h.horario ?? ''}</span>
              </label>
            );
          })}
        </div>
      ) : null}
    </div>
  );

  const wayTile = (entry: WayToPay, content: ReactNode, onTap: () => void, label: string) => {
    const chosen = modeOf(entry) === modeOf(cart.selectedWayToPay);
    const color = chosen ? grey : dark;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        aria-label={label}
        onClick={onTap}
        style={{ width: '100%', height: 80, margin: '6px 0', borderRadius: 12, border: `2px solid ${color}`, color, background: palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '0 8px', cursor: 'pointer', fontFamily: fonts.amsiProCond, fontSize: 18 }}
      >
        {content}
      </button>
    );
  };

  const paymentBody = () => {
    const [cash, credit] = wayToData();
    return (
      <div>
        {wayTile(cash, <span>Efectivo Contra Entrega</span>, tapCash, 'Efectivo Contra Entrega')}
        {propaga.cornerStore
          ? wayTile(
              credit,
              <>
                <span style={{ flex: 1, minWidth: 0 }}>{`Paga en 15 días por solo $${numberFormat(propaga.comisionPropaga)} más.`}</span>
                <img src={assetUrl('assets/images/original/logo_propaga_vertical.png')} alt="Propaga" style={{ height: 60 }} />
              </>,
              tapPropaga,
              'Propaga',
            )
          : null}
        {!cardForm.current?.isAddCard ? cardRows() : null}
        {cardForm.current ? <AddCardSection form={cardForm.current} carrito={cart} /> : null}
      </div>
    );
  };

  const cardRows = () => {
    const mode = modeOf(cart.selectedWayToPay);
    return cards.current.map((card, i) => {
      const a = card.attributes;
      const kind = mode === 'Débito' && a?.fkPaymentMethod === 1 ? 'D: ' : mode === 'Crédito' && a?.fkPaymentMethod === 2 ? 'C: ' : null;
      if (kind === null) return null;
      const label = `${kind}${a?.cardBrand ?? ''} ${String(a?.cardNumber ?? '')} `;
      return (
        <div key={card.id ?? i} style={{ margin: '6px 0' }}>
          {redButton(
            () => {
              const way = cart.selectedWayToPay;
              way.cardSelected = card;
              way.tokenCard = a?.securityKey ?? null;
              way.items = a?.cardNumber ?? null;
              redraw();
            },
            label,
            { backgroundColor: palette.white, textColor: dark },
          )}
        </div>
      );
    });
  };

  const totalsBody = () => {
    const t = checkoutTotals(state, temp.current);
    const row = (label: string, value: ReactNode) => (
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}>
        {amiText(label, { size: 18, alignment: 'left' })}
        {value}
      </div>
    );
    const money = (cents: number) => `$${numberFormat(cents / 100)}`;
    return (
      <div data-testid="checkout-totals" style={{ width: '80%', margin: '0 auto' }}>
        {row('SUBTOTAL QUELTA', amiText(money(state.subTotal), { size: 18 }))}
        {row('ENVÍO', amiText(`$${t.shippingText}`, { size: 18, shouldLineThrough: t.struck, color: t.struck ? palette.dashGrey : dark }))}
        {row('DESCUENTO', amiText(money(state.discountTotal), { size: 18 }))}
        {state.isPropagaSelected ? (
          <div style={{ borderTop: `1px solid ${dark}` }}>{row('PROPAGA (3%)', <span data-testid="checkout-fee">{amiText(`$${plainDecimal(propaga.comisionPropaga)}`, { size: 18 })}</span>)}</div>
        ) : null}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10 }}>
          {rotateWidget(
            <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
              {houseSlantText('Total', 24)}
              <img src={assetUrl(assets.redUnderline)} alt="" style={{ width: 40, height: 4 }} />
            </span>,
          )}
          <span data-testid="checkout-total">{getTotal(t.total)}</span>
        </div>
      </div>
    );
  };

  const section = (s: ContinueOrderModel) => {
    const header = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontFamily: fonts.amsiProCond, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {headerText(s, state.totalItems)}
        </span>
        {arrowBox(!s.isExpandable ? 'right' : s.isExpanded ? 'up' : 'down')}
      </div>
    );
    const body = s.shortTitle === 'Horario' ? dayPicker() : s.shortTitle === 'Pago' ? paymentBody() : s.shortTitle === 'articulos' ? totalsBody() : null;
    return (
      <div key={s.shortTitle} data-section={s.shortTitle} style={{ background: palette.white, borderRadius: 12, margin: '8px 0', overflow: 'hidden' }}>
        <button
          type="button"
          aria-expanded={s.isExpandable ? s.isExpanded : undefined}
          onClick={() => {
            if (!s.isExpandable) {
              openAddress();
              return;
            }
            s.isExpanded = !s.isExpanded;
            redraw();
          }}
          style={{ width: '100%', border: 'none', background: 'transparent', padding: '10px 12px', cursor: 'pointer' }}
        >
          {header}
        </button>
        {s.isExpanded && body ? <div style={{ padding: '0 12px 12px' }}>{body}</div> : null}
      </div>
    );
  };

  const walletRow =
    cart.monederoBalance > 0 && !state.isPropagaSelected ? (
      <button
        type="button"
        aria-pressed={cart.activeMonedero}
        onClick={() => (cart.activeMonedero ? cart.deleteMonedero() : cart.addMonedero())}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8, border: 'none', background: palette.white, borderRadius: 12, padding: '10px 12px', margin: '8px 0', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>{amiText(`Utilizar Recompensa con saldo: $${numberFormat(cart.monederoBalance / 100)}`, { size: 18, maxLine: 2, alignment: 'left' })}</span>
        <span aria-hidden="true" style={{ width: 30, height: 30, border: `2px solid ${dark}`, borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
          {cart.activeMonedero ? '✓' : ''}
        </span>
      </button>
    ) : null;

  const openCupon = () => {
    const { controller, focus } = cupon.current;
    void showKitDialog(context, 'cuponDialog', () => <CuponDialog metrics={metrics} controller={controller} focus={focus} onAdd={(code) => cart.addCupon(code)} />);
  };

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
            {sections.current.map(section)}
            {walletRow}
            <div style={{ width: '85%', margin: '2vh auto' }}>{redButton(openCupon, 'Agregar Cupón', { backgroundColor: palette.white, textColor: dark })}</div>
            {cart.discounts.map((d, i) =>
              d.code ? (
                <div key={`${i}-${d.code}`} style={{ display: 'flex', alignItems: 'center', background: palette.white, borderRadius: 12, margin: '4px 0', paddingLeft: 12 }}>
                  <span style={{ flex: 1, minWidth: 0 }}>{amiText((d.displayName ?? '').toUpperCase(), { size: 20, alignment: 'left' })}</span>
                  {iconWithBg(assets.iconCancel, () => void cart.deleteCupon(d.code ?? '').catch(reportError), { label: `Quitar cupón ${d.displayName ?? ''}` })}
                </div>
              ) : null,
            )}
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
