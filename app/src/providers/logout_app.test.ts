/*
 * Checks that `logoutApp` takes a signed-in app back to its signed-out state. Before each test the
 * preferences, the cloud sign-in fake, the cart bloc and the cart provider are filled with values
 * that differ from the signed-out ones, so a step that is skipped shows up. The tests then call
 * `logoutApp` and read the same stores, the app state tree and the navigator. The tree, navigator,
 * context and preferences are module variables rebuilt for every test, and the tree is closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { makeBuildContext, type BuildContext } from '../../../platform/state/build_context';
import type { StateTree } from '../../../platform/state/state_tree';
import { Datum } from '../models/pasillos_model';
import { PasillosProvider } from './pasillos_provider';
import { MemoryBackend } from '../../../platform/storage/backend';
import { CartBloc, UpdateCart } from '../blocs/cart/cart_bloc';
import { closeAppStateTree, createAppStateTree } from '../blocs/provider';
import { AccountBloc } from '../blocs/account/account_bloc';
import { AddAddressBloc } from '../blocs/add_address/add_address_bloc';
import { CallBloc } from '../blocs/call/call_bloc';
import { ListAddressBloc } from '../blocs/list_address/list_address_bloc';
import { SupportBloc } from '../blocs/support/support_bloc';
import { SurveyBloc } from '../blocs/survey/survey_bloc';
import { Prefs } from '../utlis/prefs';
import { callApiPeriodic, isTokenRefreshScheduled } from './autentication_provider';
import { CarritoProvider } from './carrito_provider';
import { OrderRatingProvider } from './order_rating_provider';
import { OrdersProvider } from './orders_provider';
import { PropagaProvider } from './propaga_provider';
import { UserPrefs } from './shared_preferences';

let tree: StateTree;
let navigator: NavigatorState;
let context: BuildContext;
let prefs: UserPrefs;

beforeEach(async () => {
  // New memory backends for each test, so no stored value carries over to the next.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  tree = createAppStateTree();
  navigator = new NavigatorState({ routes: { home: () => null, login: () => null, orders: () => null }, initialRoute: 'home' });
  // Puts a second route above home, so the final check proves that the whole stack was replaced
  // and not just the top route.
  void navigator.pushNamed('orders');
  context = makeBuildContext({ tree: () => tree, navigator: () => navigator });
  fakePlatform().auth.signInAs();
  prefs.setCustomerId('MX--1001');
  prefs.setAccessToken('acc');
  prefs.setRefreshToken('ref');
  prefs.setZone('MTY01');
  prefs.setPostalCode(64000);
  prefs.setIsTavik(true);
  prefs.setStatusPropagaPrefs('approved');
  prefs.setCalledDefaultCartApi(true);
  prefs.setIdCart('cart-1');
  await Prefs.setUserId('MX--1001');
  context.read(CartBloc).add(new UpdateCart({ pickUpInStore: true, isPropagaSelected: true, totalItems: 3 }));
  const carrito = context.read(CarritoProvider);
  carrito.acceptedPickupDialog = true;
  carrito.currentScrollPosition = 240;
});
afterEach(async () => {
  await closeAppStateTree(tree);
  // Undoes the spies, including the rejecting `signOut` of the last test.
  vi.restoreAllMocks();
});

/**
 * The local side of signing out, shared by the normal case and the one where the cloud refuses.
 * The route list must be exactly 'login', with neither home nor orders left beneath it.
 */
function expectSignedOut() {
  expect(prefs.isLoggedSpryker()).toBe(false);
  expect([prefs.postalCode, prefs.zone, prefs.isTavik, prefs.getStatusPropagaPrefs()]).toEqual([0, '', false, 'customer-no-propaga']);
  expect([prefs.getCustomerId(), prefs.getRefreshToken(), prefs.getIdCart(), prefs.getCalledDefaultCartApi()]).toEqual(['', '', '', false]);
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login']);
}

