import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpConnectionError, HttpTimeoutError } from './errors';
import { OptionsClient } from './options_client';
import { http, withQuery } from './plain_client';
import { decodeJsonInBackground } from './background';

// A real local server: the clients are tested on the wire, not against mocks.
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname === '/slow') {
        setTimeout(() => res.end('late'), 300);
        return;
      }
      const status = Number(url.searchParams.get('status') ?? 200);
      res.writeHead(status, { 'Content-Type': 'application/json', ETag: 'W/"1"' });
      res.end(JSON.stringify({ method: req.method, path: url.pathname, query: url.search, body, auth: req.headers.authorization ?? null }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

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

  it('rejects with a connection error when nothing listens', async () => {
    await expect(http.get('http://127.0.0.1:1/none')).rejects.toBeInstanceOf(HttpConnectionError);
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
    const down = new OptionsClient({ baseUrl: 'http://127.0.0.1:1', receiveTimeoutMs: 1000 });
    await expect(down.request({ method: 'GET', path: '/x' })).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('background decoding', () => {
  it('decodes JSON and rejects text that is not JSON', async () => {
    await expect(decodeJsonInBackground('{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
    await expect(decodeJsonInBackground('<html>')).rejects.toBeInstanceOf(SyntaxError);
  });
});
