// OrderRatingProvider against the reasons and reviews of the content fake.
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../platform/navigation/navigator_state';
import { PageRoute, PopupRoute } from '../../../platform/navigation/route';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { makeBuildContext, StateTree, provide, type BuildContext } from '../../../platform/state';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { contentStore } from '../../../fakes/content/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { OrderRatingProvider, noReasonText, ratingDoneText, ratingFailedText } from './order_rating_provider';
import { OrdersProvider } from './orders_provider';

/**
 * These tests drive the rating provider through its public methods against faked HTTP, content and
 * crash services, with a real navigator and a state tree holding one OrdersProvider. The reason
 * tests load a known set and check which chips each star count offers. The posting tests pick
 * reasons, send the review, then check the request, the answer left in OrdersProvider, the toast
 * and the route stack. `failNext` sets the next reply on one route, good or bad, so it must come
 * before the call it is meant for.
 */
const reasonsRoute = 'GET /api/reasons';
const postRoute = 'POST /api/review-pedidos';

let provider: OrderRatingProvider;
let orders: OrdersProvider;
let navigator: NavigatorState;
let page: PageRoute;
let context: BuildContext;

// The rating page is pushed last, so it is the top route until a test covers it. Toasts are
// cancelled here because the current toast is read globally and one from the previous test would
// satisfy or spoil an assertion.
beforeEach(() => {
  provider = new OrderRatingProvider();
  orders = new OrdersProvider();
  const tree = new StateTree([provide(OrdersProvider, () => orders)]);
  navigator = new NavigatorState({ routes: { home: () => null, OrderDetailPage: () => null }, initialRoute: 'home' });
  void navigator.pushNamed('OrderDetailPage');
  page = new PageRoute({ builder: () => null });
  void navigator.push(page);
  context = makeBuildContext({ tree: () => tree, navigator: () => navigator });
  cancelToasts();
});

const reason = (id: number, reason: string, min: number | null, max: number) => ({
  id,
  attributes: { reason, num_star_min: min, num_star_max: max, type: 'reviewPedidos' },
});
/**
 * The ranges overlap so that bound matching differs from range matching. With 3 stars, C (2 to 4)
 * contains the value but has no bound equal to it, so only B is offered.
 */
const abc = { data: [reason(1, 'A', 4, 5), reason(2, 'B', 1, 3), reason(3, 'C', 2, 4)], meta: {} };

async function loadAbc(): Promise<void> {
  failNext(reasonsRoute, { body: abc });
  await provider.getStrapiReasonsByType();
}

