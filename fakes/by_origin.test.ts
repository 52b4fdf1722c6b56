/*
 * Checks that putting routes behind one handler changes how many are tried but not what is
 * answered. The first tests send requests through the shared `wrapped` list and compare the
 * answers with those the plain routes would give, including no answer at all. The later ones
 * replace `parse` on their own handlers to record which routes are really run, which the response
 * alone cannot show. The last one covers lists that cannot be sorted by origin and must come back
 * as they were.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { servedByOrigin } from './by_origin';

const request = (url: string, method = 'GET') => new Request(url, { method });

describe('servedByOrigin', () => {
  // Two routes share the path `/carts/:id`, so an answer of `{"second":true}` would show that the
  // order was lost.
  const routes = [
    http.get('https://gateway.example.test/carts/:id', ({ params }) => HttpResponse.json({ cart: params.id })),
    http.get('https://gateway.example.test/carts/:id', () => HttpResponse.json({ second: true })),
    http.post('https://gateway.example.test/carts', () => new HttpResponse(null, { status: 201 })),
    http.get('https://content.example.test:8443/api/banners', () => HttpResponse.text('banners')),
    http.get('https://gateway.example.test/down', () => HttpResponse.error()),
  ];
  const wrapped = servedByOrigin(routes);

  it('puts the routes behind one handler', () => {
    expect(wrapped).toHaveLength(1);
  });

  it.each([
    ['https://gateway.example.test/carts/7', 'GET', 200, '{"cart":"7"}'],
    ['https://gateway.example.test/carts', 'POST', 201, ''],
    ['https://content.example.test:8443/api/banners', 'GET', 200, 'banners'],
  ])('answers %s %s as the routes do, first route first', async (url, method, status, body) => {
    const response = await getResponse(wrapped, request(url, method));
    expect(response?.status).toBe(status);
    expect(await response?.text()).toBe(body);
  });

  it('keeps a dropped connection a network error', async () => {
    const response = await getResponse(wrapped, request('https://gateway.example.test/down'));
    // A network error is still a response, of type "error". Were it turned into undefined, the
    // request would count as unanswered.
    expect(response?.type).toBe('error');
  });

  it.each([
    ['another origin', 'https://127.0.0.1:4173/assets/web.js'],
    ['the same host on another port', 'https://content.example.test/api/banners'],
    ['an unknown path of a served origin', 'https://gateway.example.test/nothing'],
  ])('leaves %s unanswered', async (_, url) => {
    // Undefined means that no handler took the request, which is not the same as a 404 answer. In
    // the second row the address has no port, so its origin differs from the one on 8443.
    expect(await getResponse(wrapped, request(url))).toBeUndefined();
  });

  it('never runs a route for a request to another origin', async () => {
    let parsed = 0;
    const counting = http.get('https://gateway.example.test/carts', () => HttpResponse.json({}));
    // The original is bound before it is replaced; otherwise the counter would call itself without
    // end.
    const parse = counting.parse.bind(counting);
    counting.parse = (args) => {
      parsed++;
      return parse(args);
    };
    const list = servedByOrigin([counting]);
    await getResponse(list, request('http://127.0.0.1:4173/seed/bebidas.svg'));
    expect(parsed).toBe(0);
    // The same counter must move for a served origin, or the zero above would prove nothing.
    await getResponse(list, request('https://gateway.example.test/carts'));
    expect(parsed).toBe(1);
  });

  it('runs only the routes whose method and path can match', async () => {
    const parsed: string[] = [];
    const counted = (name: string, handler: ReturnType<typeof http.get>) => {
      const parse = handler.parse.bind(handler);
      handler.parse = (args) => {
        parsed.push(name);
        return parse(args);
      };
      return handler;
    };
    const list = servedByOrigin([
      counted('cart', http.get('https://gateway.example.test/carts/:id', () => HttpResponse.text('cart'))),
      counted('carts', http.post('https://gateway.example.test/carts', () => HttpResponse.text('posted'))),
      counted('items', http.get('https://gateway.example.test/api/v1.0/items', () => HttpResponse.text('items'))),
      counted('any', http.get('https://gateway.example.test/files/*', () => HttpResponse.text('file'))),
    ]);
    // The routes tried, in order, until one answers.
    const cases: [string, string, string | undefined, string[]][] = [
      ['https://gateway.example.test/carts/7', 'GET', 'cart', ['cart']],
      ['https://gateway.example.test/carts/7/', 'GET', 'cart', ['cart']],
      ['https://gateway.example.test/CARTS', 'POST', 'posted', ['carts']],
      ['https://gateway.example.test/api/v1.0/items?zona=MTY01', 'GET', 'items', ['items']],
      ['https://gateway.example.test/api/v1x0/items', 'GET', undefined, ['any']],
      ['https://gateway.example.test/files/a/b.svg', 'GET', 'file', ['any']],
      ['https://gateway.example.test/carts/7/lines', 'GET', undefined, ['any']],
    ];
    for (const [url, method, body, tried] of cases) {
      // The array is emptied in place because the replaced `parse` functions push to this same
      // one.
      parsed.length = 0;
      const response = await getResponse(list, request(url, method));
      // The address stands on both sides so that a failure names its case.
      expect([url, await response?.text(), parsed]).toEqual([url, body, tried]);
    }
  });

  it.each([
    ['a relative path', http.get('/local', () => HttpResponse.text('x'))],
    ['a pattern', http.get(/\/anything$/, () => HttpResponse.text('x'))],
    ['a wildcard host', http.get('https://*.example.test/x', () => HttpResponse.text('x'))],
    ['a custom predicate', http.get(() => true, () => HttpResponse.text('x'))],
  ])('keeps the list as it is when a handler has %s', (_, odd) => {
    // The odd handler comes last, after routes that could all be sorted, and the list must still
    // come back whole.
    const list = [...routes, odd];
    expect(servedByOrigin(list)).toEqual(list);
  });
});
