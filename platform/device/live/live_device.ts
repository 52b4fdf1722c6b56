// Location, permissions, life cycle, launching, device information and SMS autofill over
// Capacitor plugins.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { AppLifecycle } from '../app_lifecycle';
import type { DeviceInfoService } from '../device_info';
import type { LocationService } from '../location';
import type { Permission, PermissionsService, PermissionStatus } from '../permissions';
import { toPlatformException } from '../platform_exception';
import type { SmsAutofill } from '../sms_autofill';
import { geoUrl, type MapLauncher, type UrlLauncher } from '../url_launcher';

export function createLiveLocationService(): LocationService {
  return {
    async isLocationServiceEnabled() {
      try {
        // Android answers with "Location services are not enabled" when the service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    },
    async getCurrentPosition() {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
    },
  };
}

/** Capacitor's states: "prompt…" may still ask; "denied" no longer shows the prompt. */
export function fromPermissionState(s: PermissionState): PermissionStatus {
  if (s === 'granted') return 'granted';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Native helper for what no Capacitor plugin covers: the telephone permission and app settings. */
interface PermissionsPlugin {
  check(options: { permission: string }): Promise<{ state: PermissionState }>;
  request(options: { permission: string }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

export const permissionsPluginName = 'QueltaPermissions';

export function createLivePermissionsService(
  native: PermissionsPlugin = registerPlugin<PermissionsPlugin>(permissionsPluginName),
): PermissionsService {
  const read = async (p: Permission, ask: boolean): Promise<PermissionStatus> => {
    switch (p) {
      case 'location': {
        const r = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions();
        return fromPermissionState(r.location);
      }
      case 'notification': {
        const r = ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions();
        return fromPermissionState(r.display);
      }
      case 'phone': {
        const r = ask ? await native.request({ permission: 'phone' }) : await native.check({ permission: 'phone' });
        return fromPermissionState(r.state);
      }
    }
  };
  return {
    request: (p) => read(p, true),
    status: (p) => read(p, false),
    isGranted: async (p) => (await read(p, false)) === 'granted',
    async openAppSettings() {
      try {
        return (await native.openAppSettings()).opened;
      } catch {
        return false;
      }
    },
  };
}

export function createLiveAppLifecycle(): AppLifecycle {
  return {
    addObserver(observer) {
      const handle = App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    },
  };
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
// Schemes the system always routes (browser, dialler, mail, maps).
const systemSchemes = new Set(['http', 'https', 'tel', 'mailto', 'geo', 'sms']);

export function createLiveUrlLauncher(): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      if (systemSchemes.has(schemeOf(url))) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async launchUrl(url, mode = 'platformDefault') {
      const scheme = schemeOf(url);
      if (mode === 'inAppWebView' && (scheme === 'http' || scheme === 'https')) {
        await Browser.open({ url });
        return true;
      }
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}

const knownMaps = [
  { mapName: 'Google Maps', mapType: 'google', packageName: 'com.google.android.apps.maps' },
  { mapName: 'Waze', mapType: 'waze', packageName: 'com.waze' },
];

export function createLiveMapLauncher(): MapLauncher {
  return {
    async installedMaps() {
      const found = await Promise.all(
        knownMaps.map(async (m) => {
          try {
            return (await AppLauncher.canOpenUrl({ url: m.packageName })).value ? m : null;
          } catch {
            return null;
          }
        }),
      );
      return found
        .filter((m) => m !== null)
        .map((m) => ({
          mapName: m.mapName,
          mapType: m.mapType,
          showMarker: async ({ coords, title }) => {
            await AppLauncher.openUrl({ url: geoUrl(coords, title) });
          },
        }));
    },
  };
}

export function createLiveDeviceInfoService(): DeviceInfoService {
  return {
    async androidInfo() {
      try {
        const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
        return {
          id: id.identifier,
          model: info.model,
          manufacturer: info.manufacturer,
          osVersion: info.osVersion,
          isPhysicalDevice: !info.isVirtual,
        };
      } catch (e) {
        throw toPlatformException(e);
      }
    },
  };
}

/** Native helper over the system's SMS retriever. */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsCode', listener: (e: { code: string }) => void): Promise<{ remove: () => Promise<void> }>;
}

export const smsRetrieverPluginName = 'QueltaSmsRetriever';

export function createLiveSmsAutofill(
  native: SmsRetrieverPlugin = registerPlugin<SmsRetrieverPlugin>(smsRetrieverPluginName),
): SmsAutofill {
  let handle: { remove: () => Promise<void> } | null = null;
  const stop = async () => {
    const h = handle;
    handle = null;
    if (h) {
      await h.remove();
      await native.stopListening();
    }
  };
  return {
    getAppSignature: async () => (await native.getAppSignature()).signature,
    async listenForCode(onCode) {
      await stop();
      handle = await native.addListener('smsCode', (e) => onCode(e.code));
      await native.startListening();
    },
    unregisterListener: stop,
  };
}
