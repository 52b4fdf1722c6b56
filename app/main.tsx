// Start-up and the app frame. Start-up (`start`, then `main`) brings the app from launch to its
// first screen; the state code that both read loads in two chunks of its own; the frame (`MyApp`)
// waits for the cloud back end, then shows the state tree and the navigator with the theme and
// the named routes, each page loaded when its route opens.
import { Suspense, useEffect, useMemo, useRef, useState, type CSSProperties, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonSpinner, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The font faces with the start's own stylesheet: a page chunk that brings a stylesheet is run only
// once that stylesheet has loaded, a wait of a few frames before the sign-in page's code could run.
import './src/utlis/common_widgets/fonts';
import type { CloudAnalytics } from '../platform/cloud/analytics';
import { linkRouteName } from '../platform/device/app_lifecycle';
import { installUncaughtErrorHandlers, stackOf, type CrashReporting } from '../platform/cloud/crash';
import type { RemoteMessage } from '../platform/cloud/messaging';
import type { MarketingBridge } from '../platform/device/marketing';
import { PlatformException } from '../platform/device/platform_exception';
import { setLocalTimeZone } from '../platform/device/time_zone';
import { debugLog } from '../platform/logger';
import { Navigator, PageRoute, addPostFrameCallback, reloadableLazy, type NavigatorObserver, type Route, type RouteSettings } from '../platform/navigation';
import { platformServices } from '../platform/services';
import { StateTreeProvider, makeBuildContext, setBlocErrorReporter, type BuildContext, type StateTree } from '../platform/state';
import { installServices } from './composition';
import './holder_dialogs';
import { DefaultFirebaseOptions } from './firebase_options';
import { globalContext, navigatorKey, setGlobalContext, setResponsiveApp, setSignedInStatePreload } from './globals';
import type * as SignedInState from './signed_in_state';
import type * as StartState from './start_state';
import { UserPrefs } from './src/providers/shared_preferences';
import { FirebaseNotifications } from './src/utlis/firebase_notification_handler';
import {
  LocalNotificationHandler,
  deeplinkFromData,
  deeplinkFromPayload,
  homeLinkOf,
  localNotificationsPlugin,
  logNotificationOpened,
  navigateToDeeplink,
  signedInOnBothSides,
} from './src/utlis/local_notification_handler';
import { ResponsiveApp } from './values/responsive_app';
import { PageErrorBoundary } from './src/widgets/page_error_boundary';
import pageIconUrl from './assets/favicon.svg';

export { globalContext, navigatorKey };

// ---- Start-up ---------------------------------------------------------------------------------

/** Installs the services of the build, then starts. */
export async function start(): Promise<void> {
  try {
    await installServices();
  } catch (error) {
    // Without services there is no crash reporting either: say so on the page and in the console.
    console.error('Start-up failed before its services were ready', error);
    createRoot(document.getElementById('root')!).render(
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span>No se puede iniciar la App</span>
      </div>,
    );
    return;
  }
  await main();
}

/** The local notification's payload that launched the app, kept until the frame is made. */
export let launchPayload: string | null = null;

export interface MainOptions {
  /** Shows the frame (the document's root by default). */
  render?: (app: ReactNode) => void;
}

/** Brings the app from launch to its first screen. */
export async function main(options: MainOptions = {}): Promise<void> {
  debugLog('---- MAIN ----');
  const services = platformServices();
  // The guard comes first, so that no step of the start-up can fail unseen: whatever nobody
  // catches goes to crash reporting.
  const report = installStartupGuard(services.crashlytics);
  const stateLoading = loadStateCode();
  // Preloads only give a head start: a chunk that failed is asked for again where it is needed,
  // and that load shows its failure ("Reintentar"), so a failed preload needs nothing more.
  setSignedInStatePreload(() => void loadSignedInState().catch(() => undefined));
  // The sign-in page's code loads alongside start-up, not after it.
  void LoginPage.preload().catch(() => undefined);
  setupIonicReact({ mode: 'md' });
  await _configureLocalTimeZone();

  await services.cloudApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
  await services.cloudApp.initializeApp();
  // The authentication (its module, in a browser) after the app it belongs to: the cloud sign-in
  // flag of step 10 reads the user kept on the device.
  await services.auth.loadCurrentUser();

  void new FirebaseNotifications().initFirebaseMessaging();

  const launchMessage = await services.messaging.getInitialMessage();

  const details = await localNotificationsPlugin().getNotificationAppLaunchDetails();
  const payload = details?.didNotificationLaunchApp ? (details.notificationResponse?.payload ?? null) : null;
  launchPayload = null;
  if (payload) {
    debugLog('---- MAIN LAUNCHED FROM A LOCAL NOTIFICATION ----');
    debugLog('---- MAIN PAYLOAD: ' + payload);
    try {
      await logNotificationOpened(services.analytics, services.facebook, payload);
    } catch (error) {
      // Analytics never stops the launch.
      debugLog('---- MAIN ANALYTICS ERROR: ' + (error instanceof Error ? error.message : String(error)));
    }
    launchPayload = payload;
  }

  await new LocalNotificationHandler(services.analytics, services.facebook).init();
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  // Signed in on the commerce side: the home shell and the signed-in state load while start-up goes
  // on (preloads, as above).
  if (prefs.isLoggedSpryker()) {
    void loadSignedInState().catch(() => undefined);
    void HomeScreen.preload().catch(() => undefined);
  }

  const { CuentaProvider, autenticationProvider, callApiPeriodic } = await stateLoading;
  const cuentaProvider = new CuentaProvider();
  const auth = new autenticationProvider();
  const cloudSignedIn = cuentaProvider.isLoggin();
  const commerceSignedIn = prefs.isLoggedSpryker();
  const salesForceCreated = prefs.isSalesForceCreated();
  const channel = services.marketing;

  try {
    if (cloudSignedIn && commerceSignedIn) {
      debugLog('---- MAIN SIGNED IN: REFRESHING THE COMMERCE TOKEN ----');
      await auth.refreshTokenSpryker();
      callApiPeriodic();
      if (!salesForceCreated) {
        debugLog('---- MAIN ACTUALIZA SALESFORCE ----');
        void _initSalesForce(prefs.getCustomerId(), channel).catch(report);
      } else {
        debugLog('---- MAIN NO ACTUALIZA SALESFORCE ----');
      }
    } else {
      debugLog('---- MAIN NOT SIGNED IN ----');
    }
    // Settled here, the frame draws its first route in its first build, with no loader's build and
    // paint before it (at a phone's speed that is a tenth of the time to the sign-in page). Unsettled,
    // the frame settles it itself and shows its own failure.
    const settledStart = await settleFrameStart(cloudSignedIn && commerceSignedIn).catch(() => undefined);
    (options.render ?? renderToRoot)(<MyApp launchMessage={launchMessage} launchPayload={launchPayload} settledStart={settledStart} />);
  } catch (error) {
    report(error);
  }
}

let removeGuard: (() => void) | null = null;

/** Sends uncaught errors, unhandled rejections and bloc errors to crash reporting; gives the reporter. */
function installStartupGuard(crash: CrashReporting): (error: unknown) => void {
  // A report that cannot be sent has nowhere left to go.
  const report = (error: unknown) => {
    void crash.recordError(error, stackOf(error), { fatal: false }).catch(() => undefined);
  };
  removeGuard?.();
  removeGuard = installUncaughtErrorHandlers(crash, undefined, report);
  setBlocErrorReporter((error, stack) => {
    // As above: nowhere left to report to.
    void crash.recordError(error, stack ?? null, { fatal: false }).catch(() => undefined);
  });
  return report;
}

/** Loads the device's time zone and makes it the zone of zoned date computations. */
export async function _configureLocalTimeZone(): Promise<void> {
  const timeZoneName = await platformServices().timeZone.getLocalTimezone();
  debugLog('[main] timeZoneName: ' + timeZoneName);
  try {
    setLocalTimeZone(timeZoneName);
  } catch {
    // An unknown name keeps the device's own zone.
    debugLog('[main] unknown time zone, keeping the default');
  }
}

/** Registers the customer with the marketing SDK. A native failure is reported, never thrown. */
export async function _initSalesForce(customerId: string, channel: MarketingBridge): Promise<void> {
  debugLog('---- MAIN _initSalesForce() ----');
  try {
    await channel.registerContact([customerId]);
  } catch (error) {
    if (error instanceof PlatformException) {
      debugLog('---- MAIN _initSalesForce() ERROR: ' + error.message);
      await platformServices().crashlytics.recordError(error, stackOf(error), { reason: 'salesforceInit', fatal: false });
      return;
    }
    throw error;
  }
}

/** What the frame waits for before its first route, besides the cloud app and the state code. */
export interface FrameStart {
  /** The route of a link that launched the app (on the phone), or null. */
  launchRoute: string | null;
}

/** A link that launched the app, or null; a failed read counts as none. */
function launchLink(): Promise<string | null> {
  const lifecycle = platformServices().appLifecycle;
  return (lifecycle.launchLink?.() ?? Promise.resolve(null)).catch(() => null);
}

/** Settles what the frame waits for: the launching link and, signed in on both sides, the signed-in state. */
async function settleFrameStart(signedInBothSides: boolean): Promise<FrameStart> {
  const [link] = await Promise.all([launchLink(), signedInBothSides ? loadSignedInState() : null]);
  return { launchRoute: linkRouteName(link) };
}

function renderToRoot(app: ReactNode): void {
  const crash = platformServices().crashlytics;
  const root = createRoot(document.getElementById('root')!, {
    // What an error boundary catches, the boundary reports (once). A report that cannot be sent
    // has nowhere left to go.
    onUncaughtError: (error, info) => {
      void crash.recordToolkitError({ error, stack: stackOf(error), context: info.componentStack ?? null }).catch(() => undefined);
    },
  });
  root.render(app);
}

// ---- The state code, in two chunks of its own --------------------------------------------------

let stateLoad: Promise<typeof StartState> | null = null;
let stateCode: typeof StartState | null = null;
let signedInLoad: Promise<typeof SignedInState> | null = null;
let signedInCode: typeof SignedInState | null = null;
/** The frame's state tree while it is shown. */
let appTree: StateTree | null = null;

/** A chunk loaded once; a failed load is tried again at the next call. */
function loadOnce<T>(get: () => Promise<T> | null, set: (p: Promise<T> | null) => void, load: () => Promise<T>): Promise<T> {
  const current = get();
  if (current) return current;
  const p = load().catch((error: unknown) => {
    set(null);
    throw error;
  });
  set(p);
  return p;
}

/**
 * Loads the signed-out state code (the sign-in blocs, the loading flag, the account service) once.
 * It is its own chunk: the start chunk evaluates first and this one in a later task; the frame waits
 * for it before its first route, so every read of the state tree stays synchronous.
 */
export function loadStateCode(): Promise<typeof StartState> {
  return loadOnce(
    () => stateLoad,
    (p) => {
      stateLoad = p;
    },
    () => import('./start_state').then((m) => (stateCode = m)),
  );
}

/**
 * Loads the signed-in state code once and adds its blocs and holders to the frame's tree. Signed-in
 * routes wait for it before they render, so their reads by type stay synchronous too.
 */
export function loadSignedInState(): Promise<typeof SignedInState> {
  return loadOnce(
    () => signedInLoad,
    (p) => {
      signedInLoad = p;
    },
    () =>
      import('./signed_in_state').then((m) => {
        signedInCode = m;
        if (appTree && !appTree.isClosed) m.completeAppStateTree(appTree);
        return m;
      }),
  );
}

/** The frame's tree: the signed-out part, completed at once when the signed-in code is here. */
function makeAppTree(code: typeof StartState): StateTree {
  const tree = code.createSignedOutStateTree();
  if (signedInCode) signedInCode.completeAppStateTree(tree);
  appTree = tree;
  return tree;
}

// ---- The app frame ----------------------------------------------------------------------------

export interface MyAppProps {
  launchMessage: RemoteMessage | null;
  launchPayload: string | null;
  /** What the frame's first route waits for, when start-up has settled it already. */
  settledStart?: FrameStart;
}

type InitState =
  | { status: 'pending' }
  | { status: 'done'; cuentaProvider: InstanceType<typeof StartState.CuentaProvider>; launchRoute: string | null }
  | { status: 'failed' };

let _zoneProvider: InstanceType<typeof SignedInState.ZoneProvider> | undefined;

export function MyApp({ launchMessage, launchPayload: payload, settledStart }: MyAppProps) {
  const [userPrefs] = useState(() => new UserPrefs());
  const [analytics] = useState(() => platformServices().analytics);
  // Start-up has made the cloud app (the frame's own initialisation below gives that app back) and
  // loaded the state code: with the rest settled too, the first build is the frame's.
  const [firstInit] = useState<InitState>(() =>
    settledStart && stateCode ? { status: 'done', cuentaProvider: new stateCode.CuentaProvider(), launchRoute: settledStart.launchRoute } : { status: 'pending' },
  );
  const [init, setInit] = useState<InitState>(firstInit);
  const [, redraw] = useState(0);
  const [context] = useState<BuildContext>(() =>
    makeBuildContext({ tree: () => globalContext?.tree ?? null, navigator: () => navigatorKey.currentState }),
  );

  useEffect(() => {
    let alive = true;
    const lifecycle = platformServices().appLifecycle;
    const initialisation = platformServices().cloudApp.initializeApp();
    if (firstInit.status === 'done') {
      initialisation.catch(() => alive && setInit({ status: 'failed' }));
    } else {
      // The cloud back end's start and the state code (signed in on both sides: the signed-in state
      // too, for the home shell); any of them failing stops the frame.
      // On the phone, a link to the app's address may have launched it.
      Promise.all([initialisation, loadStateCode(), launchLink()])
        .then(async ([, code, link]) => {
          const cuentaProvider = new code.CuentaProvider();
          if (cuentaProvider.isLoggin() && new UserPrefs().isLoggedSpryker()) await loadSignedInState();
          if (alive) setInit({ status: 'done', cuentaProvider, launchRoute: linkRouteName(link) });
        })
        .catch(() => alive && setInit({ status: 'failed' }));
    }
    // A link opened while the app runs goes to the route rule for links.
    const stopLinks = lifecycle.addLinkListener?.((url) => {
      const name = linkRouteName(url);
      debugLog('[MyApp] link: ' + (name ?? ''));
      if (name !== null) void navigatorKey.currentState?.pushNamed(name);
    });
    return () => {
      alive = false;
      stopLinks?.();
    };
  }, [firstInit]);

  // Notification permission, then the links of the launch message and payload after the first frame.
  useEffect(() => {
    void _isAndroidPermissionGranted().then(() => redraw((n) => n + 1));
    void _requestPermissions().then(() => redraw((n) => n + 1));
    addPostFrameCallback(() => {
      if (launchMessage && Object.keys(launchMessage.data ?? {}).length > 0) void _buildDeeplink(launchMessage.data);
      if (payload) void _buildLocalDeeplink(payload);
    });
  }, [launchMessage, payload]);

  const failed = init.status === 'failed';
  const cuentaProvider = init.status === 'done' ? init.cuentaProvider : null;
  const cloudSignedIn = cuentaProvider !== null && cuentaProvider.isLoggin();
  const commerceSignedIn = cuentaProvider !== null && userPrefs.isLoggedSpryker();

  // The sign-in decisions, at every build once the frame can start.
  useEffect(() => {
    if (cuentaProvider === null || stateCode === null) return;
    const uid = cuentaProvider.getCurrentUserUid();
    if (uid !== '') {
      // Analytics that fail change nothing for the owner: the user id and the event are lost.
      void analytics.setUserId(uid).catch(() => undefined);
      void analytics.logLogin().catch(() => undefined);
    }
    if (cloudSignedIn && !commerceSignedIn) void cuentaProvider.singOut();
    if (cloudSignedIn && commerceSignedIn) {
      // The zone's settling reports its own failures, and a signed-in state that failed to load is
      // shown by the home route, which loads it again.
      void loadSignedInState()
        .then((code) => {
          _zoneProvider ??= new code.ZoneProvider();
          return _zoneProvider.loadSetZone(context);
        })
        .catch(() => undefined);
    }
  });

  if (failed) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <span>No se puede iniciar la App</span>
      </div>
    );
  }
  if (init.status === 'pending' || stateCode === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <IonSpinner name="circular" role="progressbar" style={{ background: primaryColor, borderRadius: '50%' }} />
      </div>
    );
  }
  const initialRoute = externalRouteName() ?? init.launchRoute ?? initialRouteFor(cloudSignedIn, commerceSignedIn);
  const { LoginProviderView } = stateCode;
  return (
    <PageErrorBoundary onRetry={reloadApp}>
      <IonApp>
        <LoginProviderView>
          <QueltaApp initialRoute={initialRoute} analytics={analytics} />
        </LoginProviderView>
      </IonApp>
    </PageErrorBoundary>
  );
}

