// The whole platform as working fakes, for tests and the demo.
import { installPlatformServices, type PlatformServices } from '../platform/services';
import { FakeCloudAnalytics } from './cloud/fake_analytics';
import { FakeCloudAppService } from './cloud/fake_app';
import { FakeCloudAuth } from './cloud/fake_auth';
import { FakeCrashReporting } from './cloud/fake_crash';
import { FakeRealtimeDatabase } from './cloud/fake_database';
import { FakeFacebookAppEvents } from './cloud/fake_facebook';
import { FakeCloudMessaging } from './cloud/fake_messaging';
import { FakePerformanceMonitoring } from './cloud/fake_performance';
import {
  FakeAppLifecycle,
  FakeDeviceInfoService,
  FakeLocationService,
  FakeMapLauncher,
  FakePermissionsService,
  FakeSmsAutofill,
  FakeTimeZoneService,
  FakeUrlLauncher,
} from './device/fake_device_services';
import { FakeLocalNotifications } from './device/fake_local_notifications';
import { FakeMapsService, FakePlacesService } from './device/fake_maps';
import { FakeMarketingBridge } from './device/fake_marketing';
import { FakeWebViewService } from './device/fake_web_view';

/**
 * Narrows each service to its fake class, so tests can reach members such as `auth.acceptedCode`
 * while the same object still serves the app as PlatformServices.
 */
export interface FakePlatform extends PlatformServices {
  cloudApp: FakeCloudAppService;
  auth: FakeCloudAuth;
  database: FakeRealtimeDatabase;
  messaging: FakeCloudMessaging;
  analytics: FakeCloudAnalytics;
  crashlytics: FakeCrashReporting;
  performance: FakePerformanceMonitoring;
  facebook: FakeFacebookAppEvents;
  marketing: FakeMarketingBridge;
  localNotifications: FakeLocalNotifications;
  timeZone: FakeTimeZoneService;
  location: FakeLocationService;
  permissions: FakePermissionsService;
  appLifecycle: FakeAppLifecycle;
  urlLauncher: FakeUrlLauncher;
  mapLauncher: FakeMapLauncher;
  webView: FakeWebViewService;
  smsAutofill: FakeSmsAutofill;
  deviceInfo: FakeDeviceInfoService;
  maps: FakeMapsService;
  places: FakePlacesService;
  /** Cancels pending timers. */
  dispose(): void;
}

export interface FakePlatformOptions {
  /** The SMS code the phone authentication accepts (default: the demo setting). */
  smsCode?: string;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Built ahead of the object so that `dispose` below closes over the same instance the platform
  // exposes. With no code given, undefined is passed on and FakeCloudAuth settles the default.
  const auth = new FakeCloudAuth(options.smsCode);
  return {
    cloudApp: new FakeCloudAppService(),
    auth,
    database: new FakeRealtimeDatabase(),
    messaging: new FakeCloudMessaging(),
    analytics: new FakeCloudAnalytics(),
    crashlytics: new FakeCrashReporting(),
    performance: new FakePerformanceMonitoring(),
    facebook: new FakeFacebookAppEvents(),
    marketing: new FakeMarketingBridge(),
    localNotifications: new FakeLocalNotifications(),
    timeZone: new FakeTimeZoneService(),
    location: new FakeLocationService(),
    permissions: new FakePermissionsService(),
    appLifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    mapLauncher: new FakeMapLauncher(),
    webView: new FakeWebViewService(),
    smsAutofill: new FakeSmsAutofill(),
    deviceInfo: new FakeDeviceInfoService(),
    maps: new FakeMapsService(),
    places: new FakePlacesService(),
    // Only the auth fake is disposed, so another fake that came to own timers would have to be
    // added here.
    dispose: () => auth.dispose(),
  };
}

/**
 * The one set shared by the whole module, null until the first install or reset. The functions
 * below read it at call time, so they follow a replacement.
 */
let current: FakePlatform | null = null;

/** Installs the fakes once; later calls return the installed set. */
export function installFakePlatform(options?: FakePlatformOptions): FakePlatform {
  // Options count only on the call that creates the set. After a first install with the default
  // code, installing with `smsCode: '000111'` returns the existing set, still with its old code; a
  // reset is the way to change it.
  if (!current) current = createFakePlatform(options);
  // Runs on every call, even for an existing set, so the app's services point at these fakes again
  // if something else was installed meanwhile.
  installPlatformServices(current);
  return current;
}

/** Replaces the fakes with a fresh set (each test starts from an empty state) and installs it. */
export function resetFakePlatform(options?: FakePlatformOptions): FakePlatform {
  // The old set must be disposed before its reference is overwritten, or its pending timers could
  // still fire during the next test. On the first call there is nothing to dispose.
  current?.dispose();
  // References taken from the earlier set stay with that set, so callers should use the returned
  // value or ask `fakePlatform()` again.
  current = createFakePlatform(options);
  installPlatformServices(current);
  return current;
}

/** The installed fakes, typed, for tests to script and inspect. */
export function fakePlatform(): FakePlatform {
  // Throws rather than creating a set, because one made here would not be the one the app reaches.
  if (!current) throw new Error('Fake platform is not installed: call installFakePlatform() or resetFakePlatform()');
  return current;
}

/** Seeding of the installed fake database (the demo's and the tests' data). */
export const fakeDatabase = {
  // Each helper looks up the installed platform when called instead of holding a database, so it
  // works on the new one after a reset and throws if nothing is installed.
  seed: (tree: Record<string, unknown>) => fakePlatform().database.seed(tree),
  set: (path: string, value: unknown) => fakePlatform().database.set(path, value),
  get: (path?: string) => fakePlatform().database.get(path),
};