/**
 * Waits one zero-delay timer, which lets queued promise work finish before toasts and routes are
 * read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('reasons on offer', () => {
  it('offers, after loading, the reasons whose bound equals the stars', async () => {
    await loadAbc();
    expect([provider.rating, provider.reasonsBtns]).toEqual([5, ['A']]);
    for (const [stars, offered] of [[3, ['B']], [2, ['C']], [4, ['A', 'C']], [1, ['B']], [5, ['A']]] as const) {
      // This recomputes the chips only; `rating` stays at the 5 that loading set.
      await provider.getReasonsBtnsByRating(stars);
      expect(provider.reasonsBtns).toEqual(offered);
    }
  });

  it('loads the seeded reasons of orders only', async () => {
    await provider.getStrapiReasonsByType();
    const types = new Set(provider.reasons.map((r) => r.attributes?.type));
    expect([...types]).toEqual(['reviewPedidos']);
    expect(recordedCalls(reasonsRoute)[0].url.searchParams.get('filters[type][$eq]')).toBe('reviewPedidos');
  });

  // The booleans say whether `reasons` ends up empty and whether a crash report is made. A bad
  // item throws after the list was emptied but before the chips are recomputed; HTTP 500 returns
  // early without throwing; a dropped connection throws before anything is touched.
  it.each<[string, Fault, boolean, boolean]>([
    ['a reason without a lower bound', { body: { data: [reason(1, 'A', 4, 5), reason(2, 'B', null, 3)] } }, true, true],
    ['HTTP 500', { status: 500, body: { data: null, error: {} } }, false, false],
    ['a dropped connection', { networkError: true }, false, true],
  ])('keeps the chips it had on %s', async (_name, fault, emptied, reported) => {
    await loadAbc();
    await provider.getReasonsBtnsByRating(4);
    failNext(reasonsRoute, fault);
    await provider.getStrapiReasonsByType();
    expect(provider.reasonsBtns).toEqual(['A', 'C']);
    expect(provider.reasons.length).toBe(emptied ? 0 : 3);
    expect(fakePlatform().crashlytics.withReason('REVIEW_PEDIDOS_BY_TYPE').length).toBe(reported ? 1 : 0);
  });
});

describe('posting a review', () => {
  // Leaves A and C chosen, in that order, with 4 stars. The rating is set separately because
  // computing chips does not store it, and the padded comment lets the tests see the trimming.
  async function chooseAC(): Promise<void> {
    await loadAbc();
    provider.rating = 4;
    await provider.getReasonsBtnsByRating(4);
    provider.addReason('A');
    provider.addReason('B');
    provider.removeReason('B');
    provider.addReason('C');
    provider.comentariosController.text = ' muy bien ';
  }

  it('warns and sends nothing without a reason', async () => {
    await provider.calificarPedidosReview(context, 'MTY01-123', page);
    await tick();
    expect([provider.reasonValidator, currentToast()?.text, recordedCalls(postRoute).length]).toEqual([true, noReasonText, 0]);
  });

  it('sends the review once for a double press, keeps it, and closes only the rating page', async () => {
    await chooseAC();
    // Starts as true so that the false expected below proves the post lowered it.
    provider.reasonValidator = true;
    // A dialog over the page stays open.
    const dialog = new PopupRoute({ kind: 'dialog', builder: () => null });
    void navigator.push(dialog);
    // The first call raises the posting flag before its first await, so the second finds it set
    // and returns at once.
    await Promise.all([
      provider.calificarPedidosReview(context, 'MTY01-123', page),
      provider.calificarPedidosReview(context, 'MTY01-123', page),
    ]);
    await tick();
    // Compared as raw text, which also fixes the key order, the ", " between keywords and the
    // trimmed comment.
    expect(recordedCalls(postRoute).map((c) => c.text)).toEqual([
      '{"data":{"order_id":"MTY01-123","descripcion":"muy bien","keywords":"A, C","num_estrellas":4}}',
    ]);
    expect(contentStore.collection('review-pedidos').map((e) => e.attributes.order_id)).toEqual(['MTY01-123']);
    expect([provider.reasonValidator, orders.orderReviewQualified, orders.qualifiedOrderId]).toEqual([false, true, 'MTY01-123']);
    expect(currentToast()?.text).toBe(ratingDoneText);
    expect(navigator.routes).not.toContain(page);
    // Popping the top route would have closed the dialog; removing `page` by identity leaves it in
    // place.
    expect(navigator.routes).toContain(dialog);
  });

  // Only 200 counts as done when posting, although loading reasons also accepts 201. The page
  // closes because a reply did arrive.
  it('counts a 201 as a failure, and closes the page', async () => {
    await chooseAC();
    // Set to true first, so the false below shows that the failed post overwrote the answer.
    orders.setReviewAnswer('MTY01-123', true);
    failNext(postRoute, { status: 201, body: { data: { id: 9 } } });
    await provider.calificarPedidosReview(context, 'MTY01-123', page);
    await tick();
    expect([orders.orderReviewQualified, currentToast()?.text, navigator.routes.includes(page)]).toEqual([false, ratingFailedText, false]);
  });

  it('keeps the page open when the review cannot be sent, and lets the owner try again', async () => {
    await chooseAC();
    failNext(postRoute, { networkError: true });
    await provider.calificarPedidosReview(context, 'MTY01-123', page);
    await tick();
    expect([currentToast()?.text, navigator.routes.includes(page), provider.isPosting]).toEqual([ratingFailedText, true, false]);
    expect(fakePlatform().crashlytics.withReason('REVIEW_PEDIDOS')).toHaveLength(1);
    // The chosen reasons survive the failure, so this second press passes validation and reaches
    // the fake's normal reply.
    await provider.calificarPedidosReview(context, 'MTY01-123', page);
    expect(navigator.routes.includes(page)).toBe(false);
  });

  it('sends a blank comment as the empty text, and starts over after resetValues', async () => {
    await chooseAC();
    provider.comentariosController.text = '   ';
    await provider.calificarPedidosReview(context, 'MTY01-9', page);
    expect(JSON.parse(recordedCalls(postRoute)[0].text).data.descripcion).toBe('');
    provider.resetValues();
    // The controller is read through the provider again because `resetValues` replaces the object
    // instead of clearing its text.
    expect([provider.rating, provider.reasonsSelected, provider.comentariosController.text, provider.reasons, provider.reasonsBtns]).toEqual([
      5,
      [],
      '',
      [],
      [],
    ]);
  });
});
