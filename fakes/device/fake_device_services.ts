// Small device services as scriptable fakes.
import type { AppLifecycle, AppLifecycleState } from '../../platform/device/app_lifecycle';
import type { AndroidDeviceInfo, DeviceInfoService } from '../../platform/device/device_info';
import type { LatLng, LocationService, Position } from '../../platform/device/location';
import type { Permission, PermissionsService, PermissionStatus } from '../../platform/device/permissions';
import { PlatformException } from '../../platform/device/platform_exception';
import type { SmsAutofill } from '../../platform/device/sms_autofill';
import type { TimeZoneService } from '../../platform/device/time_zone';
import type { AvailableMap, LaunchMode, MapLauncher, UrlLauncher } from '../../platform/device/url_launcher';

export class FakeTimeZoneService implements TimeZoneService {
  timeZoneName = 'America/Monterrey';
  async getLocalTimezone(): Promise<string> {
    return this.timeZoneName;
  }
}

/** A store in Monterrey. */
export const defaultFakePosition: LatLng = { latitude: 25.6866, longitude: -100.3161 };

/**
 * Answers with a fix built from `position` unless the service is off or an error is set; a test
 * may change these fields between calls.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  /**
   * A copy, so a test that edits this position leaves the shared default alone.
   */
  position: LatLng = { ...defaultFakePosition };
  positionError: Error | null = null;
  positionRequests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async getCurrentPosition(): Promise<Position> {
    // Counted before the checks, so failed attempts count too.
    this.positionRequests++;
    // Being off wins over `positionError`: with both set, the caller sees this message.
    if (!this.serviceEnabled) throw new Error('Location services are not enabled');
    if (this.positionError) throw this.positionError;
    return { ...this.position, accuracy: 10, timestamp: Date.now() };
  }
}

export class FakePermissionsService implements PermissionsService {
  /**
   * 'denied' is the one status `request` can change, so by default the first request for a
   * permission turns it to 'granted'.
   */
  readonly statuses: Record<Permission, PermissionStatus> = {
    location: 'denied',
    phone: 'denied',
    notification: 'denied',
  };
  /** What the user answers when asked, per permission. */
  readonly answers: Record<Permission, PermissionStatus> = {
    location: 'granted',
    phone: 'granted',
    notification: 'granted',
  };
  readonly requests: Permission[] = [];
  settingsOpened = 0;

  async request(p: Permission): Promise<PermissionStatus> {
    // Recorded even when the status is already settled and the answer will be ignored.
    this.requests.push(p);
    // Only a status that may still prompt changes by asking.
    if (this.statuses[p] === 'denied') this.statuses[p] = this.answers[p];
    return this.statuses[p];
  }
  async status(p: Permission): Promise<PermissionStatus> {
    return this.statuses[p];
  }
  async isGranted(p: Permission): Promise<boolean> {
    return this.statuses[p] === 'granted';
  }
  /**
   * Counts the visit and leaves the statuses alone; a test that wants the user to grant something
   * there must set `statuses` itself.
   */
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
  grantAll(): void {
    // Overrides 'permanentlyDenied' and 'restricted' as well, and records no request.
    for (const p of Object.keys(this.statuses) as Permission[]) this.statuses[p] = 'granted';
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  /**
   * Being a set, it keeps a function registered twice once: it is called once per state, and
   * either remover drops it.
   */
  private observers = new Set<(state: AppLifecycleState) => void>();
  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }
  emit(state: AppLifecycleState): void {
    // Goes over a copy, so an observer may register or unregister others while being told. One
    // added meanwhile waits for the next state; one removed meanwhile still hears this one.
    for (const o of [...this.observers]) o(state);
  }
  /** The app goes to the background and comes back. */
  pauseAndResume(): void {
    this.emit('inactive');
    this.emit('paused');
    this.emit('resumed');
  }
  get observerCount(): number {
    return this.observers.size;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Schemes some installed app handles. */
  readonly schemes = new Set(['http', 'https', 'tel', 'mailto', 'geo', 'market']);
  /** Addresses nothing on the device opens (an app store page on a device without the store). */
  readonly refused = new Set<string>();

  async canLaunchUrl(url: string): Promise<boolean> {
    // Compares the whole address exactly, and comes first so that it can refuse an address whose
    // scheme is handled.
    if (this.refused.has(url)) return false;
    // The scheme is what stands before the first colon, and must start with a letter: 'TEL:81'
    // gives 'TEL', looked up as 'tel'. Without a match the address can't be launched.
    const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
    return m !== null && this.schemes.has(m[1].toLowerCase());
  }
  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    // Runs the same check as `canLaunchUrl`, so a refused address answers false and is not
    // recorded.
    if (!(await this.canLaunchUrl(url))) return false;
    this.launched.push({ url, mode });
    return true;
  }
  get lastUrl(): string | null {
    return this.launched.length ? this.launched[this.launched.length - 1].url : null;
  }
}

export class FakeMapLauncher implements MapLauncher {
  /** Names of the installed maps applications. */
  installed: string[] = ['Google Maps'];
  readonly markersShown: { mapName: string; coords: LatLng; title: string }[] = [];

  async installedMaps(): Promise<AvailableMap[]> {
    // Built afresh from `installed` on each call, so entries handed out earlier keep working after
    // the list changes. The type is the name in lower case without spaces: 'Google Maps' gives
    // 'googlemaps'.
    return this.installed.map((mapName) => ({
      mapName,
      mapType: mapName.toLowerCase().replace(/\s+/g, ''),
      showMarker: async ({ coords, title }) => {
        // Copies the coordinates, so a caller that later changes its own object doesn't alter the
        // record.
        this.markersShown.push({ mapName, coords: { ...coords }, title });
      },
    }));
  }
}

export class FakeSmsAutofill implements SmsAutofill {
  signature = 'QltFakeSig1';
  private listener: ((code: string) => void) | null = null;
  async getAppSignature(): Promise<string> {
    return this.signature;
  }
  async listenForCode(onCode: (code: string) => void): Promise<void> {
    // There is room for one listener; a second call replaces the first without telling it.
    this.listener = onCode;
  }
  async unregisterListener(): Promise<void> {
    this.listener = null;
  }
  get listening(): boolean {
    return this.listener !== null;
  }
  /** A verification SMS arrives; its code reaches the listener, if any. */
  receiveCode(code: string): boolean {
    // False tells the test that nobody was listening. After a delivery the listener stays, so a
    // second code reaches it too.
    if (!this.listener) return false;
    this.listener(code);
    return true;
  }
}

export class FakeDeviceInfoService implements DeviceInfoService {
  info: AndroidDeviceInfo = {
    id: 'TQ3A.230901.001',
    model: 'Pixel 7',
    manufacturer: 'Google',
    osVersion: '14',
    isPhysicalDevice: true,
  };
  error: PlatformException | null = null;
  async androidInfo(): Promise<AndroidDeviceInfo> {
    // Stays in force for later calls until a test sets it back to null.
    if (this.error) throw this.error;
    return { ...this.info };
  }
}