// A permission request that fails leaves the app running without notifications.
async function _isAndroidPermissionGranted(): Promise<boolean> {
  const granted = await localNotificationsPlugin()
    .areNotificationsEnabled()
    .catch(() => null);
  return granted ?? false;
}

async function _requestPermissions(): Promise<void> {
  await localNotificationsPlugin()
    .requestNotificationsPermission()
    .catch(() => null);
}

/** The link of the push message that launched the app. */
async function _buildDeeplink(data: Readonly<Record<string, unknown>>): Promise<void> {
  const link = deeplinkFromData(data);
  if (link !== null) await navigateToDeeplink(link);
}

/** The link of the local notification that launched the app. */
async function _buildLocalDeeplink(payload: string): Promise<void> {
  const link = deeplinkFromPayload(payload);
  if (link !== null) await navigateToDeeplink(link);
}

/** The frame's own failure: "Reintentar" starts the app again. */
function reloadApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

/** A link that opened the app from outside (the page address in the browser), or null. */
export function externalRouteName(): string | null {
  if (typeof window === 'undefined') return null;
  const path = window.location.pathname;
  return path && path !== '/' && path !== '/index.html' ? path + window.location.search : null;
}

/** The first route: "home" when signed in on both sides, else "login". */
export function initialRouteFor(cloudSignedIn: boolean, commerceSignedIn: boolean): 'home' | 'login' {
  return cloudSignedIn && commerceSignedIn ? 'home' : 'login';
}

