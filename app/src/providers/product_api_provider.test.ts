// The recommended products' request sent ahead of the start tab's load: the load reads that one
// request, with every reaction to its reply, and sends its own only when the ahead one asked for
// something else.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, gatewayFaults, recordedCalls } from '../../../fakes/http';
import { RECOMMENDED_COUNT } from '../../../fakes/gateway/routes_shell';
import { gatewayStore } from '../../../fakes/gateway/store';
import { makeBuildContext } from '../../../platform/state/build_context';
import { MemoryBackend } from '../../../platform/storage/backend';
import { Prefs } from '../utlis/prefs';
import { ProductApiProvider, sendRecommendedAhead } from './product_api_provider';
import { UserPrefs } from './shared_preferences';

const ROUTE = 'POST /api/v1.0/async/recommendedprod';
const context = makeBuildContext({ tree: () => null, navigator: () => null, mounted: () => true });
/**
 * Lists the zone inside each recorded request, in the order of the recorded calls, so one
 * comparison checks both how many were sent and for which zone.
 */
const zones = () => recordedCalls(ROUTE).map((c) => (c.json as { data: { zona: string } }).data.zona);

let prefs: UserPrefs;
beforeEach(async () => {
  // New memory backends for every test keep a zone, token or store changed by one test from being
  // stored for the next.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  // The token, customer id and store must all belong to this one customer, since the gateway fake
  // issues the session for it.
  const customerId = Object.keys(gatewayStore.state.customers)[0];
  const session = gatewayStore.issueCommerceToken(customerId);
  prefs.setAccessToken(session.accessToken);
  prefs.setCustomerId(customerId);
  prefs.setCustomerStore(gatewayStore.state.customers[customerId].idCustomerStore);
  prefs.setZone('MTY01');
  await Prefs.setUserId(customerId);
});

describe('the recommended products sent ahead', () => {
  it('are read by the next load, which sends nothing more; a later load sends its own', async () => {
    sendRecommendedAhead();
    // Sending ahead is not awaited, so the test polls until the request is recorded. The count
    // staying at 1 after the load then shows that the load reused it.
    await vi.waitFor(() => expect(recordedCalls(ROUTE)).toHaveLength(1));
    const model = await new ProductApiProvider().fetchRecommendedProduct(context);
    expect(model.data).toHaveLength(RECOMMENDED_COUNT);
    expect(recordedCalls(ROUTE)).toHaveLength(1);
    // The reply sent ahead serves one load only: the same query again must bring the count to 2.
    await new ProductApiProvider().fetchRecommendedProduct(context);
    expect(recordedCalls(ROUTE)).toHaveLength(2);
  });

  // Each row holds a label, the change made after sending, and the zones expected in order. A new
  // session leaves the zone alone, so MTY01 twice is what proves the second request.
  it.each([
    ['another zone', () => prefs.setZone('MTY02'), ['MTY01', 'MTY02']],
    ['another session', () => prefs.setAccessToken(gatewayStore.issueCommerceToken(prefs.getCustomerId()).accessToken), ['MTY01', 'MTY01']],
  ])('are not read by a load for %s, which asks again', async (_label, change, asked) => {
    sendRecommendedAhead();
    // Nothing is awaited between the send and the change, so the expected first zone, MTY01,
    // requires the ahead request to fix its zone at the moment of the call.
    change();
    const model = await new ProductApiProvider().fetchRecommendedProduct(context);
    expect(model.success).toBe(true);
    expect(zones()).toEqual(asked);
  });

  it('are not sent without a stored store', async () => {
    prefs.setCustomerStore('');
    sendRecommendedAhead();
    // A request that must not happen cannot be polled for, so a fixed 50 ms gives one time to
    // appear before the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(recordedCalls(ROUTE)).toHaveLength(0);
  });

  it('end an expired session as a load of its own would: the toast and the sign-out, with the load\'s screen', async () => {
    // The spy sits on the prototype because each new ProductApiProvider builds its own UserPrefs
    // by default; the stub records the sign-out without carrying it out.
    const logout = vi.spyOn(UserPrefs.prototype, 'logoutApp').mockResolvedValue();
    failNext(ROUTE, gatewayFaults.unauthorized);
    sendRecommendedAhead();
    // The reply arrives before anyone reads it, and nothing is reported unhandled meanwhile.
    await vi.waitFor(() => expect(recordedCalls(ROUTE)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(logout).not.toHaveBeenCalled();
    // A context separate from the shared one lets the check on logout's first argument show that
    // the sign-out used the reading load's screen.
    const screen = makeBuildContext({ tree: () => null, navigator: () => null, mounted: () => true });
    await expect(new ProductApiProvider().fetchRecommendedProduct(screen)).rejects.toThrow('Failed to fetch data');
    expect(logout.mock.calls.map((c) => c[0])).toEqual([screen]);
    expect(recordedCalls(ROUTE)).toHaveLength(1);
    logout.mockRestore();
  });

  it('pass a lost connection to the load that reads them', async () => {
    failNext(ROUTE, gatewayFaults.dropped);
    sendRecommendedAhead();
    // The load must reject with the connection error's own prefix, and the count of 1 shows that
    // it does not retry with a second request.
    await expect(new ProductApiProvider().fetchRecommendedProduct(context)).rejects.toThrow(/^exception => /);
    expect(recordedCalls(ROUTE)).toHaveLength(1);
  });
});
