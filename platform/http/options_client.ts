// The client with base options over axios: a base address, default headers, time-outs and
// cancellation. Every status from 200 up is a reply; time-outs and failed connections reject
// with distinct errors. The two time-outs run one after the other, never added together: the
// connection time-out until the reply's headers arrive, the receive time-out while its body does.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpCancelledError, HttpConnectionError, HttpTimeoutError } from './errors';
import { urlPattern } from './url_pattern';
import type { HttpMethod } from './plain_client';

export interface BaseOptions {
  baseUrl: string;
  /** Time allowed to connect and get the reply's headers; none when absent or 0. */
  connectTimeoutMs?: number;
  /** Time allowed for the reply's body, from its headers on; none when absent or 0. */
  receiveTimeoutMs?: number;
  headers?: Record<string, string>;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface OptionsRequest {
  method: HttpMethod;
  /** A path under the base address, or a full URL. */
  path: string;
  query?: Record<string, QueryValue>;
  /** A JSON-encodable value, or text sent as it is. */
  data?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Overrides the base receive time-out for this request. */
  receiveTimeoutMs?: number;
}

export interface OptionsResponse {
  status: number;
  /** The reply's body as text. */
  data: string;
  headers: Record<string, string>;
}

function serializeQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export class OptionsClient {
  private readonly axios: AxiosInstance;

  constructor(readonly options: BaseOptions) {
    this.axios = axios.create({
      baseURL: options.baseUrl,
      headers: options.headers,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: (s) => s >= 200,
    });
  }

  async request(req: OptionsRequest): Promise<OptionsResponse> {
    const url = req.path;
    const body = req.data === undefined ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
    const headers: Record<string, string> = { ...req.headers };
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const deadline = new Deadline();
    const signal = req.signal ? AbortSignal.any([req.signal, deadline.signal]) : deadline.signal;
    // Errors reach crash reporting: they name the path pattern, never the identifiers in the address.
    const full = urlPattern(/^https?:/.test(url) ? url : `${this.options.baseUrl}${url}`);
    const failure = (e: unknown, what: string) => {
      if (deadline.expired) return new HttpTimeoutError(`Request timed out ${deadline.expired}: ${req.method} ${full}`, full, e);
      if (req.signal?.aborted || axios.isCancel(e)) return new HttpCancelledError(`Request cancelled: ${req.method} ${full}`, full, e);
      if (e instanceof AxiosError && (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT)) {
        return new HttpTimeoutError(`Request timed out: ${req.method} ${full}`, full, e);
      }
      return new HttpConnectionError(`${what}: ${req.method} ${full}`, full, e);
    };
    try {
      deadline.start(this.options.connectTimeoutMs, 'waiting for the reply');
      let res: AxiosResponse<ReadableStream<Uint8Array> | null>;
      try {
        // The body comes as a stream, so the wait for the headers ends apart from the wait for the body.
        res = await this.axios.request<ReadableStream<Uint8Array> | null>({
          method: req.method,
          url,
          params: req.query,
          paramsSerializer: { serialize: serializeQuery },
          data: body,
          headers,
          adapter: 'fetch',
          responseType: 'stream',
          signal,
        });
      } catch (e) {
        throw failure(e, 'Connection failed');
      }
      deadline.start(req.receiveTimeoutMs ?? this.options.receiveTimeoutMs, 'reading the reply');
      let text: string;
      try {
        text = await readText(res.data, signal);
      } catch (e) {
        throw failure(e, 'Connection dropped while reading');
      }
      const outHeaders: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) {
        if (v !== undefined && v !== null) outHeaders[k.toLowerCase()] = String(v);
      }
      return { status: res.status, data: text, headers: outHeaders };
    } finally {
      deadline.stop();
    }
  }
}

/** One time-out at a time: starting the next one stops the one before. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** What was being waited for when the time ran out. */
  expired: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(ms: number | undefined, waitingFor: string): void {
    this.stop();
    if (!ms || ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expired = waitingFor;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The body's text; ends with the signal's reason when it aborts before the last chunk. */
async function readText(stream: ReadableStream<Uint8Array> | string | null | undefined, signal: AbortSignal): Promise<string> {
  if (stream === null || stream === undefined) return '';
  if (typeof stream === 'string') return stream;
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let aborted: (reason: unknown) => void = () => undefined;
  const abort = new Promise<never>((_, reject) => (aborted = reject));
  // Only the race below reads this promise; an abort after the last chunk is nobody's failure.
  abort.catch(() => undefined);
  const onAbort = () => aborted(signal.reason);
  if (signal.aborted) onAbort();
  else signal.addEventListener('abort', onAbort, { once: true });
  let text = '';
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), abort]);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } catch (e) {
    // The read has already failed with its own error; a failed cancel adds nothing to it.
    void reader.cancel().catch(() => undefined);
    throw e;
  } finally {
    signal.removeEventListener('abort', onAbort);
  }
}
