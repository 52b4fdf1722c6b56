/*
 * Drives both HTTP clients against handlers on the msw test server, then checks JSON decoding and
 * number revival without any request. The echo handler answers with JSON describing what arrived,
 * so a test reads the reply to see what the client sent. Other routes are slow, drop the
 * connection or never answer, which separates a time-out from a failed connection. Short delays
 * run on the real clock, the 120-second limits on fake timers. The shared handlers are installed
 * before each test, and a test that needs another route adds it on top.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../fakes/http/server_node';
import { HttpConnectionError, HttpTimeoutError } from './errors';
import { OptionsClient } from './options_client';
import { http, setPlainClientTimeout, withQuery } from './plain_client';
import { decodeJsonInBackground } from './background';
import { NUMBER_TAG, reviveNumbers } from './json_transfer';
import { JsonNumber } from '../json/json_value';

// An echo service on the test server; the clients go through their real transports.
const base = 'http://echo.test';

async function echo(request: Request) {
  const url = new URL(request.url);
  // The caller picks the reply's status through the query: "?status=500" gives 500, and without
  // the parameter it is 200.
  const status = Number(url.searchParams.get('status') ?? 200);
  const body = request.method === 'GET' ? '' : await request.text();
  return new HttpResponse(
    JSON.stringify({ method: request.method, path: url.pathname, query: url.search, body, auth: request.headers.get('authorization') }),
    { status, headers: { 'Content-Type': 'application/json', ETag: 'W/"1"' } },
  );
}

beforeEach(() => {
  // The first matching handler wins, so the catch-all echo must stay last; placed earlier it would
  // answer /slow and /down too.
  server.use(
    mswHttp.get(`${base}/slow`, async () => {
      await delay(300);
      return HttpResponse.text('late');
    }),
    mswHttp.all(`${base}/down`, () => HttpResponse.error()),
    mswHttp.all(`${base}/down/*`, () => HttpResponse.error()),
    mswHttp.all(`${base}/*`, ({ request }) => echo(request)),
  );
});

describe('plain client', () => {
  it('answers any status as a reply, with text body and lower-case headers', async () => {
    const res = await http.get(withQuery(`${base}/a`, { status: 500, zona: 'MTY 01', none: undefined }));
    expect(res.status).toBe(500);
    expect(res.headers.etag).toBe('W/"1"');
    // The undefined entry is left out of the query, and the space is sent as %20, not as a plus
    // sign.
    expect(JSON.parse(res.body)).toMatchObject({ method: 'GET', query: '?status=500&zona=MTY%2001' });
  });

  it('sends a body with DELETE', async () => {
    const res = await http.delete(`${base}/items`, { body: '{"data":{"id":"1"}}', headers: { Authorization: 'Bearer t' } });
    expect(JSON.parse(res.body)).toMatchObject({ method: 'DELETE', body: '{"data":{"id":"1"}}', auth: 'Bearer t' });
  });

  it('rejects with a connection error when nothing listens, naming the path pattern only', async () => {
    const failure = await http.get(`${base}/down/DE--21?customer_id=DE--21&zona=MTY01`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpConnectionError);
    // The message keeps the query's keys without their values and puts :id for the customer id, so
    // neither the message nor the url carries "DE--21".
    expect((failure as HttpConnectionError).message).toBe('Connection failed: GET http://echo.test/down/:id?customer_id&zona');
    expect((failure as HttpConnectionError).url).not.toContain('DE--21');
  });

  it('ends a request that gets no reply with the time-out error, by default and per request', async () => {
    server.use(mswHttp.all(`${base}/never`, () => delay('infinite')));
    // The setter returns the former time-out, which the finally block restores even when the
    // expectation fails; otherwise later requests would run with 80 ms.
    const previous = setPlainClientTimeout(80);
    try {
      await expect(http.post(`${base}/never`, { body: '{}' })).rejects.toBeInstanceOf(HttpTimeoutError);
    } finally {
      setPlainClientTimeout(previous);
    }
    await expect(http.get(`${base}/never`, { timeoutMs: 50 })).rejects.toBeInstanceOf(HttpTimeoutError);
    // A reply within the time-out is a reply; a caller's own cancellation is no time-out.
    await expect(http.get(`${base}/slow`, { timeoutMs: 2000 })).resolves.toMatchObject({ body: 'late' });
    const cancel = new AbortController();
    // The 5-second limit is far from reached when abort runs, so the rejection can come from the
    // cancellation alone. It arrives as a connection error.
    const cancelled = http.get(`${base}/never`, { signal: cancel.signal, timeoutMs: 5000 });
    cancel.abort();
    await expect(cancelled).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('client with base options', () => {
  const client = () => new OptionsClient({ baseUrl: base, receiveTimeoutMs: 100, headers: { Authorization: 'Bearer base' } });

  it('treats every status from 200 up as a reply and keeps the body as text', async () => {
    for (const status of [200, 201, 400, 401, 500]) {
      const res = await client().request({ method: 'POST', path: '/x', query: { status }, data: { data: { a: 1 } } });
      expect(res.status).toBe(status);
      expect(JSON.parse(res.data)).toMatchObject({ method: 'POST', body: '{"data":{"a":1}}', auth: 'Bearer base' });
    }
  });

  it('tells a time-out from a failed connection', async () => {
    // /slow holds its headers for 300 ms, so a connect time-out of 100 ms has to end the request
    // first.
    const impatient = new OptionsClient({ baseUrl: base, connectTimeoutMs: 100 });
    await expect(impatient.request({ method: 'GET', path: '/slow' })).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(client().request({ method: 'GET', path: '/down' })).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('time-outs of the client with base options', () => {
  // The shared gateway client's settings: 120 s for the headers, then 120 s for the body.
  const client = () => new OptionsClient({ baseUrl: base, connectTimeoutMs: 120_000, receiveTimeoutMs: 120_000 });
  const encoder = new TextEncoder();

  /** A body that sends its chunks at the given seconds after the headers, then ends (or never ends). */
  function body(chunks: [number, string][], ends = true): ReadableStream<Uint8Array> {
    return new ReadableStream({
      async start(controller) {
        // Chunk times count from the start of the body, so each wait is the difference from the
        // previous one: chunks at 50 and 100 wait 50 s twice.
        let at = 0;
        for (const [second, text] of chunks) {
          await delay((second - at) * 1000);
          at = second;
          controller.enqueue(encoder.encode(text));
        }
        // Left open, the stream gives the reader neither more data nor an end, which is how a
        // stalled body is made.
        if (ends) controller.close();
      },
    });
  }

  /** Where the request stands after `seconds` of fake time. */
  async function after<T>(request: Promise<T>, seconds: number) {
    // The same object is returned and later updated by the two callbacks, so a test can advance
    // the clock further and read the new state from it. The callbacks are attached before time
    // moves, so a rejection is handled when it comes.
    const outcome: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = { state: 'pending' };
    request.then(
      (value) => Object.assign(outcome, { state: 'resolved', value }),
      (error: unknown) => Object.assign(outcome, { state: 'rejected', error }),
    );
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    return outcome;
  }

  beforeEach(() => {
    // The fake clock has to be in place before a request starts, or its time-outs would be set on
    // the real one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a call that gets no answer after 120 s, not after the two time-outs together', async () => {
    server.use(mswHttp.get(`${base}/never`, () => delay('infinite')));
    const request = client().request({ method: 'GET', path: '/never' });
    const outcome = await after(request, 119.9);
    expect(outcome.state).toBe('pending');
    // This brings the clock from 119.9 to 120 s; with the two time-outs added up, the request
    // would still be pending until 240 s.
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome.state).toBe('rejected');
    expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
  });

  // Columns: label, second of the headers, chunks, whether the body ends, second of the outcome,
  // final state. In the first row the body's 120 s start at 100 and end at 220, although a chunk
  // arrives at 110, so a chunk does not restart the clock. In the second, 110 s plus 100 s exceeds
  // 120 in total, yet each phase stays within its own limit.
  it.each([
    ['headers at 100 s, then a body that stalls', 100, [[10, '{"a":']], false, 220, 'rejected'],
    ['headers at 110 s, then a body that takes 100 s', 110, [[50, '{"a":'], [100, '1}']], true, 210, 'resolved'],
    ['headers at once, then a body that never ends', 0, [], false, 120, 'rejected'],
  ] as [string, number, [number, string][], boolean, number, string][])(
    'times the body apart from the headers: %s',
    async (_label, headersAt, chunks, ends, endsAt, state) => {
      server.use(
        mswHttp.get(`${base}/slow-body`, async () => {
          await delay(headersAt * 1000);
          return new HttpResponse(body(chunks, ends), { headers: { 'Content-Type': 'application/json' } });
        }),
      );
      // Looks 0.1 s before the expected end and again 0.1 s after it, for example at 219.9 and
      // 220.1 s.
      const outcome = await after(client().request({ method: 'GET', path: '/slow-body' }), endsAt - 0.1);
      expect(outcome.state).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      expect(outcome.state).toBe(state);
      if (state === 'resolved') expect(outcome.value).toMatchObject({ status: 200, data: '{"a":1}' });
      else expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
    },
  );
});

describe('background decoding', () => {
  it('decodes strict JSON values and rejects text that is not JSON', async () => {
    // Ordinary JSON parsing would give 2 for 2.0 and round 9007199254740993, which is 2^53 + 1, to
    // an even neighbour; the expectations hold only if the number's text is kept. Texts this short
    // decode inline, without the worker.
    const v = (await decodeJsonInBackground('{"a":[1,2.0],"b":9007199254740993}')) as Record<string, unknown>;
    expect(String((v.a as unknown[])[1])).toBe('2.0');
    expect(String(v.b)).toBe('9007199254740993');
    await expect(decodeJsonInBackground('<html>')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('numbers across the worker boundary', () => {
  it('revives tagged numbers in nested values and leaves look-alike objects alone', () => {
    // A tag counts only as the sole key with a string value, so the object under b, which has a
    // second key, stays an object.
    const v = reviveNumbers({ a: [{ [NUMBER_TAG]: '5.0' }], b: { [NUMBER_TAG]: '1', other: 2 } }) as Record<string, unknown>;
    expect((v.a as unknown[])[0]).toEqual(new JsonNumber('5.0'));
    expect(v.b).toEqual({ [NUMBER_TAG]: '1', other: 2 });
  });
});
