/*
 * Sets up each device fake the way a test would, then checks the rule it follows: which permission
 * statuses an answer can change, which addresses can be launched, and who hears about lifecycle
 * states and incoming codes. Each case builds its own fake, so settings and recordings don't carry
 * over. Results are read both from the returned promises and from the public recording fields.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform/device/app_lifecycle';
import { FakeAppLifecycle, FakeLocationService, FakeMapLauncher, FakePermissionsService, FakeSmsAutofill, FakeUrlLauncher } from './fake_device_services';

describe('fake device services', () => {
  // An answer counts just from 'denied': the third row is answered 'granted' and still stays
  // 'permanentlyDenied'.
  it.each([
    ['denied', 'granted', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['restricted', 'granted', 'restricted'],
  ] as const)('a request from %s answered %s gives %s', async (before, answer, after) => {
    const p = new FakePermissionsService();
    p.statuses.location = before;
    p.answers.location = answer;
    expect(await p.request('location')).toBe(after);
    expect(await p.isGranted('location')).toBe(after === 'granted');
  });

  // 'whatsapp' parses as a scheme but is not in the default set; 'no scheme' has no colon, so no
  // scheme is found at all.
  it.each([
    ['tel://8112345678', true],
    ['https://quelta.test', true],
    ['whatsapp://send', false],
    ['no scheme', false],
  ])('can launch %s: %s', async (url, can) => {
    const u = new FakeUrlLauncher();
    expect(await u.canLaunchUrl(url)).toBe(can);
    expect(await u.launchUrl(url)).toBe(can);
    expect(u.launched.length).toBe(can ? 1 : 0);
  });

  it('tells observers about the app coming back until they unregister', () => {
    const l = new FakeAppLifecycle();
    const states: AppLifecycleState[] = [];
    const remove = l.addObserver((s) => states.push(s));
    l.pauseAndResume();
    // Removed before the next emit, so the list must stay at three states.
    remove();
    l.emit('resumed');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('fails the position while the location service is off', async () => {
    const loc = new FakeLocationService();
    loc.serviceEnabled = false;
    await expect(loc.getCurrentPosition()).rejects.toThrow('Location services are not enabled');
  });

  it('opens the first maps application at a marker, and none when none is installed', async () => {
    const maps = new FakeMapLauncher();
    const [first] = await maps.installedMaps();
    await first.showMarker({ coords: { latitude: 25.67, longitude: -100.31 }, title: 'Almacén Centro' });
    expect(maps.markersShown).toEqual([{ mapName: 'Google Maps', coords: { latitude: 25.67, longitude: -100.31 }, title: 'Almacén Centro' }]);
    // The fake reads this list on each call, so emptying it now affects the next lookup.
    maps.installed = [];
    expect(await maps.installedMaps()).toEqual([]);
  });

  it('hands an incoming code to the listener only while it listens', async () => {
    const sms = new FakeSmsAutofill();
    const codes: string[] = [];
    await sms.listenForCode((c) => codes.push(c));
    expect(sms.receiveCode('123456')).toBe(true);
    await sms.unregisterListener();
    expect(sms.receiveCode('999999')).toBe(false);
    expect(codes).toEqual(['123456']);
  });
});
