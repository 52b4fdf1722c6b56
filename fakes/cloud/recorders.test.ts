/*
 * Checks the fakes that stand in for analytics, crash reporting, HTTP metrics, Facebook events and
 * the marketing bridge. Each case calls a fake the way an app would and then compares the records
 * it kept, so the shape of those records is what is pinned down here. Failures and skipped sends
 * are covered as well. Every case builds a new fake, which keeps the records of one case out of
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/device/platform_exception';
import { FakeMarketingBridge } from '../device/fake_marketing';
import { FakeCloudAnalytics } from './fake_analytics';
import { FakeCrashReporting } from './fake_crash';
import { FakeFacebookAppEvents } from './fake_facebook';
import { FakePerformanceMonitoring } from './fake_performance';

describe('analytics recorder', () => {
  it('records custom events without absent parameters', async () => {
    const a = new FakeCloudAnalytics();
    await a.logEvent('push_rating_review_opened', {
      content_name: 'push_rating_review_opened',
      payload: '{"destination":"orden","id":"42"}',
      zone: null,
    });
    // The null zone is dropped altogether rather than kept as null.
    expect(a.events).toEqual([
      {
        name: 'push_rating_review_opened',
        parameters: { content_name: 'push_rating_review_opened', payload: '{"destination":"orden","id":"42"}' },
      },
    ]);
  });

  // Each row holds a label, the call to make and the one event expected from it. The rows fix the
  // translation of names: transactionId becomes transaction_id, and loginMethod becomes method. An
  // empty zone text stays, unlike a null one, and a login without a method still has an empty
  // parameters object.
  it.each([
    [
      'add to cart',
      (a: FakeCloudAnalytics) =>
        a.logAddToCart({ currency: 'MXN', value: 25.5, items: [{ item_id: 'SKU-1', item_name: 'Coca', price: 25.5, quantity: 1 }] }),
      { name: 'add_to_cart', parameters: { currency: 'MXN', value: 25.5, items: [{ item_id: 'SKU-1', item_name: 'Coca', price: 25.5, quantity: 1 }] } },
    ],
    [
      'purchase',
      (a: FakeCloudAnalytics) => a.logPurchase({ currency: 'MXN', value: 100, items: [], transactionId: 'R-1' }),
      { name: 'purchase', parameters: { currency: 'MXN', value: 100, items: [], transaction_id: 'R-1' } },
    ],
    [
      'select promotion',
      (a: FakeCloudAnalytics) => a.logSelectPromotion({ parameters: { content_name: 'MainBanner_product_mobile', zone: '' } }),
      { name: 'select_promotion', parameters: { content_name: 'MainBanner_product_mobile', zone: '' } },
    ],
    ['login', (a: FakeCloudAnalytics) => a.logLogin({ loginMethod: 'Mobile' }), { name: 'login', parameters: { method: 'Mobile' } }],
    ['login without method', (a: FakeCloudAnalytics) => a.logLogin(), { name: 'login', parameters: {} }],
  ])('records the standard %s event under its name', async (_label, act, expected) => {
    const a = new FakeCloudAnalytics();
    await act(a);
    // Comparing the whole list also proves that one call records exactly one event.
    expect(a.events).toEqual([expected]);
  });

  it('keeps the screen, the user id and the user properties', async () => {
    const a = new FakeCloudAnalytics();
    await a.setCurrentScreen('CartScreen');
    await a.setUserId('uid-1');
    await a.setUserProperty('user_zone', 'MTY01');
    // The three values are kept as current state rather than as a list of events.
    expect([a.currentScreen, a.userId, a.userProperties]).toEqual(['CartScreen', 'uid-1', { user_zone: 'MTY01' }]);
  });
});

describe('crash recorder', () => {
  it('records the reason and the fatal flag, non-fatal by default', async () => {
    const c = new FakeCrashReporting();
    const e = new Error('boom');
    await c.recordError(e, e.stack, { reason: 'loadDeliveryTimes', fatal: true });
    // A thrown value need not be an Error; its text becomes the message, and with no fatal option
    // the record is non-fatal.
    await c.recordError('plain text', null, { reason: 'callAPI' });
    // The context of a toolkit error ends up in the reason field.
    await c.recordToolkitError({ error: new Error('render'), context: 'in CartScreen' });
    // Picks out four fields, since the error objects and stack texts would make the comparison
    // unwieldy.
    expect(c.records.map(({ message, reason, fatal, source }) => ({ message, reason, fatal, source }))).toEqual([
      { message: 'boom', reason: 'loadDeliveryTimes', fatal: true, source: 'error' },
      { message: 'plain text', reason: 'callAPI', fatal: false, source: 'error' },
      { message: 'render', reason: 'in CartScreen', fatal: false, source: 'toolkit' },
    ]);
    // The stack text differs between runs, so only the message inside it is checked.
    expect(c.records[0].stack).toContain('boom');
  });
});

describe('HTTP metric recorder', () => {
  it('sends a started metric once, with its code and sizes', async () => {
    const p = new FakePerformanceMonitoring();
    const m = p.newHttpMetric('https://gateway.quelta.test/api/v1.0/cart', 'POST');
    await m.start();
    m.setHttpResponseCode(200);
    m.setRequestPayloadSize(3);
    m.setResponsePayloadSize(1520);
    m.responseContentType = 'application/json';
    await m.stop();
    // The second stop is deliberate: it must not send the metric again.
    await m.stop();
    expect(p.sent).toHaveLength(1);
    // A partial match, which leaves out the start and stop times because they come from the real
    // clock.
    expect(p.sent[0]).toMatchObject({
      url: 'https://gateway.quelta.test/api/v1.0/cart',
      httpMethod: 'POST',
      httpResponseCode: 200,
      requestPayloadSize: 3,
      responsePayloadSize: 1520,
      responseContentType: 'application/json',
      status: 'stopped',
    });
  });

  it('sends nothing for a metric stopped before it started', async () => {
    const p = new FakePerformanceMonitoring();
    // Stopping without a start must neither throw nor send anything.
    await p.newHttpMetric('https://x.test', 'GET').stop();
    // The metric still counts as created, so the two lists differ by one.
    expect([p.created.length, p.sent.length]).toEqual([1, 0]);
  });
});

describe('Facebook and marketing recorders', () => {
  it('records app events', async () => {
    const f = new FakeFacebookAppEvents();
    // The undefined parameter must be missing from the record, while the number keeps its type.
    await f.logEvent('fb_mobile_add_to_cart', { fb_currency: 'MXN', _valueToSum: 12.5, absent: undefined });
    expect(f.events).toEqual([{ name: 'fb_mobile_add_to_cart', parameters: { fb_currency: 'MXN', _valueToSum: 12.5 } }]);
  });

  it('records bridge calls and answers a scripted native error', async () => {
    const m = new FakeMarketingBridge();
    // Scripts a failure for the next call only; the second call below goes through.
    m.failNext(new PlatformException('NOT_READY', 'SDK not ready'));
    await expect(m.registerContact(['C-1'])).rejects.toMatchObject({ code: 'NOT_READY', message: 'SDK not ready' });
    await m.registerContactFull(['C-1', 'Ana López', '8112345678']);
    // The rejected call is listed too, so the bridge records a call even when it answers with an
    // error.
    expect(m.calls).toEqual([
      { method: 'registerContact', args: ['C-1'] },
      { method: 'registerContactFull', args: ['C-1', 'Ana López', '8112345678'] },
    ]);
  });
});
