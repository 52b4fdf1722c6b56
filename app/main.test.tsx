/*
 * Runs the app's launch against the platform fakes and checks what it does and what it draws. The
 * first group calls `main` with a `render` that captures the frame, so start-up can be judged
 * before the frame's effects run; a few tests then draw that element. The frame group skips
 * `main`, prepares the cloud app and the preferences itself, and renders `MyApp` in its settled
 * and unsettled forms. The last group calls `generateRoute` directly. A test shapes its launch by
 * writing to the two memory stores and the fakes first, because start-up reads them once on its
 * way to the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { fakePlatform } from '../fakes/platform_fakes';
import { gatewayStore } from '../fakes/gateway/store';
import { recordedCalls } from '../fakes/http';
import { server } from '../fakes/http/server_node';
import { MemoryBackend } from '../platform/storage/backend';
import { PageRoute } from '../platform/navigation';
import { PlatformException } from '../platform/device/platform_exception';
import { DefaultFirebaseOptions } from './firebase_options';
import { navigatorKey } from './globals';
import { MyApp, generateRoute, initialRouteFor, loadStateCode, main, type MyAppProps } from './main';
import { LoginProvider } from './src/blocs/provider';
import { autenticationProvider, cancelTokenRefresh, isTokenRefreshScheduled } from './src/providers/autentication_provider';
import { UserPrefs } from './src/providers/shared_preferences';
import { deeplinkBase } from './src/utlis/common_urls';

const REFRESH = 'POST /api/v1.0/users/refresh-token';

/**
 * Kept at module level so that a test can put stored values in place before start-up reads them,
 * or make one store fail.
 */
let plain: MemoryBackend;
let secure: MemoryBackend;

beforeEach(() => {
  plain = new MemoryBackend();
  secure = new MemoryBackend();
  // The factory gives `UserPrefs` this test's pair of stores, so values written straight to
  // `plain.data` or `secure.data` are what the next `initPrefs` finds.
  UserPrefs.reset(() => ({ preferences: plain, secure }));
  LoginProvider.reset();
  // The key is a module-wide object that the code under test shares; a navigator left from the
  // previous test would otherwise take this test's links.
  navigatorKey.currentState = null;
});
afterEach(() => {
  // A start signed in on both sides schedules the refresh chain, which would otherwise run on into
  // the next test and add to its recorded calls.
  cancelTokenRefresh();
  // Some spies sit on shared objects, such as `UserPrefs.prototype` and the static getter of
  // `DefaultFirebaseOptions`, and would change every later test if they stayed.
  vi.restoreAllMocks();
});

/** Stores a commerce sign-in of the first seed customer, as sign-in would. */
function storeCommerceSignIn() {
  // The token must belong to a customer the fake gateway knows, since start-up sends a refresh for
  // it; the first key will do.
  const customerId = Object.keys(gatewayStore.state.customers)[0];
  const session = gatewayStore.issueCommerceToken(customerId);
  secure.data.set('accessToken', session.accessToken);
  secure.data.set('refreshToken', session.refreshToken);
  // The two stores differ in form: the secure one holds the bare token, while the plain one holds
  // JSON with the value's kind beside it ('s' for this text, 'i' for a number such as 64000, 'b'
  // for a flag).
  plain.data.set('customer_id', JSON.stringify({ kind: 's', value: customerId }));
  return { session, customerId };
}

/**
 * Runs `main` and gives back the element it would have shown, without mounting it. `MyApp` has not
 * run at this point, so calls counted after this helper are start-up's own.
 */
async function start(): Promise<ReactElement<MyAppProps>> {
  let frame: ReactNode = null;
  await main({
    render: (app) => {
      frame = app;
    },
  });
  // `main` catches errors from its last part and reports them instead of throwing, so a start that
  // failed there would return normally; the missing frame is what gives it away.
  expect(frame).not.toBeNull();
  return frame as unknown as ReactElement<MyAppProps>;
}

