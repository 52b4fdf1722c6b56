// Fault switches by route: the next calls of a route fail in a chosen way, then the route works again.
import { delay, HttpResponse } from 'msw';

export interface Fault {
  /** Reply status; 200 when only a body is given. */
  status?: number;
  /** Reply body: text as it stands, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long first (past a client's time-out); with no status or body the route then answers normally. */
  delayMs?: number | 'infinite';
  /** Drop the connection: the client sees a network error. */
  networkError?: boolean;
  /**
   * Play the fault once the route has done its work (an order placed, a line added): the answer
   * is what gets lost, replaced by the fault's status, body, wait or dropped connection.
   */
  afterRoute?: boolean;
}

interface Armed {
  fault: Fault;
  remaining: number;
}

const armed = new Map<string, Armed[]>();

/**
 * Arms a fault for the next `times` calls of a route. `routeKey` is "METHOD /path",
 * as in "GET /api/v1.0/home/categories". Faults armed on one route run in order.
 */
export function failNext(routeKey: string, fault: Fault, times = 1): void {
  if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
  const list = armed.get(routeKey) ?? [];
  list.push({ fault, remaining: times });
  armed.set(routeKey, list);
}

/** Arms a fault for every call of a route until the faults are cleared. */
export function failAlways(routeKey: string, fault: Fault): void {
  failNext(routeKey, fault, Number.MAX_SAFE_INTEGER);
}

export function clearFaults(): void {
  armed.clear();
}

/** Takes the fault armed for this call of the route, if any. */
export function takeFault(routeKey: string): Fault | undefined {
  const list = armed.get(routeKey);
  if (!list || list.length === 0) return undefined;
  const head = list[0];
  head.remaining -= 1;
  if (head.remaining <= 0) list.shift();
  if (list.length === 0) armed.delete(routeKey);
  return head.fault;
}

/** Plays a fault: a response to send, or undefined to let the route answer after the delay. */
export async function playFault(fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs !== undefined) await delay(fault.delayMs);
  if (fault.networkError) return HttpResponse.error();
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const init = { status: fault.status ?? 200, headers: fault.headers };
  if (fault.body === undefined) return new HttpResponse(null, init);
  if (typeof fault.body === 'string') return HttpResponse.text(fault.body, init);
  return HttpResponse.json(fault.body as never, init);
}

/** Ready-made faults with the gateway's own failure replies. */
export const gatewayFaults = {
  /** HTTP 200 whose body says the sign-in expired: the app clears its stored sign-in. */
  tokenExpired: { status: 200, body: { code: 401, message: 'Token has expired, please log in', status: 0, success: false } },
  tokenInvalid: { status: 200, body: { code: 401, message: 'Token is invalid', status: 0, success: false } },
  notLoggedIn: { status: 200, body: { code: 401, message: 'User is not logged in.', status: 0, success: false } },
  /** HTTP 401: the app shows its expired-token toast and signs out. */
  unauthorized: { status: 401, body: { code: 401, message: 'Token has expired, please log in', status: 0, success: false } },
  serverError: { status: 500, body: { message: 'Hubo un error en el servidor', code: '500' } },
  /** No reply at all: the client's time-out fires. */
  noReply: { delayMs: 'infinite' },
  dropped: { networkError: true },
  /** The route does its work, then its answer never arrives: the client's time-out fires. */
  answerNeverArrives: { afterRoute: true, delayMs: 'infinite' },
  /** The route does its work, then the connection drops before the answer. */
  answerDropped: { afterRoute: true, networkError: true },
  /** The route does its work, then a proxy answers 502 with an HTML page. */
  answerBadGateway: { afterRoute: true, status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'Content-Type': 'text/html' } },
} satisfies Record<string, Fault>;
