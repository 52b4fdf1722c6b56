// The client with base options over axios: a base address, default headers, time-outs and
// cancellation. Every status from 200 up is a reply; time-outs and failed connections reject
// with distinct errors.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { HttpCancelledError, HttpConnectionError, HttpTimeoutError } from './errors';
import { urlPattern } from './url_pattern';
import type { HttpMethod } from './plain_client';

export interface BaseOptions {
  baseUrl: string;
  /** Time allowed to connect and get the reply's headers. */
  connectTimeoutMs?: number;
  /** Time allowed for the whole reply. */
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
    const timeout = (req.receiveTimeoutMs ?? this.options.receiveTimeoutMs ?? 0) + (this.options.connectTimeoutMs ?? 0);
    const body = req.data === undefined ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data);
    const headers: Record<string, string> = { ...req.headers };
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    try {
      const res = await this.axios.request<string>({
        method: req.method,
        url,
        params: req.query,
        paramsSerializer: { serialize: serializeQuery },
        data: body,
        headers,
        timeout,
        signal: req.signal,
      });
      const outHeaders: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) {
        if (v !== undefined && v !== null) outHeaders[k.toLowerCase()] = String(v);
      }
      return { status: res.status, data: typeof res.data === 'string' ? res.data : String(res.data ?? ''), headers: outHeaders };
    } catch (e) {
      // Errors reach crash reporting: they name the path pattern, never the identifiers in the address.
      const full = urlPattern(/^https?:/.test(url) ? url : `${this.options.baseUrl}${url}`);
      if (axios.isCancel(e)) throw new HttpCancelledError(`Request cancelled: ${req.method} ${full}`, full, e);
      if (e instanceof AxiosError && (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT)) {
        throw new HttpTimeoutError(`Request timed out: ${req.method} ${full}`, full, e);
      }
      throw new HttpConnectionError(`Connection failed: ${req.method} ${full}`, full, e);
    }
  }
}