/**
 * The page's icon, added once the first route has drawn and the page is idle: the browser takes in an
 * SVG icon on the page's thread (about 50 ms at a phone's speed), which the first screen need not wait for.
 */
function addPageIcon(): void {
  const add = () => {
    if (typeof document === 'undefined' || document.querySelector('link[rel="icon"]')) return;
    const link = document.createElement('link');
    link.rel = 'icon';
    link.type = 'image/svg+xml';
    link.href = pageIconUrl;
    document.head.append(link);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(add, { timeout: 3000 });
  else setTimeout(add, 0);
}

interface QueltaAppProps {
  initialRoute: string;
  analytics: CloudAnalytics;
}

/** The app: state tree, navigator with the named routes, the analytics observer and the theme. */
function QueltaApp({ initialRoute, analytics }: QueltaAppProps) {
  const [tree] = useState<StateTree>(() => makeAppTree(stateCode!));
  const mounted = useRef(true);
  const [context] = useState<BuildContext>(() =>
    makeBuildContext({ tree: () => tree, navigator: () => navigatorKey.currentState, mounted: () => mounted.current }),
  );
  const observers = useMemo(() => [analyticsRouteObserver(analytics)], [analytics]);
  useEffect(() => addPostFrameCallback(addPageIcon), []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (appTree === tree) appTree = null;
      void stateCode!.closeAppStateTree(tree);
    };
  }, [tree]);

  const responsive = new ResponsiveApp(context);
  setResponsiveApp(responsive);
  setGlobalContext(context);

  return (
    <StateTreeProvider tree={tree}>
      <div className="quelta-theme" style={{ ...(appTheme(responsive) as CSSProperties), position: 'absolute', inset: 0 }}>
        <Navigator
          routes={appRoutes}
          initialRoute={initialRoute}
          onGenerateRoute={generateRoute}
          observers={observers}
          navigatorKey={navigatorKey}
          wrapRoute={wrapRoute}
        />
      </div>
    </StateTreeProvider>
  );
}

