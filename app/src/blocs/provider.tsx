// The frame's tree of shared state: the four sign-in blocs in LoginProvider at the top, then the
// 18 blocs, then the 12 holders, each made at its first lookup. The signed-out part (sign-in blocs,
// loading flag, account service) is in signed_out_provider.tsx; this module is the signed-in state.
import { provide, type BuildContext, type Registration, type StateTree } from '../../../platform/state';
import { HomeBloc } from './home/home_bloc';
import { LoadHome } from './home/home_event';
import { OrderPageBloc } from './order_page/order_page_bloc';
import { LoadOrderPage } from './order_page/order_page_event';
import { ShopBloc } from './shop/shop_bloc';
import { LoadShop } from './shop/shop_event';
import { SearchBloc } from './search/search_bloc';
import { LoadSearch } from './search/search_event';
import { ActiveOrderBloc } from './active_order/active_order_bloc';
import { LoadActiveOrder } from './active_order/active_order_event';
import { RecommendedBloc } from './recommended/recommended_bloc';
import { LoadRecommendedEvent } from './recommended/recommended_event';
import { OrderDetailBloc } from './order_detail/order_detail_bloc';
import { LoadOrderDetail } from './order_detail/order_detail_event';
import { CarritoBloc } from './carrito/carrito_bloc';
import { CartBloc, UpdateCart } from './cart/cart_bloc';
import { AddAddressBloc } from './add_address/add_address_bloc';
import { ChangeAddAddressState, LoadAddAddress } from './add_address/add_address_event';
import { ListAddressBloc } from './list_address/list_address_bloc';
import { ChangeListAddressState, LoadListAddress } from './list_address/list_address_event';
import { ListPaymentMethodBloc } from './list_payment_method/list_payment_method_bloc';
import { LoadListPaymentMethod } from './list_payment_method/list_payment_method_event';
import { AddPaymentMethodBloc } from './add_payment_method/add_payment_method_bloc';
import { LoadAddPaymentMethod } from './add_payment_method/add_payment_method_event';
import { CallBloc } from './call/call_bloc';
import { ChangeCallState } from './call/call_event';
import { SurveyBloc } from './survey/survey_bloc';
import { ChangeSurveyState } from './survey/survey_event';
import { SupportBloc } from './support/support_bloc';
import { ChangeSupportState } from './support/support_event';
import { AccountBloc } from './account/account_bloc';
import { ChangeAccountState, LoadAccount } from './account/account_event';
import { createSignedOutStateTree, cuentaProviderRegistration, loadingBlocRegistration } from './signed_out_provider';
import { UiProvider } from '../providers/ui_providers';
import { OrdersProvider } from '../providers/orders_provider';
import { PasillosProvider } from '../providers/pasillos_provider';
import { ListProvider } from '../providers/list_provider';
import { CarritoProvider } from '../providers/carrito_provider';
import { OrderCompletedProvider } from '../providers/order_completed_provider';
import { AddressProvider } from '../providers/address_provider';
import { OrderRatingProvider } from '../providers/order_rating_provider';
import { MicroBannerProvider } from '../providers/micro_banner_provider';
import { PromotionsProvider } from '../providers/promotions_provider';
import { PropagaProvider } from '../providers/propaga_provider';
import { setSessionHoldersReset } from '../providers/shared_preferences';
import { resetAisles } from '../providers/pasillos_provider';

/** A bloc made with its first event already added. */
function withFirstEvent<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  // Added before the bloc is returned, so even the first reader receives it with the event already
  // queued and has no need to add one.
  bloc.add(event);
  return bloc;
}

/** The 18 blocs, in their order. */
export function blocRegistrations(): Registration<unknown>[] {
  // Nothing is created here: each entry pairs a type with a factory that runs at the first lookup.
  // CarritoBloc and CartBloc get no first event. The RecommendedBloc factory takes the context
  // because its event carries it, so the context of whoever reads it first is the one used for
  // that load. The loading entry is imported, which keeps one definition for the signed-out and
  // signed-in trees.
  return [
    provide(HomeBloc, () => withFirstEvent(new HomeBloc(), new LoadHome())),
    provide(OrderPageBloc, () => withFirstEvent(new OrderPageBloc(), new LoadOrderPage())),
    provide(ShopBloc, () => withFirstEvent(new ShopBloc(), new LoadShop())),
    provide(SearchBloc, () => withFirstEvent(new SearchBloc(), new LoadSearch())),
    provide(ActiveOrderBloc, () => withFirstEvent(new ActiveOrderBloc(), new LoadActiveOrder())),
    provide(RecommendedBloc, (context: BuildContext) => withFirstEvent(new RecommendedBloc(), new LoadRecommendedEvent(context))),
    provide(OrderDetailBloc, () => withFirstEvent(new OrderDetailBloc(), new LoadOrderDetail())),
    provide(CarritoBloc, () => new CarritoBloc()),
    loadingBlocRegistration,
    provide(CartBloc, () => new CartBloc()),
    provide(AddAddressBloc, () => withFirstEvent(new AddAddressBloc(), new LoadAddAddress())),
    provide(ListAddressBloc, () => withFirstEvent(new ListAddressBloc(), new LoadListAddress())),
    provide(ListPaymentMethodBloc, () => withFirstEvent(new ListPaymentMethodBloc(), new LoadListPaymentMethod())),
    provide(AddPaymentMethodBloc, () => withFirstEvent(new AddPaymentMethodBloc(), new LoadAddPaymentMethod())),
    provide(CallBloc, () => withFirstEvent(new CallBloc(), new ChangeCallState())),
    provide(SurveyBloc, () => withFirstEvent(new SurveyBloc(), new ChangeSurveyState())),
    provide(SupportBloc, () => withFirstEvent(new SupportBloc(), new ChangeSupportState())),
    provide(AccountBloc, () => withFirstEvent(new AccountBloc(), new LoadAccount())),
  ];
}

