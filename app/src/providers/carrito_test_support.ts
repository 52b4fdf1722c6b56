// Test set-up shared by the cart holder's tests: a signed-in customer of the fakes, the holders and
// blocs the cart engine reaches through the app's context, and a navigator.
import { MemoryBackend } from '../../../platform/storage/backend';
import { StateTree, makeBuildContext, provide, type BuildContext } from '../../../platform/state';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { cancelAll } from '../../../platform/debouncer';
import { cancelToasts } from '../../../platform/navigation';
import { gatewayStore } from '../../../fakes/gateway/store';
import { customers } from '../../../fakes/seed/customers';
import { setGlobalContext } from '../../globals';
import { AccountBloc } from '../blocs/account/account_bloc';
import { ActiveOrderBloc } from '../blocs/active_order/active_order_bloc';
import { CartBloc } from '../blocs/cart/cart_bloc';
import { LoadingBloc } from '../blocs/loading/loading_bloc';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import { setItemsCart } from '../utlis/common_strings';
import { AddressProvider } from './address_provider';
import { CarritoProvider, cartEngine } from './carrito_provider';
import { OrderCompletedProvider } from './order_completed_provider';
import { PasillosProvider } from './pasillos_provider';
import { PromotionsProvider } from './promotions_provider';
import { PropagaProvider } from './propaga_provider';
import { UserPrefs } from './shared_preferences';

/**
 * The signed-in customer is the first seed customer, so an expectation built on testCustomer
 * follows the seed's order.
 */
export const testCustomer = customers[0];

/**
 * The tree and navigator here are the same objects the context resolves to, so a test can inspect
 * either one directly and see what the engine did through the context.
 */
export interface CartTestWorld {
  context: BuildContext;
  navigator: NavigatorState;
  prefs: UserPrefs;
  tree: StateTree;
}

/** A fresh device with the first demo customer signed in, in zone MTY01. */
export async function signedInWorld(zone = 'MTY01'): Promise<CartTestWorld> {
  // The engine and the shared line list live at module level and outlast a test, so both are
  // emptied before any holder is built; otherwise lines from an earlier test would show up in this
  // one.
  cartEngine.reset();
  setItemsCart([]);
  // Each reset hands UserPrefs two new in-memory stores. It has to come before the constructor
  // below, and initPrefs is awaited before the first setter runs.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  const session = gatewayStore.issueCommerceToken(testCustomer.customerId);
  prefs.setAccessToken(session.accessToken);
  prefs.setRefreshToken(session.refreshToken);
  prefs.setCustomerId(testCustomer.customerId);
  prefs.setZone(zone);
  // The postal code is the customer's own whatever zone was passed, so a test that asks for
  // another zone and compares codes should set a matching one itself.
  prefs.setPostalCode(testCustomer.postalCode);
  const tree = new StateTree([
    provide(CartBloc, () => new CartBloc()),
    provide(LoadingBloc, () => new LoadingBloc()),
    provide(RecommendedBloc, () => new RecommendedBloc()),
    provide(ActiveOrderBloc, () => new ActiveOrderBloc()),
    provide(AccountBloc, () => new AccountBloc()),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(OrderCompletedProvider, () => new OrderCompletedProvider()),
    provide(AddressProvider, () => new AddressProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ]);
  const navigator = new NavigatorState({ routes: { home: () => 'home' }, initialRoute: 'home' });
  const context = makeBuildContext({ tree: () => tree, navigator: () => navigator });
  // Published last, once the tree and navigator exist: appContext() throws until a context is set,
  // and the voucher calls and the default postal code go through it.
  setGlobalContext(context);
  return { context, navigator, prefs, tree };
}

/**
 * Pending debounced work and toasts are cancelled before the context is cleared, because a late
 * callback that reached appContext() afterwards would throw. Preferences and engine lines stay as
 * they are until the next signedInWorld.
 */
export function leaveWorld(): void {
  cancelAll();
  cancelToasts();
  setGlobalContext(null);
}