// The theme: the frame's colours and text styles, applied by `QueltaApp`.

export const primaryColor = '#FFCC66';
export const secondaryHeaderColor = '#004599';
export const buttonColor = '#CC3333';

/** The frame's colours and text styles, sized by the responsive metrics. */
export function appTheme(r: ResponsiveApp): Record<string, string> {
  return {
    '--ion-color-primary': primaryColor,
    '--ion-color-secondary': buttonColor,
    '--q-secondary-header-color': secondaryHeaderColor,
    '--q-button-color': buttonColor,
    '--ion-font-family': '"Gilroy", "Outfit", sans-serif',
    '--q-primary-body-large': `${r.primaryTextThemebodyText1}px "Yellowtail"`,
    '--q-primary-body-large-color': '#004599',
    '--q-primary-body-medium': `${r.primaryTextThemebodyText2}px "HouseSlant"`,
    '--q-primary-body-medium-color': '#292B33',
    '--q-title-medium': `${r.setSp(18)}px "AmsiProCond"`,
    '--q-title-medium-color': '#FFFFFF',
    '--q-title-small': `700 ${r.textThemesubtitle1}px "AmsiProCond"`,
    '--q-title-small-color': '#292B33',
    '--q-body-large': `${r.textThemebodyText1}px "AmsiProCond"`,
    '--q-body-large-color': 'rgba(41, 43, 51, 0.4)',
    '--q-body-medium': `${r.textThemebodyText2}px "AmsiProCond"`,
    '--q-body-medium-color': '#292B33',
  };
}

