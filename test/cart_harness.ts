// The cart engine's test bench: a signed-in customer of the seed, an empty device store and the
// part of the app's state tree that the cart holder reaches, all against the fakes.
import { MemoryBackend } from '../platform/storage/backend';
import { StateTree, makeBuildContext, provide, type BuildContext } from '../platform/state';
import { NavigatorState } from '../platform/navigation/navigator_state';
import { cancelAll } from '../platform/debouncer';
import { cancelToasts } from '../platform/navigation';
import { gatewayStore, type CommerceSession } from '../fakes/gateway/store';
import { customers } from '../fakes/seed/customers';
import { setGlobalContext } from '../app/globals';
import { AccountBloc } from '../app/src/blocs/account/account_bloc';
import { ActiveOrderBloc } from '../app/src/blocs/active_order/active_order_bloc';
import { CartBloc } from '../app/src/blocs/cart/cart_bloc';
import { HomeBloc } from '../app/src/blocs/home/home_bloc';
import { AddPaymentMethodBloc } from '../app/src/blocs/add_payment_method/add_payment_method_bloc';
import { ListPaymentMethodBloc } from '../app/src/blocs/list_payment_method/list_payment_method_bloc';
import { LoadingBloc } from '../app/src/blocs/loading/loading_bloc';
import { RecommendedBloc } from '../app/src/blocs/recommended/recommended_bloc';
import { AddressProvider } from '../app/src/providers/address_provider';
import { CarritoProvider, cartEngine } from '../app/src/providers/carrito_provider';
import { OrderCompletedProvider } from '../app/src/providers/order_completed_provider';
import { OrdersProvider } from '../app/src/providers/orders_provider';
import { PasillosProvider } from '../app/src/providers/pasillos_provider';
import { PromotionsProvider } from '../app/src/providers/promotions_provider';
import { PropagaProvider } from '../app/src/providers/propaga_provider';
import { UserPrefs } from '../app/src/providers/shared_preferences';
import { setItemsCart } from '../app/src/utlis/common_strings';

/**
 * The same customer that startCartBench signs in by default, so a test can compare against it
 * without keeping the bench.
 */
export const testCustomer = customers[0];

/**
 * What a started bench hands to a test. `context` resolves to this same `tree` and `navigator`,
 * and the tokens of `session` are already written to `prefs`.
 */
export interface CartBench {
  context: BuildContext;
  navigator: NavigatorState;
  tree: StateTree;
  prefs: UserPrefs;
  session: CommerceSession;
  customer: (typeof customers)[number];
}

/**
 * Each option falls back on its own. Another `customer` alone still gets zone MTY01 and postal
 * code 64000, not the postal code of that customer's seed entry.
 */
export interface CartBenchOptions {
  customer?: (typeof customers)[number];
  zone?: string;
  postalCode?: number;
}

/** Fresh cart lines and device store, the customer signed in, and the tree as the app's `globalContext`. */
export async function startCartBench({ customer = customers[0], zone = 'MTY01', postalCode = 64000 }: CartBenchOptions = {}): Promise<CartBench> {
  // The engine and the cart lines live outside the tree built below, so new holders alone would
  // not clear what an earlier test left in them.
  cartEngine.reset();
  setItemsCart([]);
  // Has to come before `new UserPrefs()`, so that the prefs made next start on empty memory;
  // ordinary and secure values get a backend each.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  // The fake gateway's own store issues the session, and the same customer id goes into the prefs
  // below, so the device and the fakes agree on who is signed in.
  const session = gatewayStore.issueCommerceToken(customer.customerId);
  prefs.setAccessToken(session.accessToken);
  prefs.setRefreshToken(session.refreshToken);
  prefs.setCustomerId(customer.customerId);
  prefs.setZone(zone);
  prefs.setPostalCode(postalCode);
  // Each holder comes from a factory written here, so two benches share no instance. Code under
  // test that reads a further holder needs a row for it in this list.
  const tree = new StateTree([
    provide(CartBloc, () => new CartBloc()),
    provide(HomeBloc, () => new HomeBloc()),
    provide(ListPaymentMethodBloc, () => new ListPaymentMethodBloc()),
    provide(AddPaymentMethodBloc, () => new AddPaymentMethodBloc()),
    provide(LoadingBloc, () => new LoadingBloc()),
    provide(RecommendedBloc, () => new RecommendedBloc()),
    provide(ActiveOrderBloc, () => new ActiveOrderBloc()),
    provide(AccountBloc, () => new AccountBloc()),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(CarritoProvider, () => new CarritoProvider()),
    provide(OrderCompletedProvider, () => new OrderCompletedProvider()),
    provide(OrdersProvider, () => new OrdersProvider()),
    provide(AddressProvider, () => new AddressProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ]);
  const navigator = new NavigatorState({ routes: { home: () => 'home' }, initialRoute: 'home' });
  const context = makeBuildContext({ tree: () => tree, navigator: () => navigator });
  // Done last, when prefs, tree and navigator are ready. The context stays global until
  // stopCartBench; a second bench started before that takes its place.
  setGlobalContext(context);
  return { context, navigator, tree, prefs, session, customer };
}

/** The first seed customer signed in, at the customer's own postal code. */
export function signedInWorld(zone = 'MTY01'): Promise<CartBench> {
  // Passes no customer and relies on the default being `testCustomer`; if that default changes,
  // the postal code here would belong to someone else.
  return startCartBench({ zone, postalCode: testCustomer.postalCode });
}

/**
 * A second name for the same function. It can stand above stopCartBench because function
 * declarations are hoisted; a `const` arrow function there would throw when the module loads.
 */
export const leaveWorld = stopCartBench;

/** Stops debounced work and toasts and forgets the global context. */
export function stopCartBench(): void {
  // Pending work is dropped before the context goes, so nothing left waiting by this test runs
  // into the next. Cart lines, engine and device store stay as they are until the next
  // startCartBench clears them.
  cancelAll();
  cancelToasts();
  setGlobalContext(null);
}
