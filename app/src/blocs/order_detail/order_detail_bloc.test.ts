// OrderDetailBloc against the order detail fake, through the repository and the shared call.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, type Fault } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { OrderPageBloc } from '../order_page/order_page_bloc';
import { LoadOrderPage } from '../order_page/order_page_event';
import { OrderDetailBloc } from './order_detail_bloc';
import { ChangeOrderDetailState, FetchOrderDetail, LoadOrderDetail, type OrderDetailEvent } from './order_detail_event';
import { OrderDetailInFailed, OrderDetailInSuccess, type OrderDetailState } from './order_detail_state';

/**
 * The key under which failNext plants a fault for the order request; it has to match the method
 * and path the repository really calls.
 */
const route = 'GET /api/v1.0/orders/orders';
let context: BuildContext;

// Gives each test empty in-memory stores, then a token for the first seeded customer and a zone,
// so requests go out as that customer. The preferences are initialised before the setters run.
beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setZone('MTY01');
  // The tree is empty, so these tests cover a fetch that looks up no shared bloc or holder.
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
});

/**
 * Runs the events through a new bloc and returns the states it emitted. The starting
 * OrderDetailInit is not in the list, since only changes after subscribing are seen. Events are
 * added back to back without waiting, and whenIdle holds the result until their handlers are done.
 */
async function statesOf(...events: OrderDetailEvent[]): Promise<OrderDetailState[]> {
  const bloc = new OrderDetailBloc();
  const seen: OrderDetailState[] = [];
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  return seen;
}

const names = (states: OrderDetailState[]) => states.map((s) => s.constructor.name);

describe('OrderDetailBloc', () => {
  it('loads an order of the signed-in customer', async () => {
    const states = await statesOf(new LoadOrderDetail(), new FetchOrderDetail(context, 'MTY01-000412'));
    // Two events give two states: LoadOrderDetail has no handler and adds nothing to the list.
    expect(names(states)).toEqual(['OrderDetailInProgress', 'OrderDetailInSuccess']);
    expect((states[1] as OrderDetailInSuccess).orderDetail.orderId).toBe('MTY01-000412');
  });

  // Each row holds a name, the planted fault, the order id and the expected message. Rows with the
  // "Exception: " prefix come from a thrown error; the first two are refusals read from the body,
  // where a missing message turns into the text "null".
  it.each<[string, Fault | null, string | null, string]>([
    ['"success" true with "code" 500', { body: { code: 500, success: true, message: 'Error interno' } }, 'MTY01-000412', 'Error interno'],
    ['"success" false without a message', { body: { code: 200, success: false } }, 'MTY01-000412', 'null'],
    ['no "success"', { body: { code: 200 } }, 'MTY01-000412', 'Exception: El detalle no trae "success"'],
    ['HTTP 201', { status: 201, body: { code: 200, success: true } }, 'MTY01-000412', 'Exception: Failed to fetch data'],
    ['no order id', null, null, 'Exception: No order id'],
  ])('fails on %s', async (_name, fault, id, message) => {
    // The row without an order id plants no fault, because the bloc throws before any request is
    // made.
    if (fault) failNext(route, fault);
    const states = await statesOf(new FetchOrderDetail(context, id));
    expect(names(states)).toEqual(['OrderDetailInProgress', 'OrderDetailInFailed']);
    expect((states[1] as OrderDetailInFailed).message).toBe(message);
  });

  it('fails with the shared call\'s text on another customer\'s order, and resets on ChangeOrderDetailState', async () => {
    const states = await statesOf(new FetchOrderDetail(context, 'SLT01-000118'), new ChangeOrderDetailState());
    // The reset was added while the fetch was still to run, yet its OrderDetailInit comes last:
    // the events are handled in turn.
    expect(names(states)).toEqual(['OrderDetailInProgress', 'OrderDetailInFailed', 'OrderDetailInit']);
    // Anchored at the start only, so text after the 404 is left unchecked.
    expect((states[1] as OrderDetailInFailed).message).toMatch(/^exception => server error: Order not found code: 404/);
  });
});

describe('OrderPageBloc', () => {
  // OrderPageBloc registers no handlers, so adding its event must neither throw nor move it from
  // its first state.
  it('stays in OrderPageInit', async () => {
    const bloc = new OrderPageBloc();
    bloc.add(new LoadOrderPage());
    await bloc.whenIdle();
    expect(bloc.state.constructor.name).toBe('OrderPageInit');
  });
});
