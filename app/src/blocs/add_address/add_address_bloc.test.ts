// AddAddressBloc against the address fake, through the repository and the shared call.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { Prefs } from '../../utlis/prefs';
import { AddAddressBloc } from './add_address_bloc';
import { AddAddress, ChangeAddAddressState, LoadAddAddress, type AddAddressEvent } from './add_address_event';
import { AddAddressFailed, type AddAddressState } from './add_address_state';

/**
 * Runs AddAddressBloc against the address fake and checks three things: the emitted states, the
 * addresses saved in the gateway store and the body that was sent. The setup signs in the first
 * seeded customer and sets a zone before each test. The run helper returns the states themselves
 * rather than their names, because the failure test also reads the message.
 */
const customer = customers[0];
const route = 'POST /api/v1.0/customers/address';
let context: BuildContext;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setZone('MTY01');
  // The AddAddress event is given neither customer id nor zone, yet the sent body must hold both,
  // so the setup has to supply them.
  await Prefs.setUserId(customer.customerId);
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
});

/**
 * All arguments after the context are strings, so the compiler will not notice two of them
 * swapped. The fourth, 'Portón negro', must come back as address3.
 */
const add = (address1: string) => new AddAddress(context, address1, 'Centro', 'Portón negro', '64000', 'Monterrey', '25.6694', '-100.3097');

async function run(...events: AddAddressEvent[]): Promise<AddAddressState[]> {
  const bloc = new AddAddressBloc();
  const seen: AddAddressState[] = [];
  // Subscribed before the first event is added, so no state is missed.
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  return seen;
}

const names = (states: AddAddressState[]) => states.map((s) => s.constructor.name);

describe('AddAddressBloc', () => {
  it('adds twice in a row, each with its own result, and returns to the start once', async () => {
    // Counted before the run, so the check does not depend on how many addresses the customer
    // already has.
    const before = gatewayStore.state.customers[customer.customerId].addresses.length;
    // Five events give five states, but not one each: LoadAddAddress gives none, each add gives
    // two, and the two ChangeAddAddressState events give a single AddAddressInit, as the second
    // would only repeat an equal state.
    const states = await run(new LoadAddAddress(), add('Av. Juárez #120'), add('Calle Lincoln #1200'), new ChangeAddAddressState(), new ChangeAddAddressState());
    expect(names(states)).toEqual(['AddAddressInProgress', 'AddAddressSuccess', 'AddAddressInProgress', 'AddAddressSuccess', 'AddAddressInit']);
    const saved = gatewayStore.state.customers[customer.customerId].addresses;
    expect(saved.length).toBe(before + 2);
    // The last saved address is the one added second, which shows that the adds were stored in
    // order.
    expect(saved.at(-1)).toMatchObject({ address1: 'Calle Lincoln #1200', address3: 'Portón negro', zipCode: '64000', latitude: '25.6694' });
    const sent = recordedCalls(route)[0].json as { data: Record<string, unknown> };
    expect(sent.data).toMatchObject({ customer_id: customer.customerId, zona: 'MTY01', address_id: '' });
  });

  // The two rows differ in where the text comes from. With HTTP 201 the body looks successful and
  // has no message, so the text is a fixed one from the calling side; with success false it is the
  // message of the body.
  it.each<[string, Parameters<typeof failNext>[1], string]>([
    ['HTTP 201', { status: 201, body: { code: 200, data: {}, success: true } }, 'Exception: Failed to fetch data'],
    ['"success" false', { body: { code: 200, data: {}, id: '', message: 'Sin zona', microservice: 'users', resource: 'address', status: 0, success: false } }, 'Sin zona'],
  ])('fails on %s with its message', async (_name, fault, message) => {
    failNext(route, fault);
    const states = await run(add('Av. Juárez #120'));
    expect(names(states)).toEqual(['AddAddressInProgress', 'AddAddressFailed']);
    // Index 1 is the state after AddAddressInProgress; the cast relies on the check of the names
    // just above.
    expect((states[1] as AddAddressFailed).message).toBe(message);
  });
});
