// Segmentation and the messaging token against the gateway fake and the fake cloud services.
import { afterEach, describe, expect, it } from 'vitest';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { customers } from '../../../fakes/seed/customers';
import { signIn, storedValue } from '../../../test/signed_in';
import { setGlobalContext } from '../../globals';
import { HomeProvider, segmentsFailureMessage } from './home_provider';

/**
 * Each test signs in a seeded customer, may queue one gateway reply with failNext, and calls a
 * fresh HomeProvider. The outcome is then read from several sides: the returned map, the stored
 * preferences, and what the fake platform collected as user properties, crash records or database
 * writes. Queued replies and changed preferences must be in place before the call, because the
 * provider reads them while it runs.
 */
const route = 'POST /api/Segmentation/getSegmentacion';
const segmentKeys = ['user_averageTicket', 'user_frequency', 'user_ltv', 'user_recency'];

afterEach(() => setGlobalContext(null));

/**
 * Carries the boolean "isSuccess" that loadSegments insists on, so the call gets past its checks
 * and on to reading the values. failNext serves successful replies here as well as faults.
 */
const reply = (result: Record<string, unknown>): Fault => ({ body: { isSuccess: true, result } });

describe('HomeProvider.loadSegments', () => {
  it('keeps the four values, sets the user properties and answers the reply with "clientId"', async () => {
    const s = await signIn(customers[0]);
    // The zone comes from the preferences, not the reply, so it has to be set before the call to
    // show up as user_zone.
    s.prefs.setZone('MTY01');
    failNext(route, reply({ averageTicket: 1520.5, frequency: 5, lifeTimeValue: '23000', recency: 12, daysSinceLastInvoice: '3' }));
    const result = await new HomeProvider().loadSegments();
    expect(result).toMatchObject({ success: true, message: 'TODO CORRECTO', code: 200, status: 1 });
    expect(result.data && result.data.clientId).toBe(customers[0].customerId);
    // The kind shows which reader was used: asReal stores "d", asInt "i" and asText "s". That is
    // why lifeTimeValue stays the text '23000'.
    expect(await Promise.all(segmentKeys.map((k) => storedValue(s, k)))).toEqual([
      { kind: 'd', value: 1520.5 },
      { kind: 'i', value: 5 },
      { kind: 's', value: '23000' },
      { kind: 'i', value: 12 },
    ]);
    // The whole map is compared, so an extra property for daysSinceLastInvoice would fail here.
    expect(fakePlatform().analytics.userProperties).toEqual({
      user_averageTicket: '1520.5',
      user_frequency: '5',
      user_ltv: '23000',
      user_recency: '12',
      user_zone: 'MTY01',
    });
    const [call] = recordedCalls(route);
    expect(call.text).toBe(`{"idCliente":"${customers[0].customerId}"}`);
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  it('takes a whole average ticket as a real', async () => {
    const s = await signIn();
    // JSON has no separate real type, so 1500 arrives looking like an integer. It must still be
    // stored as a real, and realText writes it as '1500.0' where String would give '1500'.
    failNext(route, reply({ averageTicket: 1500, frequency: 1, lifeTimeValue: '0', recency: 0 }));
    expect((await new HomeProvider().loadSegments()).success).toBe(true);
    expect(await storedValue(s, 'user_averageTicket')).toEqual({ kind: 'd', value: 1500 });
    expect(fakePlatform().analytics.userProperties.user_averageTicket).toBe('1500.0');
  });

  // The last column tells the two failure paths apart. A null body or a false "isSuccess" returns
  // early and records nothing, while the other rows throw and reach the catch. A null fault leaves
  // the answer to the gateway fake itself.
  it.each<[string, Fault | null, boolean]>([
    ['a customer without segmentation ({"isSuccess": false})', null, false],
    ['a null body', { body: 'null' }, false],
    ['a body that is not JSON', { body: '<html>' }, true],
    ['an "isSuccess" that is not a truth value', { body: { isSuccess: 'true' } }, true],
    ['a dropped connection', { networkError: true }, true],
  ])('answers the failure map and writes nothing for %s', async (_name, fault, reported) => {
    const s = await signIn();
    s.prefs.setCustomerId('MX--9999');
    if (fault) failNext(route, fault);
    expect(await new HomeProvider().loadSegments()).toEqual({
      success: false,
      message: segmentsFailureMessage,
      code: 0,
      status: 0,
      data: false,
    });
    expect(await Promise.all(segmentKeys.map((k) => storedValue(s, k)))).toEqual([undefined, undefined, undefined, undefined]);
    expect(fakePlatform().crashlytics.withReason('loadBanners')).toHaveLength(reported ? 1 : 0);
  });

  it('keeps the values read before a value of the wrong kind, and still says success', async () => {
    const s = await signIn();
    // The text '5' makes asInt throw after the ticket 900.5 was stored and the result marked
    // successful. Values are written one by one with no rollback, so the first stays, the rest are
    // skipped and one error is recorded.
    failNext(route, reply({ averageTicket: 900.5, frequency: '5', lifeTimeValue: '1', recency: 1 }));
    const result = await new HomeProvider().loadSegments();
    expect(result.success).toBe(true);
    expect(await storedValue(s, 'user_averageTicket')).toEqual({ kind: 'd', value: 900.5 });
    expect(await storedValue(s, 'user_frequency')).toBeUndefined();
    expect(fakePlatform().crashlytics.withReason('loadBanners')).toHaveLength(1);
  });
});

describe('HomeProvider.setFcmMobile', () => {
  it('writes the messaging token under the customer', async () => {
    await signIn(customers[1]);
    await new HomeProvider().setFcmMobile();
    expect(fakePlatform().database.get(`fcm-mobile/${customers[1].customerId}`)).toBe('fake-messaging-token');
  });

  // Each row spoils one input and keeps the other valid, so only the check on that input can stop
  // the write.
  it.each([
    ['no customer id', '', 'fake-messaging-token'],
    ['no token', customers[0].customerId, null],
    ['an empty token', customers[0].customerId, ''],
  ])('writes nothing with %s', async (_name, customerId, token) => {
    const s = await signIn();
    s.prefs.setCustomerId(customerId);
    fakePlatform().messaging.token = token;
    await new HomeProvider().setFcmMobile();
    // Checking the full list of writes also catches one made under a path that lacks the customer
    // id.
    expect(fakePlatform().database.writes).toEqual([]);
  });
});
