// What the small gateway clients share: the full address, a measured shared call, and the check
// that a reply is a 200 with a body.
import { settings } from '../../../platform/settings';
import type { OptionsResponse } from '../../../platform/http/options_client';
import type { BuildContext } from '../../../platform/state/build_context';
import { CommonApiCalls, type ApiData } from '../utlis/common_api_calls';
import { entryCount, measureHttp } from '../utlis/http_metric';

export function gatewayUrl(path: string): string {
  return `${settings.gatewayBaseUrl}${path}`;
}

const methods = ['GET', 'POST', 'PATCH', 'DELETE'] as const;

/** Sends one call through the shared call, measured as an HTTP metric. */
export function measuredCall(path: string, data: ApiData, kind: number, context: BuildContext): Promise<OptionsResponse> {
  const url = gatewayUrl(path);
  return measureHttp(url, methods[kind] ?? 'GET', entryCount(data), () => new CommonApiCalls().callAPI(url, data, kind, context));
}

/** The body of a 200 reply with a body; otherwise fails with `failure`. */
export function bodyOf(res: Pick<OptionsResponse, 'status' | 'data'>, failure = 'Failed to fetch data'): string {
  if (res.status !== 200 || res.data === '') throw new Error(failure);
  return res.data;
}