describe('start-up', () => {
  it('initialises the cloud back end with the Android options, then once more without options', async () => {
    await start();
    // The fake notes the argument of each call, so the second call, made with none, reads as
    // `undefined`. The frame makes a further call when it mounts, which does not happen here.
    expect(fakePlatform().cloudApp.calls).toEqual([DefaultFirebaseOptions.android, undefined]);
    expect(fakePlatform().localNotifications.initSettings).not.toBeNull();
    expect(new UserPrefs().isLoaded).toBe(true);
  });

  it('logs both events once and hands the payload to the frame when a local notification launched the app', async () => {
    const payload = '{"destination":"orden","id":"R-9"}';
    // Set before `start`, because `main` asks for the launch details a single time.
    fakePlatform().localNotifications.simulateLaunch(payload);
    const frame = await start();
    const expected = { content_name: 'push_rating_review_opened', payload };
    // Comparing the whole list with a one-item list checks the parameters and also that the event
    // went out once.
    expect(fakePlatform().analytics.eventsNamed('push_rating_review_opened').map((e) => e.parameters)).toEqual([expected]);
    expect(fakePlatform().facebook.eventsNamed('EVENT_PUSH_RATING_REVIEW_OPENED').map((e) => e.parameters)).toEqual([expected]);
    expect(frame.props.launchPayload).toBe(payload);
  });

  it('still starts, with the payload, when the analytics of the launching notification fail', async () => {
    const payload = '{"destination":"listas"}';
    fakePlatform().localNotifications.simulateLaunch(payload);
    // `main` assigns the payload after the `try` around the logging, so a rejected event is noted
    // in the debug log and the payload still reaches the frame.
    vi.spyOn(fakePlatform().analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    const frame = await start();
    expect(frame.props.launchPayload).toBe(payload);
  });

  // Both sign-ins and a launching notification are set up so that the conditional steps, the two
  // log events and the token refresh, take place as well.
  it('runs its steps in order when a local notification launched a signed-in app', async () => {
    const { timeZone, cloudApp, auth, localNotifications, messaging, analytics, facebook } = fakePlatform();
    storeCommerceSignIn();
    fakePlatform().auth.signInAs();
    localNotifications.simulateLaunch('{"destination":"listas"}');
    // The order of these keys is the expected order of the steps, so a new step has to be inserted
    // at its place. The spies call through to the fakes. `pushSetUp` can come before
    // `launchMessage` only while `initFirebaseMessaging` creates the channel before its first
    // wait, since `main` does not await it.
    const steps = {
      timeZone: vi.spyOn(timeZone, 'getLocalTimezone'),
      cloudApp: vi.spyOn(cloudApp, 'initializeApp'),
      currentUser: vi.spyOn(auth, 'loadCurrentUser'),
      pushSetUp: vi.spyOn(localNotifications, 'createNotificationChannel'),
      launchMessage: vi.spyOn(messaging, 'getInitialMessage'),
      launchDetails: vi.spyOn(localNotifications, 'getNotificationAppLaunchDetails'),
      analytics: vi.spyOn(analytics, 'logEvent'),
      facebook: vi.spyOn(facebook, 'logEvent'),
      localNotifications: vi.spyOn(localNotifications, 'initialize'),
      prefs: vi.spyOn(UserPrefs.prototype, 'initPrefs'),
      refresh: vi.spyOn(autenticationProvider.prototype, 'refreshTokenSpryker'),
    };
    const rendered = vi.fn();
    await main({ render: rendered });
    // Vitest numbers calls across all mocks with one counter, so first calls of different spies
    // can be compared. For `cloudApp`, called twice, the earlier call counts.
    const first = (spy: { mock: { invocationCallOrder: number[] } }) => spy.mock.invocationCallOrder[0];
    const order = Object.entries(steps)
      .sort(([, a], [, b]) => first(a) - first(b))
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(steps));
    // These are argument lists, so the call without options is an empty list here rather than
    // `undefined`.
    expect(steps.cloudApp.mock.calls).toEqual([[DefaultFirebaseOptions.android], []]);
    expect(steps.refresh.mock.calls).toHaveLength(1);
    // `main` awaits the refresh, so the frame is handed over with the commerce token already
    // renewed.
    expect(first(steps.refresh)).toBeLessThan(rendered.mock.invocationCallOrder[0]);
  });

  it('from the launcher logs nothing and hands no payload', async () => {
    const frame = await start();
    expect(fakePlatform().analytics.eventsNamed('push_rating_review_opened')).toHaveLength(0);
    expect(frame.props).toMatchObject({ launchPayload: null, launchMessage: null });
  });

  it.each([
    ['signed out', false, 'login'],
    ['signed in on both sides', true, 'home'],
  ])('%s: hands the frame its start settled, and the frame draws its first route', async (_name, signedIn, route) => {
    // Pins the launching link to none, so the first route follows from the sign-in state alone.
    Object.assign(fakePlatform().appLifecycle, { launchLink: async () => null });
    if (signedIn) {
      storeCommerceSignIn();
      fakePlatform().auth.signInAs();
    }
    const frame = await start();
    // A failed settling would leave this `undefined`, and the frame would then begin with its
    // loader.
    expect(frame.props.settledStart).toEqual({ launchRoute: null });
    render(frame);
    // Checked straight after `render`, with no wait: the loader's build has no `ion-app`, so
    // finding one shows that the very first build was the frame's.
    expect(document.querySelector('ion-app')).not.toBeNull();
    // The page's code may still be loading, hence the wait. The `:not` leaves out pages that lie
    // hidden beneath the one on top.
    await waitFor(() => expect(document.querySelector(`.q-page:not(.ion-page-hidden) [data-screen="${route}"]`)).not.toBeNull(), { timeout: 10_000 });
  });

  it('signed in on both sides: the recommended products go out once, from the drawn frame after its zone request, measured from their send', async () => {
    const { customerId } = storeCommerceSignIn();
    const text = (value: string) => JSON.stringify({ kind: 's', value });
    // The customer's store, the zone and the postal code are stored up front, so the drawn home
    // shell has the values it works with for its zone and products.
    plain.data.set('idCustomerStore', text(gatewayStore.state.customers[customerId].idCustomerStore));
    plain.data.set('zone', text('MTY01'));
    plain.data.set('postalCode', JSON.stringify({ kind: 'i', value: 64000 }));
    fakePlatform().auth.signInAs();
    // What leaves, in order: each request as it goes out, and each metric as it starts.
    const sent: string[] = [];
    const onRequest = ({ request }: { request: Request }) => void sent.push(new URL(request.url).pathname);
    server.events.on('request:start', onRequest);
    const performance = fakePlatform().performance;
    // Bound before the spy replaces the method; the replacement calls this copy, where calling
    // `performance.newHttpMetric` would call itself without end. `startMetric` below does the same
    // for `start`.
    const newMetric = performance.newHttpMetric.bind(performance);
    vi.spyOn(performance, 'newHttpMetric').mockImplementation((url, method) => {
      const metric = newMetric(url, method);
      const startMetric = metric.start.bind(metric);
      metric.start = () => {
        // The prefix tells a metric's start from the request itself, while both entries still end
        // with the same path and pass the same `endsWith` filter.
        sent.push(`metric ${new URL(url).pathname}`);
        return startMetric();
      };
      return metric;
    });
    const recommended = '/api/v1.0/async/recommendedprod';
    try {
      const frame = await start();
      // Gives a request sent too early time to appear; without the pause the empty list would
      // prove little.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(sent.filter((s) => s.endsWith(recommended))).toEqual([]);
      render(frame);
      // Two entries stand for one sending: the metric's start and the request it measures.
      await waitFor(() => expect(sent.filter((s) => s.endsWith(recommended))).toHaveLength(2), { timeout: 15_000 });
      await waitFor(() => expect(performance.sent.filter((m) => m.url.endsWith(recommended))).toHaveLength(1), { timeout: 10_000 });
      // A second sending would come after the wait above had already been met, so the list is
      // compared once more after a pause.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(sent.filter((s) => s.endsWith(recommended))).toEqual([`metric ${recommended}`, recommended]);
      // `indexOf` gives -1 for a missing entry, which would also satisfy the "less than" on the
      // next line.
      expect(sent.indexOf('/api/codigos-postales')).toBeGreaterThanOrEqual(0);
      // `indexOf` compares whole entries, so this finds the request and not the entry with the
      // "metric" prefix.
      expect(sent.indexOf('/api/codigos-postales')).toBeLessThan(sent.indexOf(recommended));
      expect(performance.sent.filter((m) => m.url.endsWith(recommended)).map((m) => m.httpResponseCode)).toEqual([200]);
    } finally {
      // The server outlives the test, so the listener comes off even when an expectation fails.
      server.events.removeListener('request:start', onRequest);
    }
  });

  it('hands the launching push message to the frame', async () => {
    const message = { notification: { title: 'Hola' }, data: { destination: 'listas' } };
    fakePlatform().messaging.setInitialMessage(message);
    const frame = await start();
    expect(frame.props.launchMessage).toEqual(message);
    // A push message and a local notification are separate sources; a message must not turn up as
    // a payload too.
    expect(frame.props.launchPayload).toBeNull();
  });

  it('signed in on both sides: one refresh before the frame, the chain, and the marketing registration', async () => {
    const { customerId } = storeCommerceSignIn();
    fakePlatform().auth.signInAs();
    await start();
    expect(recordedCalls(REFRESH)).toHaveLength(1);
    expect(isTokenRefreshScheduled()).toBe(true);
    // `main` starts the registration without awaiting it, so it may finish after the frame is
    // handed over.
    await waitFor(() => expect(fakePlatform().marketing.calls).toEqual([{ method: 'registerContact', args: [customerId] }]));
  });

  it('signed in to the cloud only: no refresh, no chain, no registration', async () => {
    fakePlatform().auth.signInAs();
    await start();
    expect(recordedCalls(REFRESH)).toHaveLength(0);
    expect(isTokenRefreshScheduled()).toBe(false);
    expect(fakePlatform().marketing.calls).toHaveLength(0);
  });

  it('skips the registration when the marketing flag is set', async () => {
    storeCommerceSignIn();
    plain.data.set('salesForceCreated', JSON.stringify({ kind: 'b', value: true }));
    fakePlatform().auth.signInAs();
    await start();
    expect(fakePlatform().marketing.calls).toHaveLength(0);
  });

  it('reports a native marketing failure as "salesforceInit" and still starts', async () => {
    storeCommerceSignIn();
    fakePlatform().auth.signInAs();
    // `_initSalesForce` reports a `PlatformException` under this reason. An error of another type
    // is thrown on and reaches the guard's reporter, with no reason attached.
    fakePlatform().marketing.failNext(new PlatformException('SDK', 'no listo'));
    await start();
    await waitFor(() => expect(fakePlatform().crashlytics.withReason('salesforceInit')).toHaveLength(1));
  });

  // The tokens are stored and the cloud user is signed in, so the failed read is the one thing
  // that makes this start signed out.
  it('starts signed out when the secure store cannot be read: one report, then the sign-in page', async () => {
    storeCommerceSignIn();
    fakePlatform().auth.signInAs();
    vi.spyOn(secure, 'readAll').mockRejectedValue(new Error('keystore locked'));
    const frame = await start();
    expect(fakePlatform().crashlytics.withReason('initPrefs').map((r) => r.message)).toEqual(['keystore locked']);
    expect(recordedCalls(REFRESH)).toHaveLength(0);
    render(frame);
    await waitFor(() => expect(document.querySelector('.q-page:not(.ion-page-hidden)')?.getAttribute('data-route')).toBe('login'), { timeout: 10_000 });
    // Counted again after drawing, because the frame reads the preferences too and must not add a
    // second report.
    expect(fakePlatform().crashlytics.records.filter((r) => r.reason === 'initPrefs')).toHaveLength(1);
  });

  it('stops with the options error on a platform other than Android, showing no frame', async () => {
    // The getter runs inside `main`, so the error arises there. It comes before the last `try`,
    // which is why `main` rejects instead of reporting it and going on.
    vi.spyOn(DefaultFirebaseOptions, 'currentPlatform', 'get').mockImplementation(() => DefaultFirebaseOptions.forPlatform('ios'));
    const rendered = vi.fn();
    await expect(main({ render: rendered })).rejects.toThrow(/^DefaultFirebaseOptions have not been configured for ios/);
    expect(rendered).not.toHaveBeenCalled();
  });
});

