// The shared gateway call of the small API clients: both tokens in the headers, long time-outs,
// background JSON decoding, and the common reactions to expired sign-ins, server errors and lost
// connections.
import { OptionsClient, type OptionsResponse, type QueryValue } from '../../../platform/http/options_client';
import { HttpConnectionError, HttpError, HttpTimeoutError } from '../../../platform/http/errors';
import type { HttpMethod } from '../../../platform/http/plain_client';
import { decodeJsonInBackground } from '../../../platform/http/background';
import { JsonDecodeError, JsonNumber, jsonShape, parseJson, stringifyJson, type JsonValue } from '../../../platform/json/json_value';
import { debugLog } from '../../../platform/logger';
import { urlPattern } from '../../../platform/http/url_pattern';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import type { BuildContext } from '../../../platform/state/build_context';
import { globalContext } from '../../globals';
import { autenticationProvider } from '../providers/autentication_provider';
import { UserPrefs } from '../providers/shared_preferences';
import { showLongToast } from './common_logic';

export const tokenExpiredText = '¡Token expirado! Inicia sesión nuevamente';
export const connectionSlowText = 'La conexión con el servidor está tardando. Intenta de nuevo en unos momentos.';
export const userNotLoggedInText = 'User is not logged in.';

/** The one error form callers of `callAPI` receive: its message begins "exception => ". */
export class ApiCallError extends Error {
  constructor(
    detail: string,
    override readonly cause?: unknown,
  ) {
    super(`exception => ${detail}`);
    this.name = 'ApiCallError';
  }
}

export type ApiData = Record<string, QueryValue> | Record<string, unknown> | string | null | undefined;

const timeoutMs = 120_000;
let sharedClient: OptionsClient | null = null;

function client(): OptionsClient {
  sharedClient ??= new OptionsClient({ baseUrl: '', connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  return sharedClient;
}

/** Decodes one JSON text. */
export function processJson(text: string): JsonValue {
  return parseJson(text);
}

function methodOf(kind: number): HttpMethod {
  switch (kind) {
    case 1:
      return 'POST';
    case 2:
      return 'PATCH';
    case 3:
      return 'DELETE';
    default:
      return 'GET';
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonNumber);
}

/** A decoded value equals a number (5 and 5.0 alike). */
function isNumber(v: unknown, n: number): boolean {
  return v instanceof JsonNumber ? v.toNumber() === n : v === n;
}

function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  return stringifyJson(v as JsonValue);
}

async function decodeMap(text: string): Promise<Record<string, JsonValue>> {
  const decoded = await decodeJsonInBackground(text);
  // The reply's shape only: its contents stay out of crash reports, logs and toasts.
  if (!isMap(decoded)) throw new JsonDecodeError(`The reply is ${jsonShape(decoded)}, not a JSON object`);
  return decoded;
}

/**
 * Signs out after the gateway ended the session, with `message` as a long toast: on the calling
 * screen, or the frame's when that screen has closed.
 */
function endSession(prefs: UserPrefs, context: BuildContext, message: string): void {
  const at = context.mounted ? context : (globalContext ?? context);
  showLongToast(at, message);
  void prefs.logoutApp(at);
}

/** A failure of the HTTP client itself, kept apart from the errors of the reply. */
class ClientFailure extends Error {
  constructor(readonly error: unknown) {
    super(error instanceof Error ? error.message : String(error));
  }
}

export class CommonApiCalls {
  readonly userPrefs = new UserPrefs();

  /**
   * Sends a gateway request by kind (1 POST, 2 PATCH, 3 DELETE, anything else GET). For GET and
   * DELETE `data` is the query; for POST and PATCH the body (a map sent as JSON, or JSON text).
   * Resolves with the reply, or rejects with an `ApiCallError`.
   */
  async callAPI(url: string, data: ApiData, kind: number, context: BuildContext): Promise<OptionsResponse> {
    const method = methodOf(kind);
    try {
      const prefs = this.userPrefs;
      const auth = new autenticationProvider();
      const token = await auth.getTokenSpryker();
      const authorization = await auth.getTokenAuthorization();
      const headers = {
        Authorization: authorization,
        token,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      };
      const withQuery = method === 'GET' || method === 'DELETE';
      let res: OptionsResponse;
      try {
        res = await client().request({
          method,
          path: url,
          headers,
          query: withQuery && isMap(data) ? (data as Record<string, QueryValue>) : undefined,
          data: withQuery ? undefined : (data ?? undefined),
        });
      } catch (error) {
        throw new ClientFailure(error);
      }
      debugLog(`[CommonApiCalls.callAPI] url: ${urlPattern(url)} kind: ${kind} status: ${res.status}`);

      if (res.status === 400 || res.status === 401) {
        // Only a session that is still on ends here: a call made while signed out, or one that
        // ends after the sign-out, was refused for want of a sign-in and signs out nothing.
        const sessionOn = token !== '' && prefs.isLoggedSpryker();
        if (sessionOn && context.mounted) showLongToast(context, tokenExpiredText);
        if (sessionOn && context.mounted) void prefs.logoutApp(context);
        await new Promise((resolve) => setTimeout(resolve, 0));
        return res;
      }

      if (res.status === 200 || res.status === 201) {
        const json = await decodeMap(res.data);
        if (isNumber(json.status, 1)) return res;
        if (json.result === '401' || isNumber(json.result, 401)) {
          throw new Error(`The gateway refused the session (result 401): ${textOf(json.message)}`);
        }
        const message = textOf(json.message);
        const expired =
          (isNumber(json.status, 0) && (message.includes('Token is invalid') || message.includes('Token has expired, please log in'))) ||
          message.includes('Token has expired');
        if (expired) {
          const sessionOn = token !== '' && prefs.isLoggedSpryker();
          await prefs.clearAll();
          // The session is gone: the owner leaves the signed-in screens too.
          if (sessionOn) endSession(prefs, context, tokenExpiredText);
          throw new Error(message);
        }
        if (json.message === userNotLoggedInText) {
          const sessionOn = token !== '' && prefs.isLoggedSpryker();
          await prefs.clearAll();
          if (sessionOn) endSession(prefs, context, message);
          else showLongToast(context, message);
          return res;
        }
        return res;
      }

      if (res.data === '') {
        const fixed = await decodeMap('{"message": "Hubo un error en el servidor", "code": "500"}');
        throw new Error(`server error: ${textOf(fixed.message)} code: ${textOf(fixed.code)}`);
      }
      const json = await decodeMap(res.data);
      const message = json.message === undefined || json.message === null ? 'Hubo un error con el servidor' : textOf(json.message);
      const code = json.code === undefined || json.code === null ? '500' : textOf(json.code);
      throw new Error(`server error: ${message} code: ${code}`);
    } catch (error) {
      if (error instanceof ClientFailure) {
        const cause = error.error;
        if (cause instanceof HttpConnectionError || cause instanceof HttpTimeoutError) {
          showLongToast(context, connectionSlowText);
        }
        throw new ApiCallError(cause instanceof HttpError ? cause.message : error.message, cause);
      }
      if (error instanceof HttpConnectionError || error instanceof HttpTimeoutError) {
        // The gateway token could not be fetched for want of a connection: a failure to obtain a
        // token, reported like every error but the request's own.
        showLongToast(context, connectionSlowText);
      }
      if (hasPlatformServices()) {
        void platformServices()
          .crashlytics.recordError(error, stackOf(error), { reason: 'callAPI', fatal: false })
          .catch(dropUnsentReport);
      }
      throw new ApiCallError(error instanceof Error ? error.message : String(error), error);
    }
  }
}
