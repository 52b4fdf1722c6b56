// Declares a fake route: records the call, plays any armed fault, then runs the route's resolver.
import type { HttpHandler } from 'msw';
import { cookielessHttp as http } from './cookieless';
import { settings } from '../../platform/settings';
import { playFault, takeFault } from './faults';

export type Service = 'gateway' | 'content' | 'credit';
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

export interface RouteCall {
  method: Method;
  url: URL;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent ('' when none). */
  text: string;
  /** The body read as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

export interface RouteContext extends RouteCall {
  request: Request;
  query: URLSearchParams;
  params: Record<string, string | readonly string[] | undefined>;
  header(name: string): string | null;
}

export type RouteResolver = (ctx: RouteContext) => Response | Promise<Response>;

/** Thrown by checks inside a resolver to answer at once with `response`. */
export class Refusal extends Error {
  constructor(readonly response: Response) {
    super(`refused with ${response.status}`);
  }
}

export function refuse(response: Response): never {
  throw new Refusal(response);
}

export function baseUrlOf(service: Service): string {
  switch (service) {
    case 'gateway':
      return settings.gatewayBaseUrl;
    case 'content':
      return settings.contentBaseUrl;
    case 'credit':
      return settings.creditBaseUrl;
  }
}

/** The base address and the path joined by exactly one slash. */
export function serviceUrl(service: Service, path: string): string {
  return baseUrlOf(service).replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

export function routeKey(method: Method, path: string): string {
  return `${method} ${path.startsWith('/') ? path : '/' + path}`;
}

/** Calls kept per route; the demo runs for long. */
const MAX_RECORDED = 100;
const calls = new Map<string, RouteCall[]>();
let afterCall: (() => void) | undefined;

/** The calls a route received since the last reset, oldest first. */
export function recordedCalls(key: string): readonly RouteCall[] {
  return calls.get(key) ?? [];
}

/** How many calls each route received since the last reset, by route key. */
export function recordedCallCounts(): Record<string, number> {
  return Object.fromEntries([...calls].map(([key, list]) => [key, list.length]));
}

export function clearRecordedCalls(): void {
  calls.clear();
}

/** Runs after every answered call (the demo saves its stores there). */
export function setAfterCall(fn: (() => void) | undefined): void {
  afterCall = fn;
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function route(service: Service, method: Method, path: string, resolver: RouteResolver): HttpHandler {
  const key = routeKey(method, path);
  const make = {
    GET: http.get,
    POST: http.post,
    PATCH: http.patch,
    PUT: http.put,
    DELETE: http.delete,
  }[method];
  return make(serviceUrl(service, path), async ({ request, params }) => {
    const text = method === 'GET' ? '' : await request.clone().text();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const url = new URL(request.url);
    const call: RouteCall = { method, url, headers, text, json: parseJson(text) };
    const list = calls.get(key) ?? [];
    list.push(call);
    if (list.length > MAX_RECORDED) list.shift();
    calls.set(key, list);

    try {
      const fault = takeFault(key);
      if (fault && !fault.afterRoute) {
        const faulted = await playFault(fault);
        if (faulted) return faulted;
      }
      const ctx: RouteContext = {
        ...call,
        request,
        query: url.searchParams,
        params,
        header: (name) => request.headers.get(name),
      };
      let response: Response;
      try {
        response = await resolver(ctx);
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        response = e.response;
      }
      if (fault?.afterRoute) {
        afterCall?.();
        const faulted = await playFault(fault);
        if (faulted) return faulted;
      }
      return response;
    } finally {
      afterCall?.();
    }
  });
}
