// The permission step before a new address, against the fake device.
import { beforeEach, describe, expect, it } from 'vitest';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import type { PermissionStatus } from '../../../platform/device/permissions';
import { resetFakePlatform, type FakePlatform } from '../../../fakes/platform_fakes';
import { AddressPermissionStep } from './address_permissions';

let device: FakePlatform;
// The toast lives in the navigation module and outlives a test, so it is cancelled here along with
// the device reset; otherwise a row expecting null could see the text of the row before.
beforeEach(() => {
  device = resetFakePlatform();
  cancelToasts();
});

const toast = () => currentToast()?.text ?? null;

describe('the map way: location, then telephone', () => {
  // A refused location opens the settings page with no toast, while a refused telephone does both.
  // With everything granted but the service off, the step fails with a toast and stays in the app,
  // because the settings page is opened for refused permissions alone.
  it.each<[string, PermissionStatus, PermissionStatus, boolean, boolean, string | null, boolean]>([
    // name, location answer, phone answer, service on, result, toast, settings opened
    ['all granted', 'granted', 'granted', true, true, null, false],
    ['location denied', 'permanentlyDenied', 'granted', true, false, null, true],
    ['location limited', 'limited', 'granted', true, false, 'limited', false],
    ['phone denied', 'granted', 'denied', true, false, 'Acepta los permisos de telefono', true],
    ['phone limited', 'granted', 'limited', true, false, 'limited', false],
    ['service off', 'granted', 'granted', false, false, 'Activa el GPS', false],
  ])('%s', async (_name, location, phone, serviceOn, ok, text, settings) => {
    device.permissions.answers.location = location;
    device.permissions.answers.phone = phone;
    device.location.serviceEnabled = serviceOn;
    const step = new AddressPermissionStep();
    expect(await step.requestGpsAndPhone()).toBe(ok);
    // Both questions are asked, in this order, even when location is refused: requestGpsAndPhone
    // awaits the two answers before accesoGPS judges them.
    expect(device.permissions.requests).toEqual(['location', 'phone']);
    expect(toast()).toBe(text);
    expect(device.permissions.settingsOpened).toBe(settings ? 1 : 0);
    expect(step.sentToSettings).toBe(settings);
  });

  it('re-tests on the return from the settings page only, once', async () => {
    device.permissions.answers.location = 'permanentlyDenied';
    const step = new AddressPermissionStep();
    // Nothing has set sentToSettings yet, so this resume returns before it tests any permission.
    expect(await step.resumedForGps()).toBe(false);
    await step.requestGpsAndPhone();
    device.permissions.grantAll();
    expect(await step.resumedForGps()).toBe(true);
    // The resume before it cleared the flag, so this one answers false although everything is now
    // granted.
    expect(await step.resumedForGps()).toBe(false);
  });

  it('names what is still missing after the settings page', async () => {
    device.permissions.answers.phone = 'permanentlyDenied';
    const step = new AddressPermissionStep();
    await step.requestGpsAndPhone();
    // The request has already shown the same telephone text. Cancelling it makes the last
    // expectation prove that the resume raised its own toast.
    cancelToasts();
    expect(await step.resumedForGps()).toBe(false);
    expect(toast()).toBe('Acepta los permisos de telefono');
  });
});

describe('the telephone alone', () => {
  // A restricted answer takes the same branch as a denied one; limited is the refusal that does
  // not open the settings page.
  it.each<[PermissionStatus, boolean, string | null, number]>([
    ['granted', true, null, 0],
    ['limited', false, 'limited', 0],
    ['denied', false, 'Acepta los permisos de telefono', 1],
    ['restricted', false, 'Acepta los permisos de telefono', 1],
  ])('%s', async (answer, ok, text, settings) => {
    device.permissions.answers.phone = answer;
    const step = new AddressPermissionStep();
    expect(await step.requestPhone()).toBe(ok);
    expect(toast()).toBe(text);
    expect(device.permissions.settingsOpened).toBe(settings);
  });
});
