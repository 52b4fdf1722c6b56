// ActiveOrderBloc against the orders fake, through the repository and the shared call.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls, type Fault } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { ActiveOrderBloc } from './active_order_bloc';
import { LoadActiveOrder, LoadOrder } from './active_order_event';
import type { ActiveOrderState } from './active_order_state';

/**
 * Drives ActiveOrderBloc through real events and compares the names of the states it emits, in
 * order. Before each test the preferences are rebuilt in memory with a token and a zone, and
 * statesOf then runs its events on a new bloc. This route string is the key both for planting a
 * fault and for reading back the recorded calls.
 */
const route = 'GET /api/v1.0/orders/orders-list';
let context: BuildContext;

beforeEach(async () => {
  // Each test gets new memory backends, so no token or zone carries over from the test before.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setZone('MTY01');
  // The tree is empty and the navigator null, so these loads have to finish without either.
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
});

/** The names of the states that the events give. */
async function statesOf(...events: (LoadOrder | LoadActiveOrder)[]): Promise<string[]> {
  const bloc = new ActiveOrderBloc();
  const seen: ActiveOrderState[] = [];
  // Subscribing comes before adding, so the first in-progress state is caught. The initial state
  // is not in the expected lists.
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  // The handlers are asynchronous; without this wait the list would be read before the results
  // arrive.
  await bloc.whenIdle();
  return seen.map((s) => s.constructor.name);
}

describe('ActiveOrderBloc', () => {
  it('reloads the orders list of the zone', async () => {
    expect(await statesOf(new LoadOrder(context))).toEqual(['LoadOrderInProgress', 'LoadOrderSuccess']);
    expect(recordedCalls(route)[0].url.searchParams.get('zona')).toBe('MTY01');
  });

  // In the HTTP 201 row the body alone would pass, with success true and code 200, so the status
  // must cause the failure.
  it.each<[string, Fault]>([
    ['"success" false', { body: { code: 200, data: [], message: 'x', status: 1, success: false } }],
    ['"success" true with "code" 500', { body: { code: 500, data: [], message: 'x', status: 1, success: true } }],
    ['no "success"', { body: { code: 200, data: [], status: 1 } }],
    ['HTTP 201', { status: 201, body: { code: 200, data: [], status: 1, success: true } }],
    ['a server error', { status: 500, body: { code: 500, message: 'Hubo un error' } }],
    ['a dropped connection', { networkError: true }],
  ])('fails on %s', async (_name, fault) => {
    failNext(route, fault);
    expect(await statesOf(new LoadOrder(context))).toEqual(['LoadOrderInProgress', 'LoadOrderFailed']);
  });

  // The in-progress state between the two loads keeps the second LoadOrderSuccess from directly
  // following an equal one.
  it('emits each result of two loads in a row, and nothing for LoadActiveOrder', async () => {
    expect(await statesOf(new LoadActiveOrder(), new LoadOrder(context), new LoadOrder(context))).toEqual([
      'LoadOrderInProgress',
      'LoadOrderSuccess',
      'LoadOrderInProgress',
      'LoadOrderSuccess',
    ]);
  });
});
