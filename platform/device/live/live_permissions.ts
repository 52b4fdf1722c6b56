// Run-time permissions: location through the geolocation plugin, the telephone permission through
// cordova-plugin-android-permissions, notifications through the local-notifications plugin, and the
// app's page in the system settings through capacitor-native-settings.
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { debugLog } from '../../logger';
import type { Permission, PermissionsService, PermissionStatus } from '../permissions';
import { cordovaCall, cordovaPlugin } from './cordova_plugins';

/** Capacitor's states: "prompt…" may still ask; "denied" no longer shows the prompt. */
export function fromPermissionState(s: PermissionState): PermissionStatus {
  if (s === 'granted') return 'granted';
  if (s === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The telephone permission the app asks for. */
export const PHONE_PERMISSION = 'android.permission.READ_PHONE_STATE';
const LOCATION_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];

/** The geolocation plugin's answer while the location service is off. */
export const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationDisabled(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === LOCATION_DISABLED;
}

export function createLivePermissionsService(): PermissionsService {
  // The Android plugin answers only granted or not, so a refusal is "denied": the app treats every
  // refusal alike (a toast, then the settings page).
  const androidPermission = async (names: string[], ask: boolean): Promise<PermissionStatus> => {
    const plugin = await cordovaPlugin('permissions');
    const { hasPermission } = await cordovaCall<{ hasPermission: boolean }>((ok, fail) =>
      ask ? plugin.requestPermissions(names, ok, fail) : plugin.checkPermission(names[0], ok, fail),
    );
    return hasPermission ? 'granted' : 'denied';
  };

  const location = async (ask: boolean): Promise<PermissionStatus> => {
    try {
      const r = ask ? await Geolocation.requestPermissions({ permissions: ['location'] }) : await Geolocation.checkPermissions();
      return fromPermissionState(r.location);
    } catch (e) {
      // The geolocation plugin reads no permission while the location service is off; the permission
      // itself is still asked, and the screens then say "Activa el GPS".
      if (isLocationDisabled(e)) return androidPermission(LOCATION_PERMISSIONS, ask);
      throw e;
    }
  };

  const read = async (p: Permission, ask: boolean): Promise<PermissionStatus> => {
    switch (p) {
      case 'location':
        return location(ask);
      case 'notification': {
        const r = ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions();
        return fromPermissionState(r.display);
      }
      case 'phone':
        return androidPermission([PHONE_PERMISSION], ask);
    }
  };

  // A plugin that fails counts as a refusal, so the screens take their refusal path (its toast).
  const answer = async (p: Permission, ask: boolean): Promise<PermissionStatus> => {
    try {
      return await read(p, ask);
    } catch (e) {
      debugLog(`[permissions] ${p} could not be read: `, e instanceof Error ? e.message : String(e));
      return 'denied';
    }
  };

  return {
    request: (p) => answer(p, true),
    status: (p) => answer(p, false),
    isGranted: async (p) => (await answer(p, false)) === 'granted',
    async openAppSettings() {
      try {
        // Resolves when the owner comes back from the settings page.
        return (
          await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
        ).status;
      } catch {
        return false;
      }
    },
  };
}
