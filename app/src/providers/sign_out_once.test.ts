// Sign-out ends once: the frame's state, the gateway fake and the shared API call together. A
// signed-out frame sends nothing that names a customer, and a refused call of a session that has
// ended signs nothing out again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../fakes/http/server_node';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { gatewayStore } from '../../../fakes/gateway/store';
import { failNext, gatewayFaults } from '../../../fakes/http';
import { customers } from '../../../fakes/seed/customers';
import { cancelToasts, currentToast } from '../../../platform/navigation/overlays';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { makeBuildContext, type BuildContext } from '../../../platform/state/build_context';
import type { StateTree } from '../../../platform/state/state_tree';
import { MemoryBackend } from '../../../platform/storage/backend';
import { setGlobalContext } from '../../globals';
import { closeAppStateTree, createAppStateTree } from '../blocs/provider';
import { RecommendedBloc } from '../blocs/recommended/recommended_bloc';
import { LoadRecommendedEvent } from '../blocs/recommended/recommended_event';
import { callApiPeriodic, isTokenRefreshScheduled } from './autentication_provider';
import { Repository } from './repository';
import { UserPrefs } from './shared_preferences';

const customer = customers[0];

let tree: StateTree;
let navigator: NavigatorState;
let context: BuildContext;
let prefs: UserPrefs;
/** Every request the fakes saw, as "METHOD /path". */
let sent: string[];
let signOuts: ReturnType<typeof vi.spyOn>;

/**
 * Kept in a constant because afterEach has to hand removeListener the same function that
 * beforeEach registered.
 */
const onRequest = ({ request }: { request: Request }) => {
  sent.push(`${request.method} ${new URL(request.url).pathname}`);
};

