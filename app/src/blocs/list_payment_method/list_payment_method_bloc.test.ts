// ListPaymentMethodBloc and loadCards against the stored-cards fake, through the repository.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, provide, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls, type Fault } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { loadCards } from './load_cards';
import { ListPaymentMethodBloc } from './list_payment_method_bloc';
import { ChangeListPaymentMethodState, FetchPaymentMethod, LoadListPaymentMethod, type ListPaymentMethodEvent } from './list_payment_method_event';
import { PaymentMethodInFailed, PaymentMethodInSuccess, type ListPaymentMethodState } from './list_payment_method_state';

const route = 'GET /api/v1.0/paymentinfo';
let context: BuildContext;

beforeEach(async () => {
  // Fresh in-memory stores keep one test's token from reaching the next.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  // The tree provides the bloc because loadCards looks it up through the context. The tests of the
  // bloc itself pass run a new instance and use the context only as event data.
  const tree = new StateTree([provide(ListPaymentMethodBloc, () => new ListPaymentMethodBloc())]);
  context = makeBuildContext({ tree: () => tree, navigator: () => null });
});

/**
 * Subscribes before adding, so the first emission is recorded, then adds the events without
 * waiting between them and returns the states once the bloc is idle.
 */
async function run(bloc: ListPaymentMethodBloc, ...events: ListPaymentMethodEvent[]): Promise<ListPaymentMethodState[]> {
  const seen: ListPaymentMethodState[] = [];
  bloc.subscribe((s) => seen.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.whenIdle();
  return seen;
}

const names = (states: ListPaymentMethodState[]) => states.map((s) => s.constructor.name);

describe('ListPaymentMethodBloc', () => {
  it('loads the customer stored cards', async () => {
    const states = await run(new ListPaymentMethodBloc(), new FetchPaymentMethod(context));
    expect(names(states)).toEqual(['PaymentMethodInProgress', 'PaymentMethodInSuccess']);
    const cards = (states[1] as PaymentMethodInSuccess).paymentModelGet.data ?? [];
    expect(cards.map((c) => [c.attributes?.cardNumber, c.attributes?.fkPaymentMethod])).toEqual([['411111******1111', 1]]);
  });

  // The rows fail in different places. The first two replies reach the bloc's check of success and
  // code, where a missing message becomes the text 'null'. The row without "success" makes the
  // bloc throw its own TypeError, whose text ends up in the state. For HTTP 201 and 500 the status
  // decides, and the 500 text is built from the server's message and code.
  it.each<[string, Fault, string]>([
    ['"code" 201', { body: { code: 201, data: [], message: 'Parcial', status: 1, success: true } }, 'Parcial'],
    ['"success" false without a message', { body: { code: 200, data: [], status: 1, success: false } }, 'null'],
    ['HTTP 201', { status: 201, body: { code: 200, data: [], status: 1, success: true } }, 'Exception: Failed to fetch data'],
    ['no "success"', { body: { code: 200, status: 1 } }, 'La lista de tarjetas no trae "success"'],
    ['a server error', { status: 500, body: { code: 500, message: 'Caído' } }, 'exception => server error: Caído code: 500'],
  ])('fails on %s with its message', async (_name, fault, message) => {
    failNext(route, fault);
    const states = await run(new ListPaymentMethodBloc(), new FetchPaymentMethod(context));
    expect(names(states)).toEqual(['PaymentMethodInProgress', 'PaymentMethodInFailed']);
    expect((states[1] as PaymentMethodInFailed).message).toBe(message);
  });

  it('loads again when loaded, returns to the start once, and ignores LoadListPaymentMethod', async () => {
    // The six arguments are the bloc and five events. LoadListPaymentMethod gives no state, each
    // fetch gives two, the first return to the start gives one and the second none, being equal to
    // the current state: 0 + 2 + 2 + 1 + 0 = 5.
    const states = await run(
      new ListPaymentMethodBloc(),
      new LoadListPaymentMethod(),
      new FetchPaymentMethod(context),
      new FetchPaymentMethod(context),
      new ChangeListPaymentMethodState(),
      new ChangeListPaymentMethodState(),
    );
    expect(names(states)).toEqual([
      'PaymentMethodInProgress',
      'PaymentMethodInSuccess',
      'PaymentMethodInProgress',
      'PaymentMethodInSuccess',
      'ListPaymentMethodInit',
    ]);
  });
});

describe('loadCards', () => {
  it('loads the cards once', async () => {
    // The same instance that loadCards finds through the context, so its state and idleness can be
    // watched from here.
    const bloc = context.read(ListPaymentMethodBloc);
    loadCards(context);
    // loadCards returns without waiting for the reply. Without this wait the second call would not
    // yet find PaymentMethodInSuccess and would add another fetch.
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(PaymentMethodInSuccess);
    loadCards(context);
    await bloc.whenIdle();
    // The second loadCards saw the loaded state and added no event, so one request is all that was
    // sent.
    expect(recordedCalls(route)).toHaveLength(1);
  });
});