// ---- Routes -----------------------------------------------------------------------------------

type LazyPageType<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/** A page whose code loads when its route first opens (or earlier, by `preload`); a loader shows meanwhile. */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageType<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    loadOnce(
      () => loading,
      (p) => {
        loading = p;
      },
      () => load().then((page) => (loaded = page)),
    );
  // A load that failed is asked for again when the page is drawn again ("Reintentar").
  const Page = reloadableLazy(preload);
  function LazyPage(props: P) {
    // A page whose code has already arrived (preloaded) draws at once, without a loader first; the
    // choice is made once, so a page never changes its place in the tree.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageLoader />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload });
}

function PageLoader() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
      <IonSpinner name="circular" role="progressbar" aria-label="Cargando" />
    </div>
  );
}

const LoginPage = lazyPage(() => import('./src/pages/login_page').then((m) => m.LoginPage));
// The home shell is the signed-in first route: it waits for the signed-in state too. Its start tab's
// code (a page of its own) is asked for at the same time, not once the shell has drawn, and the
// shell draws once it is here.
const HomeScreen = lazyPage(() => {
  // A head start: `startTabLoaded` asks for it again, and the tab shows its own failure.
  void import('./src/pages/shop/shop_screen').catch(() => undefined);
  const shell = import('./src/pages/home/home_screen').then((m) => m.startTabLoaded().then(() => m));
  return Promise.all([shell, loadSignedInState()]).then(([m]) => m.HomeScreen);
});
const CreateAccountPage = lazyPage(() => import('./src/pages/create_account_page').then((m) => m.CreateAccountPage));
const RecoverPasswordPage = lazyPage(() => import('./src/pages/recover_password_page').then((m) => m.RecoverPasswordPage));
const LoginValidateSMSPage = lazyPage(() => import('./src/pages/login_validate_sms_page').then((m) => m.LoginValidateSMSPage));

