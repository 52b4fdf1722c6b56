// The address holder against the gateway and content API fakes, through the real HTTP client.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/storage/backend';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { gatewayStore } from '../../../fakes/gateway/store';
import { customers } from '../../../fakes/seed/customers';
import { warehouses } from '../../../fakes/seed/zones';
import { AddressProvider } from './address_provider';
import { UserPrefs } from './shared_preferences';

/**
 * The preferences are filled for this customer, and the expected lists are taken from the same
 * seed entry.
 */
const customer = customers[0];
const listRoute = 'GET /api/v1.0/customers/address-list';
/**
 * `extra` is spread last so that it can override a default: `okList([], { code: 500 })` keeps
 * `success` true and changes only the code, which tests the code check on its own.
 */
const okList = (data: unknown[], extra: Record<string, unknown> = {}) => ({ body: { code: 200, data, message: 'ok', status: 1, success: true, ...extra } });

let prefs: UserPrefs;

beforeEach(async () => {
  // The reset comes before the new `UserPrefs`, so each test starts with empty in-memory storage.
  // The setters run only after `initPrefs` has finished.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setCustomerId(customer.customerId);
  // The default zone of the tests. Cases that don't set a zone expect "MTY01" in their requests.
  prefs.setZone('MTY01');
});

/**
 * The reason is the operation name that `AddressProvider.failed` passes on. An empty list
 * therefore shows that a case ended as a plain refusal and not as a caught exception.
 */
function crashReasons(): (string | null)[] {
  return fakePlatform().crashlytics.records.map((r) => r.reason);
}

/** A provider with a listener counter. */
function watched(): { provider: AddressProvider; notified: () => number } {
  const provider = new AddressProvider();
  const listener = vi.fn();
  provider.addListener(listener);
  // `notified` is a function so that the count is read at the moment of the assertion and not when
  // the provider is made.
  return { provider, notified: () => listener.mock.calls.length };
}