/** Waits until nothing has been sent for a while, or gives up (refused rounds would keep going). */
async function quiet(): Promise<void> {
  // Starting at -1 makes the first round run even when nothing was sent yet. The wait ends after a
  // 60 ms round that added no request, and 25 rounds cap it at about 1.5 seconds.
  let seen = -1;
  for (let round = 0; round < 25 && seen !== sent.length; round++) {
    seen = sent.length;
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}

/**
 * Puts a session in place on both sides: the gateway store issues the token pair, so a test can
 * expire it there later, and the preferences hold the same pair with the customer's id and zone.
 * Scheduling the refresh matters too, since expectSignedOutOnce would prove nothing about a timer
 * that had not been started.
 */
async function signedIn(): Promise<void> {
  const session = gatewayStore.issueCommerceToken(customer.customerId);
  fakePlatform().auth.signInAs(customer.phone);
  prefs.setAccessToken(session.accessToken);
  prefs.setRefreshToken(session.refreshToken);
  prefs.setCustomerId(customer.customerId);
  prefs.setZone(customer.zone);
  callApiPeriodic();
}

beforeEach(async () => {
  // Fresh memory backends keep tokens and ids from one test out of the next, which the signed-out
  // cases rely on.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  tree = createAppStateTree();
  navigator = new NavigatorState({ routes: { home: () => null, login: () => null, orders: () => null }, initialRoute: 'home' });
  // Leaves two routes on the stack, home and orders, so a sign-out has to clear both to end on
  // login alone.
  void navigator.pushNamed('orders');
  // The screens' context stays mounted: the frame's context does for as long as the app runs.
  context = makeBuildContext({ tree: () => tree, navigator: () => navigator, mounted: () => true });
  setGlobalContext(context);
  sent = [];
  server.events.on('request:start', onRequest);
  // Watches the platform's sign-out, which stands for one completed run here. restoreAllMocks
  // removes the spy after the test, so the count starts from zero each time.
  signOuts = vi.spyOn(fakePlatform().auth, 'signOut');
  cancelToasts();
});

afterEach(async () => {
  server.events.removeListener('request:start', onRequest);
  setGlobalContext(null);
  await closeAppStateTree(tree);
  vi.restoreAllMocks();
});

/**
 * Checks the four marks of a finished sign-out: one platform sign-out, login as the sole route, no
 * stored login and no pending token refresh. Call it after quiet(), so that a late second sign-out
 * would still be counted.
 */
function expectSignedOutOnce(): void {
  expect(signOuts).toHaveBeenCalledTimes(1);
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(['login']);
  expect(prefs.isLoggedSpryker()).toBe(false);
  expect(isTokenRefreshScheduled()).toBe(false);
}

describe('sign-out', () => {
  it('from the account menu runs once, sends nothing and ends on the sign-in route', async () => {
    await signedIn();
    // The recommendations were loaded while signed in.
    const recommended = context.read(RecommendedBloc);
    // The load has to finish before the list is emptied; otherwise its requests would be recorded
    // as if the sign-out had sent them.
    await recommended.whenIdle();
    sent = [];
    await prefs.logoutApp(context);
    await quiet();
    expect(sent).toEqual([]);
    expect(currentToast()).toBeNull();
    expect(recommended.state.constructor.name).toBe('RecommendedInit');
    expectSignedOutOnce();
  });

  it('that a refused call starts runs once, though several calls are refused', async () => {
    await signedIn();
    await context.read(RecommendedBloc).whenIdle();
    sent = [];
    // Expires the token at the gateway only. The preferences still hold it, so the calls go out as
    // if signed in and are refused there.
    gatewayStore.expireCommerceToken(prefs.getAccessToken());
    const repository = new Repository();
    // The three calls start together, so their refusals overlap and compete to start the sign-out.
    // allSettled waits for the three even though they reject.
    const replies = await Promise.allSettled([repository.fetchOrders(context), repository.fetchAccountDetail(context), repository.fetchSurvey(context)]);
    expect(replies.every((r) => r.status === 'rejected')).toBe(true);
    await quiet();
    expectSignedOutOnce();
    // Only the refused calls themselves: nothing after the sign-out.
    expect(sent.sort()).toEqual(['GET /api/v1.0/customers/customers', 'GET /api/v1.0/orders/orders-list', 'GET /api/v1.0/survey/survey']);
    expect(currentToast()?.text).toBe('¡Token expirado! Inicia sesión nuevamente');
  });

  it('that a token-expired message in a 200 answer starts ends on the sign-in route, once', async () => {
    await signedIn();
    await context.read(RecommendedBloc).whenIdle();
    // Here the token stays valid at the gateway; each route is told to answer its next call with
    // the token-expired message instead. Both calls must reject although the HTTP status is 200.
    failNext('GET /api/v1.0/orders/orders-list', gatewayFaults.tokenExpired);
    failNext('GET /api/v1.0/customers/customers', gatewayFaults.tokenExpired);
    const repository = new Repository();
    const replies = await Promise.allSettled([repository.fetchOrders(context), repository.fetchAccountDetail(context)]);
    expect(replies.every((r) => r.status === 'rejected')).toBe(true);
    await quiet();
    expectSignedOutOnce();
    expect(currentToast()?.text).toBe('¡Token expirado! Inicia sesión nuevamente');
  });

  it('joins a sign-out under way instead of starting a second', async () => {
    await signedIn();
    // The second call is made before the first is awaited, so it finds that sign-out still
    // running. Both promises must settle, with one platform sign-out between them.
    await Promise.all([prefs.logoutApp(context), prefs.logoutApp(context)]);
    await quiet();
    expectSignedOutOnce();
  });
});

describe('a signed-out frame', () => {
  // These cases skip signedIn(), so the preferences hold no tokens or customer id while the frame
  // does its usual work.
  it.each([
    ['starts', async () => undefined],
    ['is asked to load the recommendations', async () => context.read(RecommendedBloc).add(new LoadRecommendedEvent(context))],
    ['is asked for the customer record', async () => new Repository().fetchAccountDetail(context).catch(() => undefined)],
  ])('%s: no toast, no sign-out, nothing sent with empty ids', async (_label, act) => {
    // The frame's first load of the recommendations runs at its first read.
    context.read(RecommendedBloc);
    await act();
    await quiet();
    expect(sent.filter((s) => /recommendedprod/.test(s))).toEqual([]);
    expect(signOuts).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
    // The two routes pushed in beforeEach are untouched, so nothing redirected to login.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'orders']);
  });
});
