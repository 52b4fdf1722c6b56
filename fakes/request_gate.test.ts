/*
 * Drives the request gate with a fake window whose fetch and XMLHttpRequest write to one shared
 * list, so the order across both kinds of request can be compared. A promise settled by hand plays
 * the worker's start, and the list is read before and after it settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdRequestsUntil } from './request_gate';

const OPENED = 1;

function fakeWindow() {
  const sent: string[] = [];
  // Declared inside the function because the gate patches the prototype; each test gets its own
  // unpatched class.
  class FakeXhr {
    static readonly OPENED = OPENED;
    readyState = 0;
    url = '';
    open(_method: string, url: string) {
      this.url = url;
      this.readyState = OPENED;
    }
    send() {
      sent.push(`xhr ${this.url}`);
    }
    abort() {
      // Leaves the OPENED state, which the gate checks before sending a request it has held.
      this.readyState = 0;
    }
  }
  const realFetch = vi.fn((input: RequestInfo | URL) => {
    sent.push(`fetch ${input instanceof Request ? input.url : String(input)}`);
    return Promise.resolve(new Response('ok'));
  });
  const win = {
    fetch: realFetch as unknown as typeof fetch,
    XMLHttpRequest: FakeXhr as unknown as { prototype: XMLHttpRequest; readonly OPENED: number },
    location: { href: 'http://127.0.0.1:5173/home', origin: 'http://127.0.0.1:5173' },
  };
  // Must be called after the gate is installed for a request to be held, since the patched `open`
  // is what records its address.
  const xhr = (url: string) => {
    const r = new FakeXhr() as unknown as XMLHttpRequest;
    r.open('GET', url);
    return r;
  };
  return { win, sent, realFetch, xhr };
}

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('holdRequestsUntil', () => {
  it('holds requests to other origins until the worker is ready, in their order, and lets the page\'s own files go', async () => {
    const { win, sent, realFetch, xhr } = fakeWindow();
    const ready = deferred();
    holdRequestsUntil(ready.promise, win);

    const answer = win.fetch('https://gateway.quelta.test/api/auth/authenticate', { method: 'POST' });
    xhr('https://content.quelta.test/api/zonas').send();
    void win.fetch(new Request('https://credit.quelta.test/v1/x'));
    void win.fetch('/assets/home_screen.js');
    xhr('seed/bebidas.svg').send();
    await flush();
    expect(sent).toEqual(['fetch /assets/home_screen.js', 'xhr seed/bebidas.svg']);

    ready.resolve();
    expect(await (await answer).text()).toBe('ok');
    // Held calls wait on the same promise, so their callbacks run in the order the calls were
    // made, whichever of fetch and XMLHttpRequest they used.
    expect(sent.slice(2)).toEqual([
      'fetch https://gateway.quelta.test/api/auth/authenticate',
      'xhr https://content.quelta.test/api/zonas',
      'fetch https://credit.quelta.test/v1/x',
    ]);
    // Once ready, nothing is held and the page's own fetch is back.
    expect(win.fetch).toBe(realFetch);
    // The prototype's own methods are back too, so this send is recorded at once, with no flush.
    xhr('https://gateway.quelta.test/api/v1.0/search').send();
    expect(sent.at(-1)).toBe('xhr https://gateway.quelta.test/api/v1.0/search');
  });

  it('lets held requests go when the worker fails to start, and never sends one aborted while held', async () => {
    const { win, sent, xhr } = fakeWindow();
    const ready = deferred();
    holdRequestsUntil(ready.promise, win);
    const aborted = xhr('https://gateway.quelta.test/api/v1.0/cart');
    aborted.send();
    aborted.abort();
    void win.fetch('https://gateway.quelta.test/api/v1.0/paymentinfo');
    // The gate treats a rejection like a success, so the fetch goes out. The aborted request is
    // released as well, but its readyState is 0 instead of OPENED and it is skipped.
    ready.reject(new Error('no service worker'));
    await flush();
    expect(sent).toEqual(['fetch https://gateway.quelta.test/api/v1.0/paymentinfo']);
  });
});
