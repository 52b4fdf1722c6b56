// Gateway addresses of the address screens.
import { settings } from '../../../platform/settings';

export const urlAddress = `${settings.gatewayBaseUrl}/api/v1.0/customers/address-list`;
export const urlAddAddress = `${settings.gatewayBaseUrl}/api/v1.0/customers/address`;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Base address of the deep links that notifications open; only a link's path is ever read. */
export const deeplinkBase = withSlash(settings.deeplinkBaseUrl);
