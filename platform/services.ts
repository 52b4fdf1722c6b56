// The one registry through which the app reaches the cloud back end and the device.
import type { CloudAnalytics } from './cloud/analytics';
import type { CloudAppService } from './cloud/app';
import type { CloudAuth } from './cloud/auth';
import type { CrashReporting } from './cloud/crash';
import type { RealtimeDatabase } from './cloud/database';
import type { FacebookAppEvents } from './cloud/facebook';
import type { CloudMessaging } from './cloud/messaging';
import type { PerformanceMonitoring } from './cloud/performance';
import type { AppLifecycle } from './device/app_lifecycle';
import type { DeviceInfoService } from './device/device_info';
import type { LocalNotifications } from './device/local_notifications';
import type { LocationService } from './device/location';
import type { MapsService, PlacesService } from './device/maps';
import type { MarketingBridge } from './device/marketing';
import type { PermissionsService } from './device/permissions';
import type { SmsAutofill } from './device/sms_autofill';
import type { TimeZoneService } from './device/time_zone';
import type { MapLauncher, UrlLauncher } from './device/url_launcher';
import type { WebViewService } from './device/web_view';

/**
 * The imports above are type-only, so loading this registry loads no implementation; whoever calls
 * `installPlatformServices` picks them.
 */
export interface CloudServices {
  cloudApp: CloudAppService;
  auth: CloudAuth;
  database: RealtimeDatabase;
  messaging: CloudMessaging;
  analytics: CloudAnalytics;
  crashlytics: CrashReporting;
  performance: PerformanceMonitoring;
  facebook: FacebookAppEvents;
}

export interface DeviceServices {
  marketing: MarketingBridge;
  localNotifications: LocalNotifications;
  timeZone: TimeZoneService;
  location: LocationService;
  permissions: PermissionsService;
  appLifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  mapLauncher: MapLauncher;
  webView: WebViewService;
  smsAutofill: SmsAutofill;
  deviceInfo: DeviceInfoService;
  maps: MapsService;
  places: PlacesService;
}

/**
 * One object has to supply both halves, so an install can't cover the cloud part and leave the
 * device part for later.
 */
export type PlatformServices = CloudServices & DeviceServices;

/**
 * Module-level, so every importer shares the one value; null until the first install.
 */
let installed: PlatformServices | null = null;

/** Sets the services for the whole process (start-up, or a test's set-up). */
export function installPlatformServices(impl: PlatformServices): void {
  // A later call swaps the whole object. Code that kept the result of an earlier
  // `platformServices()` goes on using the old one.
  installed = impl;
}

/** The installed services. Throws when start-up has not installed them yet. */
export function platformServices(): PlatformServices {
  // Throws at the call, so a module that asks while it is being loaded, before the install, fails
  // on import.
  if (!installed) throw new Error('Platform services are not installed');
  return installed;
}

/**
 * Lets code that may run before the install test for it without catching the error of
 * `platformServices`.
 */
export function hasPlatformServices(): boolean {
  return installed !== null;
}
