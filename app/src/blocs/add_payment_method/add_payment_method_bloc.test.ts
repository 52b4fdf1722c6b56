// AddPaymentMethodBloc against the stored-cards fake, through the repository.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { paymentStore } from '../../../../fakes/gateway/routes_payment';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { AddPaymentMethodBloc } from './add_payment_method_bloc';
import { AddPaymentMethod, LoadAddPaymentMethod, type AddPaymentMethodEvent, type NewCard } from './add_payment_method_event';
import { AddPaymentMethodFailed, type AddPaymentMethodState } from './add_payment_method_state';

/**
 * vi.mock is lifted above the imports, so the array its factory writes to must be hoisted too; a
 * plain const would not exist yet when the factory first needs it. Each entry is the full argument
 * list of one debugLog call.
 */
const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../../../platform/logger', () => ({
  debugLog: (...args: unknown[]) => logged.push(args),
  logger: { enabled: true },
}));

const route = 'POST /api/v1.0/paymentinfo';
const customer = customers[0];
let context: BuildContext;
let prefs: UserPrefs;

const card: NewCard = {
  cardType: '1',
  bankName: 'Banorte',
  cardNumber: '4915661234567890',
  cardBrand: 'VISA',
  cardExDate: '1229',
  cardCcv: '987',
  city: 'Monterrey',
  postalCode: '64000',
  entity: 'NL',
  street: 'Av. Juárez 100',
  suburb: 'Centro',
  country: 'MX',
};

// The storage reset comes before new UserPrefs, and initPrefs is awaited before the token and zone
// are set. The token belongs to the first seed customer, which is why the stored card is later
// looked up under that customer's id.
beforeEach(async () => {
  // Emptied in place, because the mocked debugLog keeps writing to this same array.
  logged.length = 0;
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setZone('MTY01');
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
});

/**
 * Subscribes before the first event is added, so the progress state is caught as well. The result
 * holds the emitted states in order, without the bloc's initial one.
 */
async function run(...events: AddPaymentMethodEvent[]): Promise<AddPaymentMethodState[]> {
  const bloc = new AddPaymentMethodBloc();
  const seen: AddPaymentMethodState[] = [];
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  return seen;
}

/**
 * toEqual does not compare classes, so the tests compare class names to tell one kind of state
 * from another.
 */
const names = (states: AddPaymentMethodState[]) => states.map((s) => s.constructor.name);

describe('AddPaymentMethodBloc', () => {
  it('stores a card with the body in order; the fake keeps only the masked number', async () => {
    // LoadAddPaymentMethod has no handler, so only the second event leaves states behind.
    const states = await run(new LoadAddPaymentMethod(), new AddPaymentMethod(context, card));
    expect(names(states)).toEqual(['AddPaymentMethodInProgress', 'AddPaymentMethodSuccess']);
    const body = recordedCalls(route)[0].json as { data: Record<string, unknown>; microservice: string; resource: string };
    // Comparing key lists pins the order of the body's keys; toEqual on the objects themselves
    // would accept them in any order.
    expect(Object.keys(body)).toEqual(['data', 'microservice', 'resource']);
    expect(Object.keys(body.data)).toEqual([
      'fk_payment_method', 'name_bank', 'card_number', 'card_brand', 'card_exdate', 'card_ccv', 'token',
      'city', 'postalCode', 'entity', 'street', 'suburb', 'country', 'zona',
    ]);
    expect([body.data.fk_payment_method, body.data.card_exdate, body.data.zona]).toEqual(['1', '1229', 'MTY01']);
    const stored = paymentStore.cardsOf(customer.customerId).at(-1)!;
    // The first six and last four of the 16 digits stay, and the six between them (123456) become
    // six stars.
    expect(stored.cardNumber).toBe('491566******7890');
    // "987" is matched with its quotes, so only a whole JSON string equal to the code fails the
    // test, not the same digits inside a longer value.
    expect(JSON.stringify(paymentStore.cards)).not.toMatch(/4915661234567890|"987"/);
  });

  it('sends each entry of the card under its own key', async () => {
    await run(new AddPaymentMethod(context, card));
    const { data } = recordedCalls(route)[0].json as { data: Record<string, unknown> };
    // The token is issued anew for each test, so it is blanked after the spread, where the later
    // key wins. The other entries are compared as sent.
    expect({ ...data, token: '' }).toEqual({
      fk_payment_method: '1',
      name_bank: 'Banorte',
      card_number: '4915661234567890',
      card_brand: 'VISA',
      card_exdate: '1229',
      card_ccv: '987',
      token: '',
      city: 'Monterrey',
      postalCode: '64000',
      entity: 'NL',
      street: 'Av. Juárez 100',
      suburb: 'Centro',
      country: 'MX',
      zona: 'MTY01',
    });
  });

  // The two events compare equal, yet both are handled. The second progress state comes after the
  // first success, so the stores do not overlap.
  it('two stores in a row give two progress and success pairs', async () => {
    const states = await run(new AddPaymentMethod(context, card), new AddPaymentMethod(context, card));
    expect(names(states)).toEqual(['AddPaymentMethodInProgress', 'AddPaymentMethodSuccess', 'AddPaymentMethodInProgress', 'AddPaymentMethodSuccess']);
  });

  // The bloc needs both a true "success" and "code" 200. A refused reply gives its own "message",
  // or the text "null" when it has none, while an error thrown on the way gives its exception
  // text.
  it.each([
    ['HTTP 201', { status: 201, body: { code: 200, data: null, status: 1, success: true } }, 'Exception: Failed to fetch data'],
    ['"success" false without a message', { body: { code: 200, data: null, status: 1 , success: false } }, 'null'],
    ['"code" 201', { body: { code: 201, data: null, message: 'Parcial', status: 1, success: true } }, 'Parcial'],
    ['a server error', { status: 500, body: { code: 500, message: 'Caído' } }, 'exception => server error: Caído code: 500'],
  ])('fails on %s with its message, and logs no card data', async (_name, fault, message) => {
    // The fault is set before the event is added, so that the store request is the one that meets
    // it.
    failNext(route, fault);
    const states = await run(new AddPaymentMethod(context, card));
    expect(names(states)).toEqual(['AddPaymentMethodInProgress', 'AddPaymentMethodFailed']);
    expect((states[1] as AddPaymentMethodFailed).message).toBe(message);
    // Here 987 is matched without quotes, so the digits may not turn up anywhere in the logged
    // arguments.
    expect(JSON.stringify(logged)).not.toMatch(/4915661234567890|987/);
  });

  it('sends "zona" and "token" empty when none is stored, and the event text hides the card', async () => {
    // Undoes the zone and token that beforeEach stored; the body must still carry both keys, as
    // empty strings.
    prefs.removeKey('zone');
    prefs.removeKey('accessToken');
    await run(new AddPaymentMethod(context, card));
    const data = (recordedCalls(route)[0].json as { data: Record<string, unknown> }).data;
    expect([data.zona, data.token]).toEqual(['', '']);
    expect(String(new AddPaymentMethod(context, card))).toBe('AddPaymentMethod(VISA ****7890)');
  });
});