/** The 12 holders, in their order. */
export function holderRegistrations(): Registration<unknown>[] {
  // As with the blocs, the factories run at first lookup. The account service's entry is the
  // imported one, placed ninth to keep the order. These factories take no context, so a holder
  // that needs one gets it with a method call, as restartCacheCheckout2 does.
  return [
    provide(UiProvider, () => new UiProvider()),
    provide(OrdersProvider, () => new OrdersProvider()),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(ListProvider, () => new ListProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(OrderCompletedProvider, () => new OrderCompletedProvider()),
    provide(AddressProvider, () => new AddressProvider()),
    provide(OrderRatingProvider, () => new OrderRatingProvider()),
    cuentaProviderRegistration,
    provide(MicroBannerProvider, () => new MicroBannerProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ];
}

/** Adds the signed-in blocs and holders to a tree made by `createSignedOutStateTree`. */
export function completeAppStateTree(tree: StateTree): StateTree {
  // The tree must have a parent, as the one from createSignedOutStateTree does; without it this
  // line throws. The blocs go into the parent and the holders into the tree itself. The same tree
  // object is returned, so contexts already pointing at it see the added types.
  tree.parent!.complete(blocRegistrations());
  tree.complete(holderRegistrations());
  return tree;
}

/** The holders' tree, whose parent holds the blocs: holders are found below the blocs. */
export function createAppStateTree(): StateTree {
  // Each call gives a separate tree with nothing shared through it, so an app run should hold on
  // to one; a second tree would create its own blocs and holders.
  return completeAppStateTree(createSignedOutStateTree());
}

/**
 * Sign-out's reset of the tree: the cart engine, promotions, the recommendations, the cart totals'
 * pick-up and credit flags, the credit service, the orders, the aisles, and the account area's
 * blocs back to their first states.
 */
export function resetSessionHolders(context: BuildContext): void {
  // The context must reach a completed tree, since the reads below include signed-in types. A read
  // also creates whatever was not looked up before: if RecommendedBloc was never used, the read
  // below makes it with its first load and then adds a second one.
  const carrito = context.read(CarritoProvider);
  // Started but not awaited, so the resets below do not wait for the cart engine to finish
  // restarting.
  void carrito.restartCacheCheckout2(context);
  context.read(PromotionsProvider).resetPromotions();
  carrito.currentScrollPosition = 0;
  // The same event that creation adds, so the list is loaded anew rather than just emptied.
  context.read(RecommendedBloc).add(new LoadRecommendedEvent(context));
  // A bloc's state is changed by adding an event, while the holders around it are set directly or
  // through a reset method. The event names just the two flags, both turned off.
  context.read(CartBloc).add(new UpdateCart({ pickUpInStore: false, isPropagaSelected: false }));
  carrito.acceptedPickupDialog = false;
  // A whole new object with all four parts null means no way to pay is chosen, so a card token
  // picked in the last session does not carry over to the next.
  carrito.selectedWayToPay = { mode: null, items: null, tokenCard: null, cardSelected: null };
  context.read(PropagaProvider).resetPropaga();
  context.read(OrdersProvider).resetOrders();
  context.read(OrderRatingProvider).resetValues();
  // The aisles are reset by a function that is given the holder, not by a method on it.
  resetAisles(context.read(PasillosProvider));
  // This event and the five after it are queued, and each bloc handles its own in its own time. A
  // caller that reads one of these states straight after this function returns may still see the
  // old one.
  context.read(AccountBloc).add(new ChangeAccountState());
  context.read(ListAddressBloc).add(new ChangeListAddressState());
  context.read(AddAddressBloc).add(new ChangeAddAddressState());
  context.read(SurveyBloc).add(new ChangeSurveyState());
  context.read(SupportBloc).add(new ChangeSupportState());
  context.read(CallBloc).add(new ChangeCallState());
}

// Runs when this module is first imported. The preferences module receives the reset as a function
// because importing it from here would make a cycle: this module already imports that one. Until
// this module has loaded, the reset has not been handed over, so the signed-in state must be
// loaded before a sign-out that relies on it.
setSessionHoldersReset(resetSessionHolders);

export { LoginProvider, LoginProviderView, closeAppStateTree } from './signed_out_provider';