describe('logoutApp', () => {
  it('signs out of the cloud, clears the session, resets the cart engine and returns to the sign-in route', async () => {
    // Schedules the token refresh first; otherwise the later check that none is scheduled would
    // prove nothing.
    callApiPeriodic();
    const propaga = vi.spyOn(context.read(PropagaProvider), 'resetPropaga');
    const orders = context.read(OrdersProvider);
    await orders.setNodeId('MTY01-000412');
    orders.setReviewAnswer('MTY01-000412', true);
    orders.hasActivePickUpOrders = true;
    const rating = context.read(OrderRatingProvider);
    rating.addReason('Entrega a tiempo');
    const aisles = context.read(PasillosProvider);
    aisles.pasillos.push(new Datum({ name: 'Bebidas', nodeId: 11, children: [] }));
    aisles.pasillosScreen = [new Datum({ name: 'Bebidas', nodeId: 11, children: [] })];
    await prefs.logoutApp(context);
    // The aisles do not end up empty: one entry named 'Para ti ', with its trailing space,
    // remains, while the screen's own list is cleared.
    expect([aisles.pasillos.map((p) => p.name), aisles.pasillosScreen.length]).toEqual([['Para ti '], 0]);
    expect(rating.reasonsSelected).toEqual([]);
    expect([orders.nodeId, orders.idOrder, orders.orderReviewQualified, orders.hasActivePickUpOrders]).toEqual(['', '', false, false]);
    expect(fakePlatform().auth.currentUser).toBeNull();
    expectSignedOut();
    // The user id kept through `Prefs` outlives the sign-out, unlike the customer id in
    // `UserPrefs`.
    expect(await Prefs.userId).toBe('MX--1001');
    expect(isTokenRefreshScheduled()).toBe(false);
    const carrito = context.read(CarritoProvider);
    expect([carrito.acceptedPickupDialog, carrito.currentScrollPosition]).toEqual([false, 0]);
    expect(carrito.selectedWayToPay).toEqual({ mode: null, items: null, tokenCard: null, cardSelected: null });
    expect(propaga).toHaveBeenCalledOnce();
    const cart = context.read(CartBloc);
    // The bloc handles its events asynchronously, so its state is read only once the queue is
    // done.
    await cart.whenIdle();
    expect([cart.state.pickUpInStore, cart.state.isPropagaSelected]).toEqual([false, false]);
  });

  it('returns the account area\'s blocs to their first states', async () => {
    // The cast only gives the mixed classes one type for the compiler; at run time each class
    // reads its own bloc.
    const blocs = [AccountBloc, ListAddressBloc, AddAddressBloc, SurveyBloc, SupportBloc, CallBloc].map((type) => context.read(type as typeof AccountBloc));
    // `spyOn` still calls the real `add`, so the events are recorded and also take effect, which
    // the state check at the end relies on.
    const added = blocs.map((b) => vi.spyOn(b, 'add'));
    await prefs.logoutApp(context);
    // Exactly one event per bloc is expected, in the order of the array above; a second event
    // would fail the test.
    expect(added.map((spy) => spy.mock.calls.map(([event]) => (event as object).constructor.name))).toEqual([
      ['ChangeAccountState'],
      ['ChangeListAddressState'],
      ['ChangeAddAddressState'],
      ['ChangeSurveyState'],
      ['ChangeSupportState'],
      ['ChangeCallState'],
    ]);
    await Promise.all(blocs.map((b) => b.whenIdle()));
    expect(blocs.map((b) => (b.state as object).constructor.name)).toEqual(['AccountInit', 'ListAddressInit', 'AddAddressInit', 'SurveyInit', 'SupportInit', 'CallInit']);
  });

  it('still clears the local session when the cloud sign-out fails, and reports it', async () => {
    // `logoutApp` has to absorb this rejection, because the await below would otherwise fail the
    // test.
    vi.spyOn(fakePlatform().auth, 'signOut').mockRejectedValue(new Error('network-request-failed'));
    await prefs.logoutApp(context);
    expectSignedOut();
    expect(fakePlatform().crashlytics.withReason('logoutApp').map((r) => r.message)).toEqual(['network-request-failed']);
  });
});
