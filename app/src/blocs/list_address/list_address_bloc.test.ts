// ListAddressBloc against the address fake, through the repository and the shared call.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, gatewayFaults, recordedCalls, type Fault } from '../../../../fakes/http';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { AddressProvider } from '../../providers/address_provider';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { Prefs } from '../../utlis/prefs';
import { ListAddressBloc } from './list_address_bloc';
import { ChangeListAddressState, DeleteAddress, FetchListAddress, LoadListAddress, type ListAddressEvent } from './list_address_event';
import { ListAddressInFailed, ListAddressInSuccess, type ListAddressState } from './list_address_state';

const customer = customers[0];
const route = 'GET /api/v1.0/customers/address-list';
let context: BuildContext;

beforeEach(async () => {
  // Fresh in-memory stores for every test, so a token or zone set in one does not reach the next.
  // The setters below run only after initPrefs has finished.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  // The gateway fake issues the token for the same customer whose id is stored next, so session
  // and customer_id agree.
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setCustomerId(customer.customerId);
  prefs.setZone('MTY01');
  await Prefs.setUserId(customer.customerId);
  // An empty tree and no navigator are enough here: run builds the bloc itself instead of reading
  // it from the context.
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
});

/**
 * Subscribes before adding, so the first emission is recorded, and adds all events at once without
 * waiting between them. The result lists the states in the order they went out, without the
 * initial one.
 */
async function run(...events: ListAddressEvent[]): Promise<ListAddressState[]> {
  const bloc = new ListAddressBloc();
  const seen: ListAddressState[] = [];
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  return seen;
}

/**
 * States are compared by class name, since their own equality ignores what they carry; the tests
 * check the payloads separately.
 */
const names = (states: ListAddressState[]) => states.map((s) => s.constructor.name);

describe('ListAddressBloc', () => {
  it('loads the customer addresses', async () => {
    // LoadListAddress has no handler, so both states come from FetchListAddress alone.
    const states = await run(new LoadListAddress(), new FetchListAddress(context));
    expect(names(states)).toEqual(['ListAddressInProgress', 'ListAddressInSuccess']);
    const model = (states[1] as ListAddressInSuccess).addressesModel;
    expect(model.data.map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
    expect(recordedCalls(route)[0].url.searchParams.get('customer_id')).toBe(customer.customerId);
  });

  // The first reply is turned down by the bloc's check for code 200, and the body's message is
  // passed on. The second body would meet that check, yet HTTP 201 alone leads to the failed
  // state, with a text the body does not hold.
  it.each<[string, Fault, string]>([
    ['"code" 201', { body: { code: 201, data: [], message: 'Parcial', status: 1, success: true } }, 'Parcial'],
    ['HTTP 201', { status: 201, body: { code: 200, data: [], status: 1, success: true } }, 'Exception: Failed to fetch data'],
  ])('fails on %s with its message', async (_name, fault, message) => {
    failNext(route, fault);
    const states = await run(new FetchListAddress(context));
    expect(names(states)).toEqual(['ListAddressInProgress', 'ListAddressInFailed']);
    expect((states[1] as ListAddressInFailed).message).toBe(message);
  });

  it('deletes twice in a row, each with its own result, and returns to the start once', async () => {
    const [first, second] = customer.addresses;
    // The four events give 2 + 2 + 1 + 0 states. The progress state between the deletes keeps the
    // second success from being dropped as equal to the first, while the second return to
    // ListAddressInit equals the current state and is dropped.
    const states = await run(
      new DeleteAddress(context, first.id),
      new DeleteAddress(context, second.id),
      new ChangeListAddressState(),
      new ChangeListAddressState(),
    );
    expect(names(states)).toEqual([
      'DeleteAddressInProgress',
      'DeleteAddressSuccess',
      'DeleteAddressInProgress',
      'DeleteAddressSuccess',
      'ListAddressInit',
    ]);
    // DeleteAddressSuccess carries no data, so the deletion is confirmed in the gateway's own
    // store.
    expect(gatewayStore.state.customers[customer.customerId].addresses.map((a) => a.id)).not.toContain(first.id);
  });
});

describe('ListAddressBloc beside the address holder', () => {
  // Sorted because the two requests may finish in either order. The default sort compares as text,
  // which keeps three-digit codes in numeric order.
  const listMetricCodes = () =>
    fakePlatform()
      .performance.sent.filter((m) => m.url.includes('/customers/address-list'))
      .map((m) => m.httpResponseCode)
      .sort();

  // The number is the HTTP status expected in the bloc's metric: the not-logged-in reply arrives
  // with 200 and fails through its body, the expired token with 401. The last column checks the
  // aftermath of each: the stored token, or one logout called with the event's context.
  it.each<[string, Fault, string, number, (logouts: unknown[]) => void]>([
    ['"User is not logged in."', gatewayFaults.notLoggedIn, 'User is not logged in.', 200, () => expect(new UserPrefs().getAccessToken()).toBe('')],
    ['an expired token (HTTP 401)', gatewayFaults.unauthorized, 'Exception: Failed to fetch data', 401, (logouts) => expect(logouts).toEqual([context])],
  ])('sends its own request while the holder reads, and handles %s itself', async (_name, fault, message, status, handled) => {
    // Stubbed so that a logout is only recorded, with its arguments, and the real one does not
    // run.
    const logout = vi.spyOn(UserPrefs.prototype, 'logoutApp').mockResolvedValue();
    // The holder's read is still on its way when the bloc asks.
    failNext(route, { delayMs: 150 });
    // Faults on one route are used up in the order they were queued: the holder's read takes the
    // delay, the bloc's request this one.
    failNext(route, fault);
    const holder = new AddressProvider();
    const holderRead = holder.loadAddresList();
    // The bloc may ask only after the holder's request is recorded; otherwise it could take the
    // delayed reply meant for the holder.
    await vi.waitFor(() => expect(recordedCalls(route)).toHaveLength(1));
    const states = await run(new FetchListAddress(context));
    await holderRead;
    expect(names(states)).toEqual(['ListAddressInProgress', 'ListAddressInFailed']);
    expect((states[1] as ListAddressInFailed).message).toBe(message);
    handled(logout.mock.calls.map((c) => c[0]));
    // The bloc's failure leaves the holder's read untouched: it still ends with the full address
    // list.
    expect(holder.addressList.map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
    expect(recordedCalls(route)).toHaveLength(2);
    expect(listMetricCodes()).toEqual([200, status].sort());
    logout.mockRestore();
  });
});
