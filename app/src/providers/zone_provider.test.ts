// Zone lookup and resolution against the content API and gateway fakes, through the real HTTP client.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast, PopupRoute } from '../../../platform/navigation';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { gatewayStore } from '../../../fakes/gateway/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { customers } from '../../../fakes/seed/customers';
import { settle, signIn, type SignedIn } from '../../../test/signed_in';
import { setGlobalContext } from '../../globals';
import { noServiceCpText, ZoneProvider, zoneLookupFailedText } from './zone_provider';

const route = 'GET /api/codigos-postales';

afterEach(() => cancelToasts());

describe('ZoneProvider.getZone', () => {
  // Columns: postal code, fault, zone expected, toast expected. The toast depends on "data" alone:
  // missing or null shows it, while an empty list or an entry without a usable zone name gives ""
  // silently. An unreadable body or a dropped connection is silent too.
  it.each<[string, number, Fault | null, string, string | null]>([
    ['a code of MTY01', 64000, null, 'MTY01', null],
    ['a code of MTY02', 66450, null, 'MTY02', null],
    ['a code of SLT01', 25000, null, 'SLT01', null],
    ['a code without service (empty list)', 99999, null, '', null],
    ['a reply without "data"', 64000, { status: 500, body: { error: { status: 500 } } }, '', noServiceCpText],
    ['a reply whose "data" is null', 64000, { status: 401, body: { data: null } }, '', noServiceCpText],
    ['an entry without its zone', 64000, { body: { data: [{ id: 1, attributes: { Name: '64000' } }] } }, '', null],
    ['a zone name that is not text', 64000, { body: { data: [{ attributes: { Zona: { data: { attributes: { Name: 7 } } } } }] } }, '', null],
    ['a body that is not JSON', 64000, { body: '<html>' }, '', null],
    ['a dropped connection', 64000, { networkError: true }, '', null],
  ])('%s', async (_name, postalCode, fault, zone, toast) => {
    if (fault) failNext(route, fault);
    expect(await new ZoneProvider().getZone(postalCode)).toBe(zone);
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  it('sends the code as its decimal digits with the bearer token and the relations', async () => {
    // Number('01000') is 1000, so the leading zero is gone before the address is built and the
    // filter carries 1000.
    await new ZoneProvider().getZone(Number('01000'));
    const [call] = recordedCalls(route);
    expect(call.url.search).toBe('?filters[Name][$eq]=1000&populate=%2A');
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});

// The waits below allow up to 10 seconds each, longer than Vitest's default limit for a whole
// test.
describe('ZoneProvider.loadSetZone', { timeout: 20_000 }, () => {
  // The postal-code dialog loads with the screens' code; load it once, before any wait on it.
  beforeAll(() => import('../utlis/common_widgets/dialogs'), 60_000);

  let s: SignedIn;
  const codes = 'GET /api/codigos-postales';

  // The dialog's module loads on first use; load it once here so a busy machine does not slow the first dialog.
  beforeAll(async () => {
    await import('../utlis/common_widgets/dialogs');
  });

  beforeEach(async () => {
    s = await signIn(customers[0]);
  });

  afterEach(async () => {
    // A resolution left waiting on its dialog ends here, so that the next test starts its own.
    s.shown.value = false;
    // Popping without a value answers the dialog with undefined, which ends that resolution
    // instead of starting another.
    while (dialogShown()) s.navigator.pop();
    await settle();
    setGlobalContext(null);
  });

  const untilDialog = () => vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 10_000 });

  const events = (name: string) => fakePlatform().analytics.eventsNamed(name).map((e) => e.parameters);
  // The postal codes looked up so far, as text and in order; the length of the list is also the
  // number of lookups.
  const asked = () => recordedCalls(codes).map((c) => c.url.searchParams.get('filters[Name][$eq]'));
  const dialogShown = () => s.navigator.routes.some((r) => r instanceof PopupRoute);

  /** Sets which of the customer's addresses is the default shipping address (-1: none). */
  function defaultAddress(index: number, zipCodes?: string[]) {
    const addresses = gatewayStore.state.customers[customers[0].customerId].addresses;
    addresses.forEach((a, i) => {
      a.isDefaultShipping = i === index;
      if (zipCodes) a.zipCode = zipCodes[i];
    });
  }

  // Columns: stored zone, stored code, zone expected, reorganization events expected. In the
  // second case 66450 is looked up, MTY02 differs from the stored MTY01, the event is logged with
  // the old zone, and only then is MTY02 stored.
  it.each<[string, string, number, string, Record<string, unknown>[]]>([
    ['a stored zone that still serves its code', 'MTY01', 64000, 'MTY01', []],
    ['a stored zone whose code moved to another zone', 'MTY01', 66450, 'MTY02', [{ postal_code: '66450', zone: 'MTY01' }]],
    ['a stored code without a zone', '', 25000, 'SLT01', []],
  ])('%s', async (_name, zone, postalCode, settled, reorganized) => {
    s.prefs.setZone(zone);
    s.prefs.setPostalCode(postalCode);
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe(settled);
    expect(s.prefs.zone).toBe(settled);
    expect(events('cp_reorganizaed')).toEqual(reorganized);
    expect([events('no_service_zone'), dialogShown()]).toEqual([[], false]);
  });

  it("takes the default shipping address's code when nothing is stored, passing over a code that is no number", async () => {
    // The first address's "640x0" doesn't parse and is skipped; the second is the default, so
    // 66450 is stored and looked up, the only lookup made.
    defaultAddress(1, ['640x0', '66450']);
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe('MTY02');
    expect([s.prefs.postalCode, s.prefs.zone]).toEqual([66450, 'MTY02']);
    expect(asked()).toEqual(['66450']);
  });

  it('asks for a postal code when no address is the default, and a served code settles the zone on the next resolution', async () => {
    // With no default address the code stays 0, and the lookup is made with that 0. It finds no
    // zone, which leads to the event and the dialog.
    defaultAddress(-1);
    const first = new ZoneProvider().loadSetZone(s.context);
    await untilDialog();
    expect(asked()).toEqual(['0']);
    expect(events('no_service_zone')).toEqual([{ postal_code: '0', zone: '' }]);
    // The popped value is the dialog's answer. It is stored, but this resolution still answers "":
    // the zone comes from a second one that loadSetZone starts without awaiting, hence the waitFor
    // below.
    s.navigator.pop(66450);
    expect(await first).toBe('');
    await vi.waitFor(() => expect(s.prefs.zone).toBe('MTY02'), { timeout: 10_000 });
    expect([s.prefs.postalCode, asked(), dialogShown()]).toEqual([66450, ['0', '66450'], false]);
  });

  it('asks again after a code without service, and stops when the screen is gone', async () => {
    // 1000 has no zone in the fake, so the first lookup leads straight to the dialog.
    s.prefs.setPostalCode(1000);
    void new ZoneProvider().loadSetZone(s.context);
    await untilDialog();
    s.navigator.pop(99999);
    // The typed 99999 starts a second resolution. It has no service either, so a second dialog
    // follows.
    await vi.waitFor(() => expect(asked()).toEqual(['1000', '99999']), { timeout: 10_000 });
    await untilDialog();
    // The screen must be gone before the pop: the typed 64000 is still stored, but loadSetZone
    // checks the context before resolving again, so no third lookup follows and the zone stays
    // empty.
    s.shown.value = false;
    s.navigator.pop(64000);
    await settle();
    expect([s.prefs.postalCode, s.prefs.zone, asked()]).toEqual([64000, '', ['1000', '99999']]);
  });

  it('ends without a retry when the dialog is closed without a code', async () => {
    s.prefs.setPostalCode(1000);
    void new ZoneProvider().loadSetZone(s.context);
    await untilDialog();
    // Without a value the resolution returns before it stores anything, so 1000 remains and one
    // lookup was made.
    s.navigator.pop();
    await settle();
    expect([asked().length, s.prefs.postalCode, dialogShown()]).toEqual([1, 1000, false]);
  });

  it.each<[string, Fault]>([
    ['no connection', { networkError: true }],
    ['a server error', { status: 503, body: { data: null, error: { status: 503 } } }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('keeps the stored zone when the lookup fails with %s', async (_name, fault) => {
    s.prefs.setZone('MTY01');
    // The stored code belongs to MTY02, so an answered lookup would have replaced MTY01. Keeping
    // it shows that a failure is handled before the zones are compared, and without a toast, event
    // or dialog.
    s.prefs.setPostalCode(66450);
    failNext(codes, fault);
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe('MTY01');
    expect([s.prefs.zone, events('cp_reorganizaed'), events('no_service_zone'), dialogShown(), currentToast()]).toEqual([
      'MTY01',
      [],
      [],
      false,
      null,
    ]);
  });

  it('tells the owner when the lookup fails and no zone is stored, without asking for a code', async () => {
    s.prefs.setPostalCode(64000);
    // With no zone to fall back on, the failure shows its toast and returns before the no-service
    // event and the dialog, since a failed lookup doesn't mean the code is unserved.
    failNext(codes, { networkError: true });
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe('');
    expect([currentToast()?.text, dialogShown(), events('no_service_zone')]).toEqual([zoneLookupFailedText, false, []]);
  });

  it('lets the frame and the home shell each run their own resolution: a request and a dialog each', async () => {
    s.prefs.setPostalCode(1000);
    // Both calls start before either is awaited, so they overlap.
    const calls = [new ZoneProvider().loadSetZone(s.context), new ZoneProvider().loadSetZone(s.context)];
    const dialogs = () => s.navigator.routes.filter((r) => r instanceof PopupRoute);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2), { timeout: 10_000 });
    // Marked as gone before the pops, so that neither typed code starts a further resolution; the
    // lookups stay at the two for 1000.
    s.shown.value = false;
    s.navigator.pop(64000);
    s.navigator.pop(64000);
    expect(await Promise.all(calls)).toEqual(['', '']);
    expect(asked()).toEqual(['1000', '1000']);
    expect(events('no_service_zone')).toHaveLength(2);
  });

  it('asks again for a zone settled moments before', async () => {
    s.prefs.setZone('MTY01');
    s.prefs.setPostalCode(64000);
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe('MTY01');
    expect(await new ZoneProvider().loadSetZone(s.context)).toBe('MTY01');
    // Two lookups for the same code: a zone that was just confirmed is not remembered as settled,
    // and each call checks it against the content API again.
    expect(asked()).toEqual(['64000', '64000']);
  });
});