describe('DefaultFirebaseOptions', () => {
  it.each(['ios', 'macos', 'windows', 'linux'] as const)('names %s in its error', (platform) => {
    // The text after the name is part of the match, so the platform's name has to be there in
    // full.
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(`DefaultFirebaseOptions have not been configured for ${platform} - `);
  });

  it.each(['web', 'fuchsia'] as const)('does not support %s', (platform) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow('DefaultFirebaseOptions are not supported for this platform.');
  });

  it('gives the Android options from the settings', () => {
    // The getter builds a new object at each read, so the two are equal in content but not the
    // same object.
    expect(DefaultFirebaseOptions.forPlatform('android')).toEqual(DefaultFirebaseOptions.android);
    expect(DefaultFirebaseOptions.android.projectId).not.toBe('');
  });
});

describe('the app frame', () => {
  // Does the part of start-up the frame relies on, the cloud app and then the loaded preferences.
  // No settled start is passed, so the frame begins with its loader and settles its start itself.
  async function showFrame(props: Partial<MyAppProps> = {}) {
    await fakePlatform().cloudApp.initializeApp(DefaultFirebaseOptions.android);
    await new UserPrefs().initPrefs();
    render(<MyApp launchMessage={props.launchMessage ?? null} launchPayload={props.launchPayload ?? null} />);
  }
  // Waits for a visible page and gives its screen name with its link, so one comparison covers
  // both.
  const screenShown = async () => {
    // Each page's code loads when its route opens: allow for a busy machine.
    await waitFor(() => expect(document.querySelector('.q-page:not(.ion-page-hidden) [data-screen]')).not.toBeNull(), { timeout: 10_000 });
    const el = document.querySelector('.q-page:not(.ion-page-hidden) [data-screen]')!;
    return [el.getAttribute('data-screen'), el.getAttribute('data-link')];
  };

  it.each([
    [false, false, 'login'],
    [true, false, 'login'],
    [false, true, 'login'],
    [true, true, 'home'],
  ])('cloud signed in %s, commerce signed in %s: first route %s', async (cloud, commerce, route) => {
    expect(initialRouteFor(cloud, commerce)).toBe(route);
    if (cloud) fakePlatform().auth.signInAs();
    if (commerce) storeCommerceSignIn();
    await showFrame();
    // With the cloud side alone signed in, the route is settled as "login" before the sign-out
    // ends, so the user is checked separately with a wait.
    expect((await screenShown())[0]).toBe(route);
    // A cloud user without a commerce token is signed out.
    if (cloud && !commerce) await waitFor(() => expect(fakePlatform().auth.currentUser).toBeNull());
    if (cloud && commerce) {
      expect(fakePlatform().auth.currentUser).not.toBeNull();
      // The sign-in decisions run as effects of the frame's build.
      await waitFor(() => expect(fakePlatform().analytics.userId).toBe(fakePlatform().auth.currentUser!.uid));
      // The effect that logs the sign-in runs after every build of `MyApp`, so the number of
      // events depends on redraws and is not fixed.
      expect(fakePlatform().analytics.eventsNamed('login').length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['settled by start-up: the frame in its first build', { launchRoute: null }, true],
    ['not settled: the loader first', undefined, false],
  ])('start %s', async (_name, settledStart, frameAtOnce) => {
    await fakePlatform().cloudApp.initializeApp(DefaultFirebaseOptions.android);
    await new UserPrefs().initPrefs();
    // `MyApp` looks at the loaded state code during its first build and cannot wait for it there;
    // without this line even a settled start would show the loader.
    await loadStateCode();
    // The set-up above has made a call of its own; slicing from this count leaves the calls of the
    // frame.
    const calls = fakePlatform().cloudApp.calls.length;
    render(<MyApp launchMessage={null} launchPayload={null} settledStart={settledStart} />);
    expect(document.querySelector('ion-app') !== null).toBe(frameAtOnce);
    expect((await screenShown())[0]).toBe('login');
    // Either way the frame makes its own initialisation of the cloud app.
    expect(fakePlatform().cloudApp.calls.slice(calls)).toEqual([undefined]);
  });

  // A settled frame is drawn before its initialisation has answered, so here the message replaces
  // a frame already on the page.
  it('a settled start still stops at "No se puede iniciar la App" when the frame\'s own initialisation fails', async () => {
    await new UserPrefs().initPrefs();
    await loadStateCode();
    vi.spyOn(fakePlatform().cloudApp, 'initializeApp').mockRejectedValue(new Error('no config'));
    render(<MyApp launchMessage={null} launchPayload={null} settledStart={{ launchRoute: null }} />);
    expect(await screen.findByText('No se puede iniciar la App')).toBeInTheDocument();
  });

  it('shows only "No se puede iniciar la App" when the cloud back end fails to start', async () => {
    vi.spyOn(fakePlatform().cloudApp, 'initializeApp').mockRejectedValue(new Error('no config'));
    await new UserPrefs().initPrefs();
    render(<MyApp launchMessage={null} launchPayload={null} />);
    expect(await screen.findByText('No se puede iniciar la App')).toBeInTheDocument();
    // An unsettled frame waits for the cloud app before it picks a route, so no page is drawn at
    // all.
    expect(document.querySelector('[data-screen]')).toBeNull();
  });

  it('opens the link of the launching local notification after the first frame', async () => {
    fakePlatform().auth.signInAs();
    storeCommerceSignIn();
    await showFrame({ launchPayload: '{"destination":"orden","id":"R-9"}' });
    // The link is followed after the first frame, so "home" may show for a moment without it; the
    // outer wait repeats the whole comparison until both parts agree. The payload's destination
    // and id end up as `orden/R-9` behind the base.
    await waitFor(async () => expect(await screenShown()).toEqual(['home', `${deeplinkBase}orden/R-9`]), { timeout: 10_000 });
  });

  it('opens the link of the launching push message after the first frame', async () => {
    fakePlatform().auth.signInAs();
    storeCommerceSignIn();
    await showFrame({ launchMessage: { data: { destination: 'pasillos' } } });
    await waitFor(async () => expect(await screenShown()).toEqual(['home', 'pasillos']), { timeout: 10_000 });
  });

  it('on the phone, opens the link that launched the app, then a link opened while it runs', async () => {
    fakePlatform().auth.signInAs();
    storeCommerceSignIn();
    let onLink: ((url: string) => void) | null = null;
    // These two members are optional in the frame's code, so the test supplies them. The listener
    // is kept to play a link opened later, and the returned function drops it as an unsubscribe
    // would.
    Object.assign(fakePlatform().appLifecycle, {
      launchLink: async () => 'https://app.quelta.mx/pasillos',
      addLinkListener: (listener: (url: string) => void) => {
        onLink = listener;
        return () => (onLink = null);
      },
    });
    await showFrame();
    await waitFor(async () => expect(await screenShown()).toEqual(['home', 'pasillos']), { timeout: 10_000 });
    // The link arrives from outside React, so `act` lets the navigation it causes be drawn before
    // the checks go on.
    act(() => onLink!('https://app.quelta.mx/categoria/31'));
    await waitFor(async () => expect(await screenShown()).toEqual(['home', '/categoria/31']), { timeout: 10_000 });
  });

  it('logs a screen view for the first page', async () => {
    await showFrame();
    await screenShown();
    expect(fakePlatform().analytics.eventsNamed('screen_view').map((e) => e.parameters.screen_name)).toContain('login');
  });

  it('a page that fails to draw shows the message in its place, reported once, and the app stays', async () => {
    // React writes an error caught by a boundary to the console as well; this keeps the expected
    // one out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showFrame();
    expect((await screenShown())[0]).toBe('login');
    // Read at each draw, so the same page can fail first and succeed on the retry once the flag is
    // cleared.
    let broken = true;
    function Broken() {
      if (broken) throw new Error('draw failed');
      return <div data-screen="Broken">listo</div>;
    }
    // `void` drops what `push` returns, so `act` has no result to wait for and ends once the page
    // is drawn.
    act(() => void navigatorKey.currentState!.push(new PageRoute({ settings: { name: 'Broken' }, builder: () => <Broken /> })));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    // The sign-in page beneath is still there.
    expect(document.querySelector('[data-screen="login"]')).not.toBeNull();
    expect(fakePlatform().crashlytics.records.filter((r) => r.message === 'draw failed')).toHaveLength(1);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('listo')).toBeInTheDocument();
    // Taking the page off must uncover the sign-in page, which shows that the failure stayed
    // within its own route.
    act(() => void navigatorKey.currentState!.pop());
    expect((await screenShown())[0]).toBe('login');
  });

  it('asks for the notification permission at start', async () => {
    await showFrame();
    // The answers to the permission calls redraw the frame, yet the count stays at 1: the effect
    // depends on the launch message and payload, not on each build.
    await waitFor(() => expect(fakePlatform().localNotifications.permissionRequests).toBe(1));
  });
});

describe('routes for links from outside', () => {
  beforeEach(async () => {
    // `generateRoute` decides from the loaded preferences and cannot wait for them, so they are
    // read first.
    await new UserPrefs().initPrefs();
  });
  const routeFor = (name: string) => {
    const r = generateRoute({ name });
    return [r.settings.name, r.settings.arguments];
  };

  it('signed out: the sign-in page, whatever the link', () => {
    // The link is not kept as an argument: after signing in, the user does not continue to it.
    expect(routeFor('/categoria/12')).toEqual(['login', undefined]);
    expect(routeFor('/pasillos')).toEqual(['login', undefined]);
  });

  // The pairs show what `homeLinkOf` makes of a name: the aisles path loses its leading slash, a
  // category path keeps it, the bare address becomes the empty link and a product address passes
  // through whole.
  it.each([
    ['/categoria/12', '/categoria/12'],
    ['/pasillos', 'pasillos'],
    ['https://app.quelta.mx', ''],
    ['https://app.quelta.mx/producto/100/100_1', 'https://app.quelta.mx/producto/100/100_1'],
  ])('signed in on both sides: %j opens the home shell with %j', (name, link) => {
    fakePlatform().auth.signInAs();
    // Set through `UserPrefs` because the stores were already read in `beforeEach`. Any token text
    // will do, as the route rule sends no request with it.
    new UserPrefs().setAccessToken('t');
    expect(routeFor(name)).toEqual(['home', link]);
  });
});
