// Reads of the content API: a GET with the bearer token, measured as an HTTP metric. Callers
// decide from the body; `isSuccessStatus` tells a failed call from an answer.
import { http, type PlainResponse } from '../../../platform/http/plain_client';
import { settings } from '../../../platform/settings';
import { measureHttp } from '../utlis/http_metric';

/** "filters[key][$eq]=value", the value URL-encoded. */
export function eqFilter(key: string, value: string | number): string {
  return `filters[${key}][$eq]=${encodeURIComponent(String(value))}`;
}

/** GET of a content API path with its query text ("/api/zonas?..."). */
export function contentGet(pathAndQuery: string): Promise<PlainResponse> {
  const url = `${settings.contentBaseUrl}${pathAndQuery}`;
  return measureHttp(url, 'GET', 0, () => http.get(url, { headers: { Authorization: `Bearer ${settings.contentToken}` } }));
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
