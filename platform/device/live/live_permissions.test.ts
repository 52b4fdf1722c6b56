/*
 * Checks that the permissions service turns the differing answers of three plugins into one
 * status. The Capacitor plugins are replaced by mocks, while the Android permissions plugin is a
 * hand-written fake placed on the global cordova object. Each test sets the plugin answers first,
 * then builds a fresh service and calls it, comparing the status and, in places, what the plugin
 * was asked. Failures are covered too, since callers are to receive a refusal or false and not a
 * rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CordovaPermissions } from './cordova_plugins';
import { createLivePermissionsService, LOCATION_DISABLED, PHONE_PERMISSION } from './live_permissions';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted, or they would not exist yet when the factories run.
 */
const { geolocation, notifications, nativeSettings } = vi.hoisted(() => ({
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  notifications: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  nativeSettings: { open: vi.fn() },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: notifications }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: nativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

/** cordova-plugin-android-permissions with the given permissions held, and what the owner answers. */
function androidPermissions(held: Set<string>, answer: (names: string[]) => boolean) {
  // Records only the names passed to requestPermissions; a plain check leaves no entry, so tests
  // can tell asking from reading.
  const asked: string[][] = [];
  const plugin: CordovaPermissions = {
    checkPermission: (name, ok) => ok({ hasPermission: held.has(name) }),
    requestPermission: (name, ok) => ok({ hasPermission: answer([name]) }),
    requestPermissions: (names, ok) => {
      asked.push(names);
      // A yes is written into the caller's own set, so a later checkPermission sees the grant as
      // it would on a phone.
      if (answer(names)) names.forEach((n) => held.add(n));
      // Every requested name must be held for a true answer, which includes names held before the
      // call.
      ok({ hasPermission: names.every((n) => held.has(n)) });
    },
  };
  (globalThis as { cordova?: unknown }).cordova = { plugins: { permissions: plugin } };
  return asked;
}

// mockReset drops both recorded calls and prepared answers, so an answer set in one test cannot
// satisfy the next.
beforeEach(() => {
  geolocation.checkPermissions.mockReset();
  geolocation.requestPermissions.mockReset();
  nativeSettings.open.mockReset();
});
afterEach(() => {
  // The global outlives a test; without this the next one would start with the previous fake still
  // installed.
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('live permissions', () => {
  // Both prompt states mean the system may ask again, hence plain "denied"; the plugin's "denied"
  // means it will not, hence "permanentlyDenied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('location: the plugin state %s is %s, asked or read', async (state, status) => {
    geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    geolocation.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const permissions = createLivePermissionsService();
    expect(await permissions.request('location')).toBe(status);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    expect(await permissions.status('location')).toBe(status);
    expect(await permissions.isGranted('location')).toBe(status === 'granted');
  });

  it('location with the service off: the permission is still asked, through the Android permissions plugin', async () => {
    geolocation.requestPermissions.mockRejectedValue({ code: LOCATION_DISABLED, message: 'Location services are not enabled.' });
    geolocation.checkPermissions.mockRejectedValue({ code: LOCATION_DISABLED, message: 'Location services are not enabled.' });
    // Nothing is held at first. The yes adds both location names to the set, so the later
    // isGranted, which checks only the first name, finds it there.
    const asked = androidPermissions(new Set(), () => true);
    const permissions = createLivePermissionsService();
    expect(await permissions.request('location')).toBe('granted');
    expect(asked).toEqual([['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']]);
    expect(await permissions.isGranted('location')).toBe(true);
  });

  it('telephone: asked and read as the Android permission, granted or refused', async () => {
    const held = new Set<string>();
    // The fake reads this variable at each request, so changing it between calls plays an owner
    // who refuses first and then accepts.
    let owner = false;
    const asked = androidPermissions(held, () => owner);
    const permissions = createLivePermissionsService();
    expect(await permissions.status('phone')).toBe('denied');
    expect(await permissions.request('phone')).toBe('denied');
    owner = true;
    expect(await permissions.request('phone')).toBe('granted');
    expect(await permissions.isGranted('phone')).toBe(true);
    // Two requests give two entries; the status and isGranted calls went through checkPermission
    // and added none.
    expect(asked).toEqual([[PHONE_PERMISSION], [PHONE_PERMISSION]]);
  });

  it('a plugin that fails counts as a refusal, never as an error', async () => {
    (globalThis as { cordova?: unknown }).cordova = {
      plugins: { permissions: { requestPermissions: (_n: string[], _ok: unknown, fail: (e: unknown) => void) => fail('Unknown error') } },
    };
    // This error has no code, so the Android fallback is not taken: it is thrown again and becomes
    // "denied" one level up.
    geolocation.requestPermissions.mockRejectedValue(new Error('boom'));
    const permissions = createLivePermissionsService();
    expect(await permissions.request('phone')).toBe('denied');
    expect(await permissions.request('location')).toBe('denied');
    // With no plugin object at all, reading the permission must still come out as not granted.
    delete (globalThis as { cordova?: unknown }).cordova;
    expect(await permissions.isGranted('phone')).toBe(false);
  });

  it('opens the app page of the system settings, answering false when it could not', async () => {
    const permissions = createLivePermissionsService();
    nativeSettings.open.mockResolvedValue({ status: true });
    expect(await permissions.openAppSettings()).toBe(true);
    expect(nativeSettings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    // Replaces the resolved answer set above, so the second call takes the catch path.
    nativeSettings.open.mockRejectedValue(new Error('No activity'));
    expect(await permissions.openAppSettings()).toBe(false);
  });
});
