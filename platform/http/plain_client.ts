// The plain request/reply client over fetch: every HTTP status is a reply; only a failed
// connection or a time-out rejects.
import { HttpConnectionError, HttpTimeoutError } from './errors';
import { urlPattern } from './url_pattern';

export interface PlainRequest {
  headers?: Record<string, string>;
  /** The body, already encoded as text. */
  body?: string;
  signal?: AbortSignal;
  /** Time allowed for the whole exchange, reply body included; the client's default when absent. */
  timeoutMs?: number;
}

/** The time-out of a request that sets none: as long as the gateway's shared call allows. */
export const DEFAULT_PLAIN_TIMEOUT_MS = 120_000;

let defaultTimeoutMs = DEFAULT_PLAIN_TIMEOUT_MS;

/** Changes the default time-out (tests); gives the previous one. */
export function setPlainClientTimeout(ms: number): number {
  const previous = defaultTimeoutMs;
  defaultTimeoutMs = ms;
  return previous;
}

export interface PlainResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

async function send(method: HttpMethod, url: string, req: PlainRequest = {}): Promise<PlainResponse> {
  const timeoutMs = req.timeoutMs ?? defaultTimeoutMs;
  const deadline = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    deadline.abort();
  }, timeoutMs);
  const signal = req.signal ? AbortSignal.any([req.signal, deadline.signal]) : deadline.signal;
  // Errors reach crash reporting: they name the path pattern, never the identifiers in the address.
  const where = urlPattern(url);
  const failure = (what: string, e: unknown) =>
    timedOut
      ? new HttpTimeoutError(`Request timed out after ${timeoutMs} ms: ${method} ${where}`, where, e)
      : new HttpConnectionError(`${what}: ${method} ${where}`, where, e);
  try {
    let res: Response;
    try {
      res = await fetch(url, { method, headers: req.headers, body: method === 'GET' ? undefined : req.body, signal });
    } catch (e) {
      throw failure('Connection failed', e);
    }
    let body: string;
    try {
      body = await res.text();
    } catch (e) {
      throw failure('Connection dropped while reading', e);
    }
    return { status: res.status, body, headers: headersOf(res) };
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  get: (url: string, req?: Omit<PlainRequest, 'body'>) => send('GET', url, req),
  post: (url: string, req?: PlainRequest) => send('POST', url, req),
  patch: (url: string, req?: PlainRequest) => send('PATCH', url, req),
  put: (url: string, req?: PlainRequest) => send('PUT', url, req),
  /** DELETE may carry a body, as the gateway's item and cart deletions do. */
  delete: (url: string, req?: PlainRequest) => send('DELETE', url, req),
  send,
};

/** Builds a URL with query parameters; values are encoded, undefined ones are left out. */
export function withQuery(url: string, query?: Record<string, string | number | boolean | undefined | null>): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}
