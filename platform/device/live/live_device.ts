// Location, life cycle, launching and device information over Capacitor plugins.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import type { AppLifecycle } from '../app_lifecycle';
import type { DeviceInfoService } from '../device_info';
import type { LocationService } from '../location';
import { toPlatformException } from '../platform_exception';
import { geoUrl, type MapLauncher, type UrlLauncher } from '../url_launcher';
import { LOCATION_DISABLED } from './live_permissions';

export function createLiveLocationService(): LocationService {
  return {
    async isLocationServiceEnabled() {
      try {
        // The plugin refuses every permission call with its own code while the service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // Any other refusal says nothing of the service: the position request reports its own fault.
        return (e as { code?: unknown } | null)?.code !== LOCATION_DISABLED;
      }
    },
    async getCurrentPosition() {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 20_000 });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
    },
  };
}

export function createLiveAppLifecycle(): AppLifecycle {
  return {
    addObserver(observer) {
      const handle = App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    },
    // Links to the app's address (the manifest's verified https filter) launch or reach the app.
    async launchLink() {
      try {
        return (await App.getLaunchUrl())?.url ?? null;
      } catch {
        return null;
      }
    },
    addLinkListener(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
      // Nobody waits for the removal: a listener left in place only hears links.
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
  };
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

/**
 * The schemes the app hands to other apps (pages, the dialler, maps). The system routes them, so they
 * are not asked about; the manifest declares each in its `<queries>` (Android 11 and later show an
 * app no other app it has not declared), and `npm run check:android` holds the two together.
 */
export const launchedSchemes: readonly string[] = ['https', 'http', 'tel', 'geo'];

export function createLiveUrlLauncher(): UrlLauncher {
  return {
    async canLaunchUrl(url) {
      if (launchedSchemes.includes(schemeOf(url))) return true;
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

/** The maps applications looked for by package; the manifest's `<queries>` names each. */
export const knownMaps = [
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
