// HTTP handlers that read no cookies. Matching a request normally reads the document's cookies and
// the cookie store for every handler tried: on the demo's page thread that is a few milliseconds per
// request, and no fake looks at cookies.
import { HttpHandler, matchRequestUrl, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';

type Predicate = ConstructorParameters<typeof HttpHandler>[1];

export class CookielessHttpHandler extends HttpHandler {
  override async parse(args: Parameters<HttpHandler['parse']>[0]): ReturnType<HttpHandler['parse']> {
    const path = this.info.path;
    if (typeof path === 'function') {
      const result = await path({ request: args.request, cookies: {} });
      return { match: typeof result === 'boolean' ? { matches: result, params: {} } : result, cookies: {} };
    }
    const url = new URL(args.request.url);
    return { match: path ? matchRequestUrl(url, path, args.resolutionContext?.baseUrl) : { matches: false, params: {} }, cookies: {} };
  }
}

/** `http.get`, `http.post`… (and `all`) without the cookies. */
function method(name: string | RegExp) {
  return <Params extends PathParams = PathParams>(predicate: Predicate, resolver: HttpResponseResolver<Params, DefaultBodyType, DefaultBodyType>) =>
    new CookielessHttpHandler(name, predicate, resolver as ConstructorParameters<typeof HttpHandler>[2]);
}

export const cookielessHttp = {
  all: method(/.+/),
  get: method('GET'),
  post: method('POST'),
  patch: method('PATCH'),
  put: method('PUT'),
  delete: method('DELETE'),
};
