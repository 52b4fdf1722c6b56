// Placing the order from the checkout: the pick-up dialog, the re-check of the chosen slot, the
// credit's approval, the checkout call and the card payment of a placed order, which alone is
// tried again when it fails.
import type { RefObject } from 'react';
import type { NavigatorState } from '../../../../platform/navigation';
import { reportError, type BuildContext } from '../../../../platform/state';
import type { CartBloc } from '../../blocs/cart/cart_bloc';
import type { Item } from '../../models/carrito/carrito_response_model';
import type { CardItem } from '../../models/payment_method/payment_get_data';
import type { CarritoProvider } from '../../providers/carrito_provider';
import type { PropagaProvider } from '../../providers/propaga_provider';
import { showLongToast, showToast } from '../../utlis/common_logic';
import { pickupDialog } from '../../utlis/common_widgets/zone_dialogs';
import type { ResponsiveApp } from '../../../values/responsive_app';
import { addressErrorDialog, messageErrorPayment } from './checkout_dialogs';
import { orderCompletedRoute } from './completion_routes';
import { approval, deliveryDate, deliveryTimeText, dispatch, modeOf, texts, type Flags } from './continue_cart_logic';
import { openModalLoader } from './modal_loader';

/** A placed order whose card payment has not gone through yet. */
export interface PendingPayment {
  items: Item[];
  tokenCard: string;
  total: string;
  message: string;
  orderReference: string;
  /**
   * Null when the chosen way held no card at the moment of the checkout.
   */
  card: CardItem | null;
}

/**
 * What the placement works with. `mounted` and `pending` are refs, so code that resumes after an
 * await sees their present value and not the one from the tap.
 */
export interface OrderPlacementDeps {
  context: BuildContext;
  navigator: NavigatorState;
  cart: CarritoProvider;
  propaga: PropagaProvider;
  cartBloc: CartBloc;
  metrics: ResponsiveApp;
  mounted: RefObject<boolean>;
  /**
   * A value here means that the order exists and only its payment is open. The caller owns the
   * ref, so the value does not depend on one particular handler made by `orderPlacement`.
   */
  pending: RefObject<PendingPayment | null>;
  /** The credit's total, fee included, as the screen last worked it out. */
  tempTotalPropaga: () => number;
}

/** The tap on "REALIZAR PEDIDO". */
export function orderPlacement(d: OrderPlacementDeps): () => void {
  const { context, navigator, cart, propaga, cartBloc, metrics, mounted, pending } = d;

  // Pops whatever route is on top, so it has to run once for each opened loader and before any
  // dialog or page is put over it. Once the screen is gone it pops nothing.
  const closeLoader = () => {
    if (mounted.current) navigator.pop();
  };

  // The answer's message is shown for success and failure alike. `pending` is emptied only on
  // success, so after a refusal or a thrown error the next tap comes back here and does not place
  // a second order.
  const pay = async (p: PendingPayment) => {
    const answer = await cart.payment(context, p.items, p.tokenCard, p.total, p.message, p.orderReference, p.card as CardItem);
    showToast(answer.message);
    if (answer.success === true) {
      pending.current = null;
      void navigator.pushReplacement(orderCompletedRoute());
    }
  };

  const checkout = async (flags: Flags) => {
    // The day cannot be null here: `realizarPedido` has just checked that a day and a slot are
    // chosen.
    const day = cart.selectDay!;
    const slot = cart.selectHorario?.horario ?? '';
    // The checkout empties the way: a card way is read before.
    const way = { ...cart.selectedWayToPay };
    const answer = await cart.checkoutCart(context, deliveryTimeText(slot, day), day.dia ? deliveryDate(day.dia) : '', slot, flags.cash, flags.wallet);
    closeLoader();
    // Lets the tasks queued by closing the loader run before a toast, a new route or a dialog
    // follows.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (answer.success === true) {
      // Cash and credit need no card payment, so the order is complete at this point. The card
      // ways go on to `pay`.
      if (flags.cash || flags.credit) {
        // An order found after its answer was lost comes without the gateway's message.
        if (answer.message !== '') showToast(answer.message);
        void navigator.pushReplacement(orderCompletedRoute());
        return;
      }
      const data = answer.carritoResponse?.data;
      // Stored before the payment starts, so that a payment that fails or throws still leaves the
      // placed order remembered. Absent answer data becomes an empty list or empty strings.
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
    // This code brings a list of details, shown line by line. If the answer's data has no such
    // list, the dialog opens with an empty one.
    if (answer.code === '1101') {
      const details = answer.data && typeof answer.data === 'object' ? ((answer.data as { messagedetail?: string[] | null }).messagedetail ?? []) : [];
      addressErrorDialog(context, details);
      return;
    }
    // `pending` is still null on this path, so the next tap goes through the whole checkout again.
    messageErrorPayment(context, answer.message);
  };

  // Runs from the pick-up question through the slot re-check and the completeness checks to the
  // checkout call. Each early return after the loader has opened closes it first.
  const realizarPedido = async () => {
    const pickUp = cartBloc.state.pickUpInStore;
    if (pickUp) {
      await pickupDialog(context, metrics);
      // The dialog's answer is read from the cart holder after it closes; anything but true ends
      // the attempt before a loader opens.
      if (cart.acceptedPickupDialog !== true) return;
    }
    openModalLoader(navigator);
    const offered = pickUp ? await cart.reivewDeliveryTimePickup() : await cart.reivewDeliverytime();
    // Read after the re-check has been awaited, so a choice that changed on the holder meanwhile
    // is seen.
    const chosen = cart.selectDay !== null && cart.selectHorario !== null;
    if (!cart.address || !chosen || !cart.horariosSelectDay || modeOf(cart.selectedWayToPay) === '' || !offered) {
      closeLoader();
      // A chosen slot that is no longer offered gets its own text, even if the address is missing
      // as well. In the other cases something still has to be filled in.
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

  // The credit's extra step before the normal placement. The store's data is read anew, so
  // `approval` judges the present credit line. The loader is closed before the result is used,
  // because `realizarPedido` opens its own.
  const checkCustomerStatus = async () => {
    openModalLoader(navigator);
    await propaga.getCornerStoreIdApi();
    closeLoader();
    const refusal = approval(propaga.cornerStore, cartBloc.state.subTotal, d.tempTotalPropaga());
    if (refusal !== null) {
      showLongToast(context, refusal);
      return;
    }
    await realizarPedido();
  };

  return () => {
    if (pending.current) {
      // The order is placed: only its payment is tried again.
      void pay(pending.current).catch(reportError);
      return;
    }
    if (modeOf(cart.selectedWayToPay) === '') {
      showToast(texts.noWay);
      return;
    }
    // The bloc's flag picks the path, not the mode of the chosen way. The payment section
    // therefore has to change both together, or a credit order could miss its approval check.
    const run = cartBloc.state.isPropagaSelected ? checkCustomerStatus : realizarPedido;
    void run().catch((error: unknown) => {
      reportError(error);
    });
  };
}