/** Every route draws inside its own error boundary: a page that fails leaves the others standing. */
function wrapRoute(content: ReactNode): ReactNode {
  return <PageErrorBoundary background={primaryColor}>{content}</PageErrorBoundary>;
}

function page(name: string, content: ReactNode, args?: unknown): PageRoute {
  return new PageRoute({ settings: { name, arguments: args }, builder: () => content });
}

export const appRoutes = {
  '/': () => <LoginPage />,
  login: () => <LoginPage />,
  // The home shell with the link given as the route's argument (none: the empty link).
  home: (args: unknown) => <HomeScreen deepLink={typeof args === 'string' ? args : ''} />,
  create_account: () => <CreateAccountPage />,
  recover_password: () => <RecoverPasswordPage />,
  login_validate_sms: () => <LoginValidateSMSPage />,
} as const;

/** Routes for names from outside the app (links): the home shell with the link, or the sign-in page. */
export function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  debugLog('[MyApp.onGenerateRoute] name: ' + name);
  if (!signedInOnBothSides()) return page('login', <LoginPage />);
  const link = homeLinkOf(name) ?? '';
  return page('home', <HomeScreen deepLink={link} />, link);
}

/** Logs a screen view for each named page that comes to the top. */
export function analyticsRouteObserver(analytics: CloudAnalytics): NavigatorObserver {
  const screen = (route: Route | null) => {
    const name = route?.opaque ? route.settings.name : undefined;
    // A screen view that cannot be logged is lost; navigation goes on.
    if (name) void analytics.logScreenView({ screenName: name, screenClass: 'PageRoute' }).catch(() => undefined);
  };
  return {
    didPush: (route) => screen(route),
    didReplace: (route) => screen(route),
    didPop: (_route, previous) => screen(previous),
  };
}

// What start-up lets through ends as an unhandled rejection, which the guard reports.
if (import.meta.env.MODE !== 'test') void start();
