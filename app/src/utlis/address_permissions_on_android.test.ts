// The permission step before a new address over the live permissions and location adapters, the
// plugins mocked at their modules: the owner's answers lead to the step's toasts and to the settings page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { installPlatformServices, platformServices } from '../../../platform/services';
import { createLiveLocationService } from '../../../platform/device/live/live_device';
import { createLivePermissionsService } from '../../../platform/device/live/live_permissions';
import { AddressPermissionStep } from './address_permissions';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted to exist by then.
 */
const { geolocation, nativeSettings } = vi.hoisted(() => ({
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  nativeSettings: { open: vi.fn() },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: nativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

/**
 * Stands in for the Cordova permissions plugin: it answers at once through the success or the
 * error callback and ignores which permission was named. Requests and checks share the one answer.
 */
function phoneAnswer(hasPermission: boolean | 'fails') {
  const answer = (_names: unknown, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void) =>
    hasPermission === 'fails' ? fail('Unknown error') : ok({ hasPermission });
  (globalThis as { cordova?: unknown }).cordova = { plugins: { permissions: { requestPermissions: answer, checkPermission: answer } } };
}

beforeEach(() => {
  // The spread keeps the other installed services; just permissions and location are replaced by
  // the live adapters under test.
  installPlatformServices({ ...platformServices(), permissions: createLivePermissionsService(), location: createLiveLocationService() });
  // mockReset drops the recorded calls as well as the earlier behaviour, so the call counts below
  // start from zero in each test.
  nativeSettings.open.mockReset().mockResolvedValue({ status: true });
  // No default answer is set here; the tests that ask for location supply their own.
  geolocation.requestPermissions.mockReset();
  geolocation.checkPermissions.mockReset().mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
  cancelToasts();
});
afterEach(() => {
  // The stub sits on the global object, so it is removed to keep one test's telephone answer out
  // of the next.
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('address permission step on Android', () => {
  // The error callback ends like a refusal: the result is false, the toast is shown and the
  // settings page opens once.
  it.each([
    ['granted', true, null, 0],
    ['refused', false, 'Acepta los permisos de telefono', 1],
    ['failing', 'fails', 'Acepta los permisos de telefono', 1],
  ] as const)('telephone %s', async (_case, answer, toast, settingsOpened) => {
    phoneAnswer(answer);
    const step = new AddressPermissionStep();
    // Compared with true because the string 'fails' is truthy and would otherwise count as a
    // grant.
    expect(await step.requestPhone()).toBe(answer === true);
    expect(currentToast()?.text ?? null).toBe(toast);
    expect(nativeSettings.open).toHaveBeenCalledTimes(settingsOpened);
    expect(step.sentToSettings).toBe(settingsOpened > 0);
  });

  // Both kinds of refusal lead to the settings page without a toast, even the one the system could
  // still ask about again.
  it.each([
    ['granted', 'granted', true, null, 0],
    ['refused once', 'prompt-with-rationale', false, null, 1],
    ['refused for good', 'denied', false, null, 1],
  ] as const)('location %s, telephone granted', async (_case, state, ok, toast, settingsOpened) => {
    phoneAnswer(true);
    geolocation.requestPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    const step = new AddressPermissionStep();
    expect(await step.requestGpsAndPhone()).toBe(ok);
    expect(currentToast()?.text ?? null).toBe(toast);
    expect(nativeSettings.open).toHaveBeenCalledTimes(settingsOpened);
  });

  it('location granted with the service off: "Activa el GPS"', async () => {
    // While the service is off the geolocation plugin refuses its permission calls with its own code;
    // the permission is then asked through the Cordova plugin.
    const serviceOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    geolocation.requestPermissions.mockRejectedValue(serviceOff);
    geolocation.checkPermissions.mockRejectedValue(serviceOff);
    // With the geolocation plugin rejecting, this one stub answers for location and telephone
    // alike, so both count as granted and the service is the sole reason for the false result.
    phoneAnswer(true);
    expect(await new AddressPermissionStep().requestGpsAndPhone()).toBe(false);
    expect(currentToast()?.text).toBe('Activa el GPS');
    expect(nativeSettings.open).not.toHaveBeenCalled();
  });
});
