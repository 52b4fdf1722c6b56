// Measures one gateway call as an HTTP performance metric: URL, method, status and payload sizes
// (request: the number of top-level entries sent; response: the length of the body text).
import type { HttpMethod } from '../../../platform/cloud/performance';
import { hasPlatformServices, platformServices } from '../../../platform/services';

/** A reply of either HTTP client: the plain one has `body`, the one with options `data`. */
type Reply = { status: number; body?: string; data?: string };

export async function measureHttp<R extends Reply>(
  url: string,
  method: HttpMethod,
  requestSize: number,
  send: () => Promise<R>,
): Promise<R> {
  const metric = hasPlatformServices() ? platformServices().performance.newHttpMetric(url, method) : null;
  // A metric that cannot start is lost, not the call it measures.
  await metric?.start().catch(() => undefined);
  try {
    const reply = await send();
    metric?.setHttpResponseCode(reply.status);
    metric?.setRequestPayloadSize(requestSize);
    metric?.setResponsePayloadSize((reply.body ?? reply.data ?? '').length);
    return reply;
  } finally {
    // A metric that cannot be sent is lost, not the reply.
    await metric?.stop().catch(() => undefined);
  }
}

/** The number of top-level entries of a query or body. */
export function entryCount(data: unknown): number {
  if (data === null || data === undefined) return 0;
  if (typeof data === 'string') {
    try {
      return entryCount(JSON.parse(data) as unknown);
    } catch {
      return 0;
    }
  }
  if (Array.isArray(data)) return data.length;
  if (typeof data === 'object') return Object.keys(data).length;
  return 0;
}
