import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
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
  const status = Number(url.searchParams.get('status') ?? 200);
  const body = request.method === 'GET' ? '' : await request.text();
  return new HttpResponse(
    JSON.stringify({ method: request.method, path: url.pathname, query: url.search, body, auth: request.headers.get('authorization') }),
    { status, headers: { 'Content-Type': 'application/json', ETag: 'W/"1"' } },
  );
}

beforeEach(() => {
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
    expect(JSON.parse(res.body)).toMatchObject({ method: 'GET', query: '?status=500&zona=MTY%2001' });
  });

  it('sends a body with DELETE', async () => {
    const res = await http.delete(`${base}/items`, { body: '{"data":{"id":"1"}}', headers: { Authorization: 'Bearer t' } });
    expect(JSON.parse(res.body)).toMatchObject({ method: 'DELETE', body: '{"data":{"id":"1"}}', auth: 'Bearer t' });
  });

  it('rejects with a connection error when nothing listens, naming the path pattern only', async () => {
    const failure = await http.get(`${base}/down/DE--21?customer_id=DE--21&zona=MTY01`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpConnectionError);
    expect((failure as HttpConnectionError).message).toBe('Connection failed: GET http://echo.test/down/:id?customer_id&zona');
    expect((failure as HttpConnectionError).url).not.toContain('DE--21');
  });

  it('ends a request that gets no reply with the time-out error, by default and per request', async () => {
    server.use(mswHttp.all(`${base}/never`, () => delay('infinite')));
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
    await expect(client().request({ method: 'GET', path: '/slow' })).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(client().request({ method: 'GET', path: '/down' })).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('background decoding', () => {
  it('decodes strict JSON values and rejects text that is not JSON', async () => {
    const v = (await decodeJsonInBackground('{"a":[1,2.0],"b":9007199254740993}')) as Record<string, unknown>;
    expect(String((v.a as unknown[])[1])).toBe('2.0');
    expect(String(v.b)).toBe('9007199254740993');
    await expect(decodeJsonInBackground('<html>')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('numbers across the worker boundary', () => {
  it('revives tagged numbers in nested values and leaves look-alike objects alone', () => {
    const v = reviveNumbers({ a: [{ [NUMBER_TAG]: '5.0' }], b: { [NUMBER_TAG]: '1', other: 2 } }) as Record<string, unknown>;
    expect((v.a as unknown[])[0]).toEqual(new JsonNumber('5.0'));
    expect(v.b).toEqual({ [NUMBER_TAG]: '1', other: 2 });
  });
});
