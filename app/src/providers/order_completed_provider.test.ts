// The order-completion holder against the content fake: reasons, chips and the review send.
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute, currentToast } from '../../../platform/navigation';
import { makeBuildContext, StateTree, type BuildContext } from '../../../platform/state';
import { failNext, recordedCalls } from '../../../fakes/http';
import { contentStore } from '../../../fakes/content/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { OrderCompletedProvider, reviewErrorMessage } from './order_completed_provider';

/**
 * Method and path as the HTTP fake names them, both for finding recorded calls and for planting
 * the next answer.
 */
const reasonsRoute = 'GET /api/reasons';
const reviewRoute = 'POST /api/review-orders';
let navigator: NavigatorState;
let context: BuildContext;

/**
 * Replaces the whole reasons collection, with ids counted from 1. The type matches the filter the
 * provider sends.
 */
function seedReasons(list: { reason: string; min: number; max: number }[]): void {
  contentStore.state.collections.reasons = list.map((r, i) => ({
    id: i + 1,
    attributes: { reason: r.reason, num_star_max: r.max, num_star_min: r.min, type: 'reviewOrders' },
  }));
}

beforeEach(() => {
  // A is bounded by 5 and 5, B by 4 and 5, C by 1 and 3. This leaves 2 inside C's range without
  // being one of its bounds.
  seedReasons([
    { reason: 'A', min: 5, max: 5 },
    { reason: 'B', min: 4, max: 5 },
    { reason: 'C', min: 1, max: 3 },
  ]);
  // Three routes deep, so popping one screen and cutting back to home give different stacks.
  navigator = new NavigatorState({ routes: { '/': () => null, home: () => null } });
  void navigator.push(new PageRoute({ builder: () => null, settings: { name: 'cart' } }));
  void navigator.push(new PageRoute({ builder: () => null, settings: { name: 'OrderCompletedScreen' } }));
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => navigator });
});

const stack = () => navigator.routes.map((r) => [r.settings.name, r.settings.arguments ?? null]);

/**
 * A provider after its first load. A fault planted with `failNext` before this call hits that
 * load.
 */
async function loaded(): Promise<OrderCompletedProvider> {
  const p = new OrderCompletedProvider();
  await p.getStrapiReasonsByType();
  return p;
}

describe('reasons and chips', () => {
  it('loads the review reasons with the content token and offers those of 5 stars, without notifying', async () => {
    const p = new OrderCompletedProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.getStrapiReasonsByType();
    const [call] = recordedCalls(reasonsRoute);
    expect(call.url.searchParams.get('filters[type][$eq]')).toBe('reviewOrders');
    expect(call.headers.authorization).toMatch(/^Bearer /);
    // Both A and B have 5 as a bound. The count of 0 fixes that a load does not call listeners.
    expect([p.rating, p.reasonsBtns, notified]).toEqual([5, ['A', 'B'], 0]);
  });

  // Only the bounds count, not the range between them: 2 stars offer nothing although C spans 1 to
  // 3. Fractions are cut off, so 4.9 gives the chips of 4.
  it.each([
    [5, ['A', 'B']],
    [4, ['B']],
    [2, []],
    [1, ['C']],
    [3, ['C']],
    [4.9, ['B']],
  ])('at %d stars offers %j', async (stars, chips) => {
    const p = await loaded();
    await p.getReasonsBtnsByRating(stars);
    expect(p.reasonsBtns).toEqual(chips);
  });

  it('moving the stars empties the selection and rebuilds the chips', async () => {
    const p = await loaded();
    p.addReason('A');
    p.addReason('B');
    // The chips can be checked at once: the rebuild is an async method, but it has no await and
    // finishes within the call.
    p.changeRating(4);
    expect([p.reasonsSelected, p.rating, p.reasonsBtns]).toEqual([[], 4, ['B']]);
  });

  it('a reason without attributes gives no chip, and a malformed one keeps the last reasons', async () => {
    const a = { reason: 'A', num_star_max: 5, num_star_min: 5 };
    const b = { reason: 'B', num_star_max: 5, num_star_min: 4 };
    // Here `failNext` plants a successful reply with its own body. The entry without attributes
    // stays among the three reasons and is only passed over when the chips are built.
    failNext(reasonsRoute, { body: { data: [{ id: 1, attributes: a }, { id: 9, attributes: null }, { id: 2, attributes: b }] } });
    const p = await loaded();
    expect(p.reasons).toHaveLength(3);
    expect(p.reasonsBtns).toEqual(['A', 'B']);
    // This reason lacks its upper bound, so reading it throws before `reasons` is assigned and the
    // earlier three remain.
    failNext(reasonsRoute, { body: { data: [{ id: 1, attributes: { reason: 'X', num_star_min: 1 } }] } });
    await p.getStrapiReasonsByType();
    expect(p.reasons).toHaveLength(3);
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toContain('REVIEW_ORDERS_BY_TYPE');
  });

  it('a refused load leaves the lists as they were', async () => {
    const p = await loaded();
    // The provider returns on the status before it touches its lists.
    failNext(reasonsRoute, { status: 500, body: { data: null, error: { status: 500 } } });
    await p.getStrapiReasonsByType();
    expect(p.reasonsBtns).toEqual(['A', 'B']);
  });

  it('resetValues starts the next order afresh', async () => {
    const p = await loaded();
    p.changeRating(3);
    p.addReason('C');
    p.comentariosController.text = 'bien';
    p.reasonValidator = true;
    p.resetValues();
    expect([p.rating, p.reasonValidator, p.reasonsSelected, p.comentariosController.text, p.reasons, p.reasonsBtns]).toEqual([5, false, [], '', [], []]);
  });
});

