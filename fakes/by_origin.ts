// The demo's service worker hands every request of the page to the handlers, the app's own scripts and
// pictures included. Matching one against every route (each match also reads the cookies) costs a long
// main-thread task per request, so the routes sit behind one handler that first checks the origin,
// and a request is matched only against the routes of its method whose fixed path start it has.
import { getResponse, http, type RequestHandler } from 'msw';

/** The fixed origin of an absolute address ("https://host[:port]/…"), or null. */
function fixedOrigin(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const m = /^(https?:\/\/[^/?#*:]+(?::\d+)?)(?:[/?#]|$)/i.exec(path);
  return m ? new URL(m[1]).origin : null;
}

/**
 * The same handlers behind one that answers only requests to their origins, in the same order. A list
 * with a handler of no fixed origin (a relative path, a pattern, a custom predicate) is kept as it is.
 */
export function servedByOrigin(handlers: readonly RequestHandler[]): RequestHandler[] {
  const origins = new Set<string>();
  for (const handler of handlers) {
    const origin = fixedOrigin((handler.info as { path?: unknown }).path);
    if (origin === null) return [...handlers];
    origins.add(origin);
  }
  if (origins.size === 0) return [];
  const routes = handlers.map((handler) => ({ handler, method: methodOf(handler), start: fixedStart(String((handler.info as { path?: unknown }).path)) }));
  return [
    http.all(
      ({ request }) => origins.has(new URL(request.url).origin),
      ({ request }) => {
        const url = new URL(request.url);
        const at = (url.origin + url.pathname).toLowerCase();
        const method = request.method.toUpperCase();
        const candidates = routes.filter((r) => (r.method === null || r.method === method) && at.startsWith(r.start)).map((r) => r.handler);
        return candidates.length === 0 ? undefined : getResponse(candidates, request);
      },
    ),
  ];
}

/** A handler's method in capitals; null when it takes any (or a pattern of them). */
function methodOf(handler: RequestHandler): string | null {
  const method = (handler.info as { method?: unknown }).method;
  return typeof method === 'string' && method.toUpperCase() !== 'ALL' ? method.toUpperCase() : null;
}

/**
 * The part of an address every match begins with, in lower case (paths match in any case): its
 * origin and its path up to the first parameter or wildcard, without the slashes before it (an
 * optional parameter may be absent).
 */
function fixedStart(path: string): string {
  const origin = fixedOrigin(path) ?? '';
  const rest = path.replace(/^https?:\/\/[^/?#]*/i, '').replace(/[?#].*$/, '');
  const special = rest.search(/[:*({%]|[^\x20-\x7e]/);
  return (origin + rest.slice(0, special < 0 ? rest.length : special).replace(/\/+$/, '')).toLowerCase();
}
