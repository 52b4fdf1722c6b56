// Handlers that skip the cookies still match, read parameters and answer as msw's own.
import { getResponse, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { cookielessHttp } from './cookieless';

/**
 * Shared by every test in the file; the `/items/:id` handler adds one entry each time its resolver
 * runs.
 */
const seen: unknown[] = [];
const handlers = [
  cookielessHttp.get('https://api.test/items/:id', ({ params, cookies }) => {
    seen.push(cookies);
    return HttpResponse.json({ id: params.id });
  }),
  cookielessHttp.post('https://api.test/items', () => HttpResponse.json({ made: true }, { status: 201 })),
  cookielessHttp.all(({ request }) => new URL(request.url).host === 'other.test', () => HttpResponse.text('any')),
];

describe('cookieless handlers', () => {
  it.each([
    ['a path parameter', 'GET', 'https://api.test/items/7', 200, '{"id":"7"}'],
    ['a trailing slash', 'GET', 'https://api.test/items/7/', 200, '{"id":"7"}'],
    ['the method chosen', 'POST', 'https://api.test/items', 201, '{"made":true}'],
    ['a custom predicate, any method', 'DELETE', 'https://other.test/x', 200, 'any'],
  ])('%s', async (_case, method, url, status, body) => {
    // The request carries a cookie on purpose: matching and answering must work the same with one
    // present.
    const response = await getResponse(handlers, new Request(url, { method, headers: { Cookie: 'session=abc' } }));
    expect(response?.status).toBe(status);
    expect(await response?.text()).toBe(body);
  });

  it.each([
    ['another method', 'PUT', 'https://api.test/items'],
    ['a longer path', 'GET', 'https://api.test/items/7/parts'],
    ['another host', 'GET', 'https://api2.test/items/7'],
  ])('leaves %s unanswered', async (_case, method, url) => {
    // Undefined means no handler matched. `:id` covers a single path segment, so `/items/7/parts`
    // falls through, and `api2.test` also fails the host predicate of the catch-all handler.
    expect(await getResponse(handlers, new Request(url, { method }))).toBeUndefined();
  });

  it('hands the resolver no cookies, whatever the request carries', async () => {
    // The two GET rows above also push entries, so in a full run the array would otherwise end
    // with three.
    seen.length = 0;
    await getResponse(handlers, new Request('https://api.test/items/1', { headers: { Cookie: 'session=abc' } }));
    // Checks two things at once: the resolver ran exactly once, and it received an empty object
    // despite the `Cookie` header.
    expect(seen).toEqual([{}]);
  });
});