// The zone is compared whole and with its case: "mty02" is the key of a warehouse but not a zone
// code, so it falls back to "SLT01", as the empty zone does.
describe('warehouse of the zone', () => {
  it.each([
    ['MTY01', 'MT1'],
    ['MTY02', 'mty02'],
    ['MTY03', 'Mt3'],
    ['SLT01', 'SLT01'],
    ['', 'SLT01'],
    ['mty02', 'SLT01'],
  ])('zone %j loads the warehouse of key %j', async (zone, key) => {
    prefs.setZone(zone);
    const { provider, notified } = watched();
    await provider.getStoreAddress();
    // Compares the raw query string, so the brackets and the dollar sign have to go out unescaped
    // and the key has to keep its exact case.
    expect(recordedCalls('GET /api/almacenes')[0].url.search).toBe(`?filters[Clave][$eq]=${key}`);
    expect(provider.storeAddressModel.data.map((d) => d.attributes.clave)).toEqual([key]);
    expect(provider.storeAddressModel.data[0].attributes.nombre).toBe(warehouses.find((w) => w.clave === key)?.nombre);
    // One notification, from the `storeAddressModel` setter. A second notify call in the lookup
    // would break this.
    expect(notified()).toBe(1);
  });

  it.each([
    ['MTY03-000012', 'Mt3'],
    ['MTY01-000412', 'MT1'],
    ['SLT01-000118', 'SLT01'],
    ['XYZ-1', 'SLT01'],
  ])('order %j looks up key %j', (orderId, key) => {
    // An order id is matched by its beginning, so "MTY03-000012" gives "Mt3" and "XYZ-1" gets the
    // fallback.
    expect(new AddressProvider()._getClaveAlmacenById(orderId)).toBe(key);
  });

  // The HTTP 500 is turned away before its body is parsed, so nothing is reported. The incomplete
  // entry makes the parser throw and the dropped connection rejects the request; both end in the
  // catch and leave one report.
  it.each<[string, Fault, (string | null)[]]>([
    ['an HTTP 500', { status: 500, body: { data: null } }, []],
    ['an entry without "publishedAt"', { body: { data: [{ id: 1, attributes: { createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z' } }], meta: { pagination: {} } } }, ['getStoreAddress']],
    ['a dropped connection', { networkError: true }, ['getStoreAddress']],
  ])('keeps the warehouses it had after %s, without notifying', async (_name, fault, reasons) => {
    const { provider, notified } = watched();
    await provider.getStoreAddress();
    const held = provider.storeAddressModel;
    // Queued only after the first load, which has to succeed so that there is a model to keep.
    failNext('GET /api/almacenes', fault);
    await provider.getStoreAddress();
    // Compares identity: the same model object must still be held, not an equal one built again.
    // The count of one below comes from the first load alone.
    expect(provider.storeAddressModel).toBe(held);
    expect(notified()).toBe(1);
    expect(crashReasons()).toEqual(reasons);
  });
});

describe('address list', () => {
  it('loads the customer addresses with the customer id and zone, and notifies', async () => {
    const { provider, notified } = watched();
    await provider.loadAddresList();
    expect(provider.addressList.map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
    expect(notified()).toBe(1);
    const [call] = recordedCalls(listRoute);
    expect([call.url.searchParams.get('customer_id'), call.url.searchParams.get('zona')]).toEqual([customer.customerId, 'MTY01']);
  });

  // Three ways to get no list: a body code outside 200 and 201 is refused, a body without
  // "success" throws and is reported, and an HTTP 401 is turned away before parsing.
  it.each<[string, Fault, (string | null)[]]>([
    ['"code" 500', okList([], { code: 500 }), []],
    ['no "success"', { body: { code: 200, data: [] } }, ['loadAddresList']],
    ['an HTTP 401', { status: 401, body: { code: 401, success: false } }, []],
  ])('a reply with %s keeps the list and still notifies', async (_name, fault, reasons) => {
    const { provider, notified } = watched();
    await provider.loadAddresList();
    const held = provider.addressList;
    failNext(listRoute, fault);
    await provider.loadAddresList();
    expect(provider.addressList).toBe(held);
    // Two loads give two notifications, since `loadAddresList` notifies after a failure as well.
    expect(notified()).toBe(2);
    expect(crashReasons()).toEqual(reasons);
  });

  it('asks the gateway for every read, also while another is on its way, and each takes its own answer', async () => {
    const provider = new AddressProvider();
    // The faults are used in the order they are queued: the first request gets its normal answer
    // 150 ms late, the second gets the refusal at once.
    failNext(listRoute, { delayMs: 150 });
    failNext(listRoute, okList([], { code: 500 }));
    const first = provider.getAddressList();
    // The provider awaits its tokens before it sends. Without this wait the second read could
    // reach the gateway first and take the delayed answer.
    await vi.waitFor(() => expect(recordedCalls(listRoute)).toHaveLength(1));
    // Finishes with its own empty result while the first read is still waiting, which shows that
    // the two share neither a request nor an answer.
    expect(await provider.getAddressList()).toEqual([]);
    expect((await first).map((a) => a.id)).toEqual(customer.addresses.map((a) => a.id));
    expect(recordedCalls(listRoute)).toHaveLength(2);
  });

  it('accepts "code" 201', async () => {
    failNext(listRoute, okList([], { code: 201 }));
    expect(await new AddressProvider().getAddressList()).toEqual([]);
    expect(crashReasons()).toEqual([]);
  });
});

describe('saved pick-up address', () => {
  const address = (id: string, address3: string) => ({ attributes: { address1: `Calle ${id}`, address3 }, id, links: { self: '' } });

  // With two matches the first in the list wins, "b" before "c". "Pickup" does not match because
  // the comparison respects case, and the empty address that comes back has a null id.
  it.each([
    ['two pick-up addresses', [address('a', 'Casa'), address('b', 'pickup'), address('c', 'pickup')], 'b', true],
    ['one that differs in case', [address('a', 'Pickup')], null, false],
    ['none', [], null, false],
  ])('with %s', async (_name, data, id, has) => {
    const { provider, notified } = watched();
    // Queued for two requests, because `getStoreAddressSaved` and `hasStoreAddressSaved` each
    // fetch the list themselves.
    failNext(listRoute, okList(data), 2);
    expect((await provider.getStoreAddressSaved()).id).toBe(id);
    expect(await provider.hasStoreAddressSaved()).toBe(has);
    expect(notified()).toBe(2);
  });

  it('a failed list gives an empty address and false, and notifies', async () => {
    const { provider, notified } = watched();
    failNext(listRoute, { networkError: true }, 2);
    const saved = await provider.getStoreAddressSaved();
    expect([saved.id, saved.attributes]).toEqual([null, null]);
    expect(await provider.hasStoreAddressSaved()).toBe(false);
    expect(notified()).toBe(2);
    // Each operation reports under its own name although the request they share is the one that
    // failed.
    expect(crashReasons()).toEqual(['getStoreAddressSaved', 'hasStoreAddressSaved']);
  });

  // The steps build on each other through the gateway's stored addresses. The seed customer must
  // have no pick-up address of its own, otherwise the first match could be another one and the
  // last check would still find it.
  it('a warehouse saved as an address is found, then deleted', async () => {
    const w = warehouses[0];
    const provider = new AddressProvider();
    const saved = await provider.saveAddress(w.address1, w.address2, w.address3, w.zipCode, w.city, w.latitude, w.longitude);
    expect(saved.success).toBe(true);
    // `firstName` is null although the request sends "NR", because `saveAddress` does not copy the
    // names from the reply.
    expect(saved.Address.attributes).toMatchObject({ address3: 'pickup', zipCode: w.zipCode, firstName: null, iso2Code: 'MX' });
    expect(JSON.parse(recordedCalls('POST /api/v1.0/customers/address')[0].text)).toMatchObject({
      resource: 'address',
      microservice: 'users',
      data: { salutation: 'NR', customer_id: customer.customerId, address_id: '', zona: 'MTY01', isDefaultShipping: false },
    });
    expect(await provider.hasStoreAddressSaved()).toBe(true);
    expect((await provider.getStoreAddressSaved()).id).toBe(saved.Address.id);
    expect(await provider.deleteAddress(saved.Address.id ?? '')).toEqual({ success: true, message: 'Dirección eliminada' });
    expect(await provider.hasStoreAddressSaved()).toBe(false);
  });
});

describe('deleting an address', () => {
  const route = 'DELETE /api/v1.0/customers/address';
  // HTTP 204 succeeds without a body. With "code" 202 the deletion counts as failed even though
  // "success" is true, yet the message is kept. With "success" null the error is thrown before the
  // message is read, so "x" is lost and the failure is reported.
  it.each<[string, Fault, { success: boolean; message: string }, (string | null)[]]>([
    ['HTTP 204 with no body', { status: 204 }, { success: true, message: '' }, []],
    ['"code" 202', { body: { code: 202, success: true, message: 'Aceptada' } }, { success: false, message: 'Aceptada' }, []],
    ['"success" false', { body: { code: 200, success: false, message: 'No se pudo' } }, { success: false, message: 'No se pudo' }, []],
    ['"success" null', { body: { code: 200, success: null, message: 'x' } }, { success: false, message: '' }, ['deleteAddress']],
  ])('answered with %s', async (_name, fault, expected, reasons) => {
    failNext(route, fault);
    expect(await new AddressProvider().deleteAddress('a1')).toEqual(expected);
    expect(crashReasons()).toEqual(reasons);
  });

  it('an unknown address answers the gateway message', async () => {
    // A 404 takes the branch that reads the body only for its message; `success` keeps its initial
    // false.
    failNext(route, { status: 404, body: { code: 404, data: {}, message: 'No existe la dirección', success: false } });
    expect(await new AddressProvider().deleteAddress('nope')).toEqual({ success: false, message: 'No existe la dirección' });
  });
});
