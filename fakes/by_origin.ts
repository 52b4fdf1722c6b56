// The demo's service worker hands every request to the fakes to the page. Matching one against every
// route costs the page's thread a long task per request, so the
// routes sit behind one handler that first checks the origin, then runs only the routes whose method
// and path can match.
import { getResponse, type RequestHandler } from 'msw';
import { cookielessHttp as http } from './http/cookieless';

/** The fixed origin and path of an absolute address ("https://host[:port]/…"), or null. */
function fixedAddress(path: unknown): { origin: string; pathname: string } | null {
  if (typeof path !== 'string') return null;
  const m = /^(https?:\/\/[^/?#*:]+(?::\d+)?)([/?#].*)?$/i.exec(path);
  if (!m) return null;
  return { origin: new URL(m[1]).origin, pathname: (m[2] ?? '/').split(/[?#]/)[0] || '/' };
}

/**
 * A quick test of a route's path: literal segments and ":name" parameters (a trailing slash optional,
 * letters in any case, as the route's own match). Null for anything else (wildcards, groups…): the
 * route is then tried for every path of its origin.
 */
function pathTest(pathname: string): RegExp | null {
  if (!/^[\w\-./:~%]*$/.test(pathname)) return null;
  const segments = pathname.replace(/\/+$/, '').split('/');
  if (segments.some((s) => s.startsWith(':') && !/^:\w+$/.test(s))) return null;
  const body = segments.map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/');
  return new RegExp(`^${body}/?$`, 'i');
}

interface Candidate {
  handler: RequestHandler;
  /** Upper case; null for any method. */
  method: string | null;
  /** Null for any path. */
  path: RegExp | null;
}

/**
 * The same handlers behind one that answers only requests to their origins, in the same order. A list
 * with a handler of no fixed origin (a relative path, a pattern, a custom predicate) is kept as it is.
 */
export function servedByOrigin(handlers: readonly RequestHandler[]): RequestHandler[] {
  const byOrigin = new Map<string, Candidate[]>();
  for (const handler of handlers) {
    const info = handler.info as { path?: unknown; method?: unknown };
    const address = fixedAddress(info.path);
    if (address === null) return [...handlers];
    const method = typeof info.method === 'string' ? info.method.toUpperCase() : null;
    const list = byOrigin.get(address.origin) ?? [];
    list.push({ handler, method, path: pathTest(address.pathname) });
    byOrigin.set(address.origin, list);
  }
  if (byOrigin.size === 0) return [];
  return [
    http.all(
      ({ request }) => byOrigin.has(new URL(request.url).origin),
      ({ request }) => {
        const url = new URL(request.url);
        const method = request.method.toUpperCase();
        const routes = (byOrigin.get(url.origin) ?? [])
          .filter((c) => (c.method === null || c.method === method) && (c.path === null || c.path.test(url.pathname)))
          .map((c) => c.handler);
        return routes.length === 0 ? undefined : getResponse(routes, request);
      },
    ),
  ];
}

/** The origins the handlers answer, or null when one of them has no fixed origin. */
export function handledOrigins(handlers: readonly RequestHandler[]): Set<string> | null {
  const origins = new Set<string>();
  for (const handler of handlers) {
    const address = fixedAddress((handler.info as { path?: unknown }).path);
    if (address === null) return null;
    origins.add(address.origin);
  }
  return origins;
}
