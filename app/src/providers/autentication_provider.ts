// The gateway token (cached 29 minutes in the preferences store) and the commerce token with its
// refresh.
import { settings } from '../../../platform/settings';
import { http } from '../../../platform/http/plain_client';
import { HttpError } from '../../../platform/http/errors';
import { debugLog } from '../../../platform/logger';
import { platformServices } from '../../../platform/services';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { tokenSprykerFromJson } from '../models/token_spryker_model';
import { Prefs } from '../utlis/prefs';
import { UserPrefs } from './shared_preferences';
import { measureHttp } from '../utlis/http_metric';
import { currentSessionEpoch, setTokenRefresher } from './token_refresh';

export const dateTimePattern = 'yyyy-MM-dd HH:mm:ss';
/** A gateway token is reused while it is younger than this, in whole minutes. */
export const gatewayTokenMinutes = 29;

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

let dateTexts: typeof import('date-fns') | null = null;

/** No gateway token could be obtained within the allowed attempts. */
export class GatewayTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewayTokenError';
  }
}

export { callApiPeriodic, cancelTokenRefresh, isTokenRefreshScheduled, refreshIntervalMs } from './token_refresh';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function recordNonFatal(error: unknown, reason: string): void {
  try {
    void platformServices()
      .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
      .catch(dropUnsentReport);
  } catch {
    // No crash reporting installed.
  }
}

export class autenticationProvider {
  /** How many authenticate requests one call may make, and the pause between them. */
  static retry = { attempts: 3, pauseMs: 1500 };

  constructor(readonly url: string = `${settings.gatewayBaseUrl}/api/auth/authenticate`) {}

  /** "Bearer " and the gateway token, without double quotes. */
  async getTokenAuthorization(): Promise<string> {
    const prefs = new UserPrefs();
    // Date texts load with the first token request, not with the sign-in page; once here, a call
    // does not wait for another task to get them.
    const { format, parse } = (dateTexts ??= await import('date-fns'));
    const requestTime = format(new Date(), dateTimePattern);
    const now = parse(requestTime, dateTimePattern, new Date());
    const storedToken = prefs.getTokenAuthorization();
    const storedTime = prefs.getDatetimeAuthorization();
    const body = JSON.stringify({ appID: settings.gatewayAppId, appSecret: settings.gatewayAppSecret });

    const authenticate = async (copyToPrefs: boolean): Promise<string> => {
      const res = await http.post(this.url, { headers: jsonHeaders, body });
      debugLog('[autenticationProvider.getTokenAuthorization] status:', res.status);
      if (res.status !== 200 && res.status !== 201) return '';
      prefs.setDatetimeAuthorization(requestTime);
      prefs.setTokenAuthorization(res.body);
      if (copyToPrefs) await Prefs.setAuthToken(res.body);
      return res.body;
    };

    let result = '';
    let lastError: unknown = null;
    const { attempts, pauseMs } = autenticationProvider.retry;
    for (let attempt = 1; attempt <= attempts && result === ''; attempt++) {
      if (attempt > 1) await sleep(pauseMs);
      try {
        if (storedToken !== '' && storedTime !== '') {
          const stored = parse(storedTime, dateTimePattern, new Date());
          if (Number.isNaN(stored.getTime())) {
            // An unreadable time can't prove the token fresh: fetch a new one.
            if (attempt === 1) recordNonFatal(new Error(`Unreadable gateway token time: ${storedTime}`), 'getTokenAuthorization');
            result = await authenticate(false);
          } else {
            const age = Math.trunc((now.getTime() - stored.getTime()) / 60_000);
            result = age < gatewayTokenMinutes ? storedToken : await authenticate(false);
          }
        } else {
          result = await authenticate(true);
        }
      } catch (error) {
        lastError = error;
        recordNonFatal(error, 'getTokenAuthorization');
        debugLog('[autenticationProvider.getTokenAuthorization] attempt failed');
      }
    }
    if (result === '') {
      // A failed connection stays one, so callers tell it from a refusal.
      if (lastError instanceof HttpError) throw lastError;
      throw new GatewayTokenError('No se pudo obtener el token del gateway');
    }
    return `Bearer ${result}`.replaceAll('"', '');
  }

  /** The stored commerce access token, without double quotes. */
  async getTokenSpryker(): Promise<string> {
    return this.getTokenSpryker2();
  }

  async getTokenSpryker2(): Promise<string> {
    return new UserPrefs().getAccessToken().replaceAll('"', '');
  }

  /** Renews the commerce tokens; the new access token, or "" on any failure. */
  async refreshTokenSpryker(): Promise<string> {
    const prefs = new UserPrefs();
    const epoch = currentSessionEpoch();
    try {
      const refreshToken = prefs.getRefreshToken();
      const zone = prefs.zone;
      const authorization = await this.getTokenAuthorization();
      const data = { data: { refresh_token: refreshToken }, microservice: 'users', resource: 'refresh-token', zona: zone };
      const url = `${settings.gatewayBaseUrl}/api/v1.0/users/refresh-token`;
      const res = await measureHttp(url, 'POST', Object.keys(data).length, () =>
        http.post(url, { headers: { Authorization: authorization, ...jsonHeaders }, body: JSON.stringify(data) }),
      );
      debugLog('[autenticationProvider.refreshTokenSpryker] status:', res.status);
      if (res.status !== 200 && res.status !== 201) return '';
      const reply = tokenSprykerFromJson(res.body);
      if (reply.code !== 200 && reply.code !== 201) return '';
      const access = reply.data.accessToken;
      if (access === null || epoch !== currentSessionEpoch()) return '';
      prefs.setAccessToken(access);
      const refresh = reply.data.refreshToken;
      if (refresh === null) return '';
      prefs.setRefreshToken(refresh);
      await Prefs.setAccessToken(access);
      await Prefs.setRefreshToken(refresh);
      return access;
    } catch (error) {
      debugLog('[autenticationProvider.refreshTokenSpryker] failed:', error instanceof Error ? error.name : 'error');
      return '';
    }
  }
}

setTokenRefresher(() => new autenticationProvider().refreshTokenSpryker());
