import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { http } from '../../platform/http/plain_client';
import { settings } from '../../platform/settings';
import { requireCreditKey, route, serviceUrl } from '../http';
import { server } from '../http/server_node';

describe('credit service key check', () => {
  it.each([
    ['the service key', { Authorization: settings.creditKey }, 200],
    ['no key', {}, 401],
    ['the key as a bearer token', { Authorization: `Bearer ${settings.creditKey}` }, 401],
  ])('answers a call with %s', async (_name, headers, status) => {
    server.use(
      route('credit', 'GET', 'v1/corner-store/external/abc', (ctx) => {
        requireCreditKey(ctx);
        return HttpResponse.json({ ok: true });
      }),
    );
    const res = await http.get(serviceUrl('credit', 'v1/corner-store/external/abc'), { headers });
    expect(res.status).toBe(status);
  });
});
