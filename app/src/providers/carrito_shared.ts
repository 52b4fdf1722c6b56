// Small pieces shared by the cart holder and its modules: the gateway address, the token holder
// of the library, the app's context, crash reports and the JSON headers.
import { settings } from '../../../platform/settings';
import { debugLog } from '../../../platform/logger';
import { stackOf } from '../../../platform/cloud/crash';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import type { BuildContext } from '../../../platform/state';
import { globalContext } from '../../globals';
import { autenticationProvider } from './autentication_provider';

export const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

let _autenticationProvider: autenticationProvider | undefined;

/** The token holder of the cart library, made at first use. */
export function auth(): autenticationProvider {
  return (_autenticationProvider ??= new autenticationProvider(`${settings.gatewayBaseUrl}/api/auth/authenticate`));
}

export function gatewayUrl(path: string): string {
  return `${settings.gatewayBaseUrl}${path}`;
}

/** The app frame's context; the cart engine runs only once it is published. */
export function appContext(): BuildContext {
  if (!globalContext) throw new Error('La app aún no publica su contexto');
  return globalContext;
}

/** Logs the failure of an operation and sends it to crash reporting under its name. */
export function recordError(error: unknown, reason: string, fatal = false): void {
  debugLog(`[CarritoProvider.${reason}] error:`, error instanceof Error ? error.message : String(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal })
    .catch(() => undefined);
}
