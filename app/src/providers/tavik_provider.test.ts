// Partner-chain membership against the content API fake.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { contentStore } from '../../../fakes/content/store';
import { customers } from '../../../fakes/seed/customers';
import { signIn } from '../../../test/signed_in';
import { setGlobalContext } from '../../globals';
import { CarritoProvider } from './carrito_provider';
import { TavikProvider } from './tavik_provider';

const route = 'GET /api/customer-prices';
/**
 * The first seeded customer has no price-list entry and the second has one, which decides the
 * membership the fake answers.
 */
const [plain, member] = customers;

afterEach(() => {
  setGlobalContext(null);
  vi.restoreAllMocks();
});

describe('TavikProvider.loadTavik', () => {
  // Columns: customer, flag stored beforehand, fault, flag expected afterwards, cart restarts.
  // With a fault the flag must come out as it went in: the member stored as false stays false,
  // since a reply without a list says nothing about membership.
  it.each<[string, typeof plain, boolean, Fault | null, boolean, number]>([
    ['a member stored as not one', member, false, null, true, 1],
    ['a former member: an empty list', plain, true, null, false, 1],
    ['a member already stored as one', member, true, null, true, 0],
    ['a reply without "data"', member, false, { body: { meta: {} } }, false, 0],
    ['a reply whose "data" is null', plain, true, { status: 200, body: { data: null } }, true, 0],
    ['a server error', plain, true, { status: 500, body: { data: null, error: { status: 500 } } }, true, 0],
    ['a dropped connection', plain, true, { networkError: true }, true, 0],
    ['a body that is not JSON', plain, true, { body: '<html>' }, true, 0],
  ])('%s', async (_name, customer, stored, fault, flag, restarts) => {
    const s = await signIn(customer);
    s.prefs.setIsTavik(stored);
    s.prefs.setIdCart('cart-1');
    // The spy counts calls but still runs the real restartCart, which is what empties the cart id
    // checked below.
    const restart = vi.spyOn(CarritoProvider.prototype, 'restartCart');
    if (fault) failNext(route, fault);
    await new TavikProvider().loadTavik(s.context);
    expect(s.prefs.isTavik).toBe(flag);
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(s.prefs.getIdCart()).toBe(restarts > 0 ? '' : 'cart-1');
  });

  it('restarts the cart once over two checks with the same answer', async () => {
    const s = await signIn(member);
    const restart = vi.spyOn(CarritoProvider.prototype, 'restartCart');
    await new TavikProvider().loadTavik(s.context);
    // The first check stored the flag as true, so this one finds answer and flag equal and returns
    // before the restart.
    await new TavikProvider().loadTavik(s.context);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('TavikProvider.getTavik', () => {
  it('asks for the stored customer, the id URL-encoded, with the bearer token', async () => {
    const s = await signIn(plain);
    // The id holds a space and an ampersand: they must arrive as %20 and %26, as a bare ampersand
    // would end the filter's value early.
    contentStore.add('customer-prices', { CustomerReference: 'MX 1&2' });
    s.prefs.setCustomerId('MX 1&2');
    expect(await new TavikProvider().getTavik()).toBe(true);
    const [call] = recordedCalls(route);
    expect(call.url.search).toBe('?filters[CustomerReference][$eq]=MX%201%262');
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
  });
});