describe('calificarOrdersReview', () => {
  it('with no chip shows the warning and the toast and sends nothing', async () => {
    const p = await loaded();
    await p.calificarOrdersReview(context, 'DE--1');
    // Gives pending timers and promises a moment to run before the toast is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(p.reasonValidator).toBe(true);
    expect(currentToast()?.text).toBe('Debes seleccionar al menos una razón');
    expect(recordedCalls(reviewRoute)).toHaveLength(0);
  });

  it('sends chips in their order, the trimmed comment and whole stars; 200 cuts back to a restarted home', async () => {
    const p = await loaded();
    p.changeRating(4);
    p.reasonValidator = true;
    // B goes in before A to show that the keywords follow the order of selection. `addReason` does
    // not check the chips on offer, so A is taken although 4 stars do not offer it.
    p.addReason('B');
    p.addReason('A');
    p.comentariosController.text = '  ok  ';
    await p.calificarOrdersReview(context, 'DE--77');
    // Compared as text, which also fixes the order of the keys and that the stars go as a number.
    expect(recordedCalls(reviewRoute)[0].text).toBe('{"data":{"order_id":"DE--77","descripcion":"ok","keywords":"B, A","num_estrellas":4}}');
    expect(recordedCalls(reviewRoute)[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(p.reasonValidator).toBe(false);
    await new Promise((r) => setTimeout(r, 5));
    expect(currentToast()?.text).toBe('¡Pedido calificado correctamente!');
    // The stack is popped down to '/', which is then replaced, so home with its 'restart' argument
    // is the only route left.
    expect(stack()).toEqual([['home', 'restart']]);
    expect(contentStore.collection('review-orders')).toHaveLength(1);
  });

  it('a comment of spaces goes as ""', async () => {
    const p = await loaded();
    p.addReason('A');
    p.comentariosController.text = '   ';
    await p.calificarOrdersReview(context, 'DE--2');
    expect((recordedCalls(reviewRoute)[0].json as { data: { descripcion: string } }).data.descripcion).toBe('');
  });

  it('500 shows the error and pops the screen; a dropped connection shows it and stays', async () => {
    const p = await loaded();
    p.addReason('A');
    // The dropped connection comes first because it leaves the screen open for the second attempt.
    // That attempt also shows that the failed send released the sending flag and kept the chosen
    // reason.
    failNext(reviewRoute, { networkError: true });
    await p.calificarOrdersReview(context, 'DE--3');
    await new Promise((r) => setTimeout(r, 5));
    expect(currentToast()?.text).toBe(reviewErrorMessage);
    expect(stack().map((s) => s[0])).toEqual(['/', 'cart', 'OrderCompletedScreen']);
    // A thrown error is recorded as a crash report; the 500 below takes the other branch, which
    // logs the status and pops the screen.
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toContain('REVIEW_ORDERS');
    failNext(reviewRoute, { status: 500, body: { data: null, error: { status: 500 } } });
    await p.calificarOrdersReview(context, 'DE--3');
    await new Promise((r) => setTimeout(r, 5));
    expect(currentToast()?.text).toBe(reviewErrorMessage);
    expect(stack().map((s) => s[0])).toEqual(['/', 'cart']);
  });

  it('two quick presses send one review', async () => {
    const p = await loaded();
    p.addReason('A');
    // Both calls start before either has an answer. The first sets the sending flag before its
    // first await, so the second returns at once.
    await Promise.all([p.calificarOrdersReview(context, 'DE--4'), p.calificarOrdersReview(context, 'DE--4')]);
    expect(recordedCalls(reviewRoute)).toHaveLength(1);
  });

  // In both cases no loaded reason has attributes: the list is empty in the first and holds one
  // bare entry in the second. This is tested before the selection, so there is no warning about a
  // missing chip and the order stays unrated.
  it.each([
    ['no reasons loaded', { status: 500, body: { data: null, error: { status: 500 } } }],
    ['only reasons without attributes', { body: { data: [{ id: 1, attributes: null }] } }],
  ])('with %s goes home without a review', async (_name, fault) => {
    failNext(reasonsRoute, fault);
    const p = await loaded();
    await p.calificarOrdersReview(context, 'DE--5');
    expect(recordedCalls(reviewRoute)).toHaveLength(0);
    expect(stack()).toEqual([['home', 'restart']]);
  });
});
