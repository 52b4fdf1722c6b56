// The demo's service worker hands every request of the page to the handlers, the app's own scripts and
// pictures included. Matching one against every route (each match also reads the cookies) costs a long
// main-thread task per request, so the routes sit behind one handler that first checks the origin.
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
  const routes = [...handlers];
  return [
    http.all(
      ({ request }) => origins.has(new URL(request.url).origin),
      ({ request }) => getResponse(routes, request),
    ),
  ];
}
