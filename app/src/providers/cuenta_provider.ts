// The account service: sign-in, registration and password change at the gateway, and the cloud
// sign-in by telephone (send an SMS code, sign in with it).
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import { debugLog } from '../../../platform/logger';
import { http } from '../../../platform/http/plain_client';
import { blockedDeviceMessage, type CloudAuthException } from '../../../platform/cloud/auth';
import { JsonDecodeError, JsonNumber, isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../../platform/json/json_value';
import { autenticationProvider, callApiPeriodic, dateTimePattern } from './autentication_provider';
import { UserPrefs } from './shared_preferences';
import { Prefs } from '../utlis/prefs';
import { showLongToast } from '../utlis/common_logic';
import { measureHttp } from '../utlis/http_metric';

/** What the gateway calls answer: never a refusal by error. */
export interface CuentaResult {
  success: boolean;
  message: string;
  /** 200 on an accepted call; the text "500" for an internal server error; 0 otherwise. */
  code: number | string;
  /** Registration only: the new customer's reference. */
  customerId?: string;
}

/** The sign-in values an accepted sign-in hands out, kept in memory until they are stored. */
export interface SignInSession {
  accessToken: string;
  /** In minutes. */
  expiresIn: number;
  refreshToken: string;
  customerId: string;
  idCustomerStore: string;
  /** The local time of the sign-in, "yyyy-MM-dd HH:mm:ss". */
  dateTimeSpryker: string;
}

/** A sign-in's result with the values to store, when it was accepted. */
export interface CheckedSignIn {
  result: CuentaResult;
  session: SignInSession | null;
}

export const defaultResultMessage = 'Ocurrio un error, Intente mas tarde code:C21';
export const failureTexts = {
  c500: 'Ocurrio un error, Intentar más tarde, code:c500',
  c00: 'Ocurrio un error, Intentar más tarde, code:c00',
  c402: 'Ocurrio un error, Intentar más tarde, code:c402',
} as const;
export const blockedDeviceText =
  'Hemos bloqueado todas las solicitudes de este dispositivo debido a una actividad inusual. Inténtalo de nuevo más tarde.';

/** The gateway's reply could not be read as the call expects. */
export class CuentaReplyError extends JsonDecodeError {
  constructor(message: string) {
    super(message);
    this.name = 'CuentaReplyError';
  }
}

type CallKind = 'login' | 'register' | 'change';

/** The text form of a reply's "code". */
function codeText(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function textOf(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  return typeof v === 'string' ? v : undefined;
}

/** The message of a refused call, by the code as text. */
export function failureMessage(kind: CallKind, code: string, serverMessage: string): string {
  switch (code) {
    case '500':
      return failureTexts.c500;
    case '003':
      return kind === 'login' ? serverMessage : failureTexts.c00;
    case '400':
    case '426':
    case '901':
      return kind === 'login' ? failureTexts.c00 : serverMessage;
    case '404':
      return failureTexts.c402;
    default:
      return failureTexts.c00;
  }
}

/** The sign-in values of an accepted sign-in's "data"; throws when one is missing or of the wrong kind. */
export function sessionFromData(data: JsonValue | undefined, dateTimeSpryker: string): SignInSession {
  if (!isJsonObject(data)) throw new CuentaReplyError('The sign-in reply has no "data" object');
  const text = (key: string): string => {
    const v = textOf(data, key);
    if (v === undefined) throw new CuentaReplyError(`The sign-in reply's "${key}" is not a text`);
    return v;
  };
  const raw = data.expiresIn;
  const seconds = raw instanceof JsonNumber ? raw.toNumber() : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(seconds)) throw new CuentaReplyError('The sign-in reply\'s "expiresIn" is not a number');
  return {
    accessToken: text('accessToken'),
    expiresIn: seconds / 60,
    refreshToken: text('refreshToken'),
    customerId: text('customer_id'),
    idCustomerStore: text('idCustomerStore'),
    dateTimeSpryker,
  };
}

/**
 * Stores an accepted sign-in: the preferences store in its order, then the second key set (each
 * write awaited), then starts the token refresh (replacing a pending one).
 */
export async function storeSignIn(session: SignInSession): Promise<void> {
  const prefs = new UserPrefs();
  prefs.setAccessToken(session.accessToken);
  prefs.setExpiresIn(session.expiresIn);
  prefs.setRefreshToken(session.refreshToken);
  prefs.setCustomerId(session.customerId);
  prefs.setCustomerStore(session.idCustomerStore);
  prefs.setDatetimeSpryker(session.dateTimeSpryker);
  await Prefs.setAccessToken(session.accessToken);
  await Prefs.setRefreshToken(session.refreshToken);
  await Prefs.setUserId(session.customerId);
  await Prefs.setCustomerStore(session.idCustomerStore);
  callApiPeriodic();
}

const jsonHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

function storedZone(): string {
  try {
    return new UserPrefs().zone;
  } catch {
    return '';
  }
}

/** The stream the verification's time-out and a blocked device open the resend link through. */
export interface ResendFlag {
  next(value: boolean): void;
  readonly isClosed: boolean;
}

export class CuentaProvider extends ChangeNotifier {
  /** The id of the current SMS verification. */
  verificationId = '';
  /** The cloud user's id after the last successful code sign-in. */
  uIdUser: string | null = null;

  private get analytics() {
    return platformServices().analytics;
  }
  private get facebook() {
    return platformServices().facebook;
  }

  /** True when the cloud authentication has a current user. */
  isLoggin(): boolean {
    return platformServices().auth.currentUser !== null;
  }

  /** The cloud user's id; "" when nobody is signed in. */
  getCurrentUserUid(): string {
    return platformServices().auth.currentUser?.uid ?? '';
  }

  /** Signs out of the cloud authentication; a failure is only logged. */
  async singOut(): Promise<void> {
    try {
      void platformServices()
        .auth.signOut()
        .catch((error: unknown) => debugLog('[CuentaProvider.singOut] error:', error instanceof Error ? error.message : String(error)));
    } catch (error) {
      debugLog('[CuentaProvider.singOut] error:', error instanceof Error ? error.message : String(error));
    }
  }

  /** Signs in at the gateway and stores the sign-in at once (registration and recovery). */
  async loginWithPhone(phone: string, password: string): Promise<CuentaResult> {
    const { result, session } = await this.checkLogin(phone, password);
    if (session) await storeSignIn(session);
    return result;
  }

  /** Signs in at the gateway; an accepted sign-in's values come back to the caller, unstored. */
  async checkLogin(phone: string, password: string): Promise<CheckedSignIn> {
    const { format } = await import('date-fns');
    const dateTimeSpryker = format(new Date(), dateTimePattern);
    let session: SignInSession | null = null;
    const result = await this.gatewayCall('login', '/api/v1.0/users/login', 'login', { password, username: phone }, {}, (reply) => {
      session = sessionFromData(reply.data, dateTimeSpryker);
    });
    return { result, session };
  }

  async registerUser(
    phone: string,
    firstName: string,
    lastName: string,
    password: string,
    email: string,
    idCustomerStore: string,
    acceptedTerms: boolean,
    cp: string,
  ): Promise<CuentaResult> {
    const appToken = await platformServices()
      .messaging.getToken()
      .then((token) => token ?? '')
      .catch(() => '');
    const data = {
      firstName,
      lastName,
      gender: 'NR',
      salutation: 'NR',
      email,
      password,
      confirmPassword: password,
      acceptedTerms,
      phone,
      zona: storedZone(),
      cp,
      idCustomerStore,
    };
    let customerId = '';
    const result = await this.gatewayCall('register', '/api/v1.0/users/register', 'register', data, { appToken }, (reply) => {
      const zone = storedZone();
      void this.analytics.logSignUp({ signUpMethod: 'Mobile' }).catch(dropAnalyticsFailure);
      void this.analytics.logEvent('EVENT_NAME_COMPLETED_REGISTRATION', { content_name: 'Mobile', zone }).catch(dropAnalyticsFailure);
      void this.facebook.logEvent('fb_mobile_complete_registration', { content_name: 'Mobile', zone }).catch(dropAnalyticsFailure);
      const inner = reply.data;
      customerId = isJsonObject(inner) ? (textOf(inner, 'customerReference') ?? '') : '';
    });
    return { ...result, customerId };
  }

  async changePassword(phone: string, password: string, confirmPassword: string): Promise<CuentaResult> {
    const data = { phone, email: '', password, confirmPassword };
    return this.gatewayCall('change', '/api/v1.0/users/forgot-password', 'forgot-password', data, {}, () => {
      void this.analytics.logEvent('EVENT_NAME_RECOVER_PASSWORD', { Device: 'Mobile', zone: storedZone() }).catch(dropAnalyticsFailure);
    });
  }

  /** The common road of the three gateway calls: envelope, headers, metric, then the reply's decision. */
  private async gatewayCall(
    kind: CallKind,
    path: string,
    resource: string,
    data: Record<string, unknown>,
    extraHeaders: Record<string, string>,
    onSuccess: (reply: JsonObject) => void,
  ): Promise<CuentaResult> {
    const result: CuentaResult = { success: false, message: defaultResultMessage, code: 0 };
    const body = JSON.stringify({ data, microservice: 'users', resource });
    const authorization = await new autenticationProvider().getTokenAuthorization();
    const url = `${settings.gatewayBaseUrl}${path}`;
    const res = await measureHttp(url, 'POST', body.length, () =>
      http.post(url, { headers: { Authorization: authorization, ...jsonHeaders, ...extraHeaders }, body }),
    );
    debugLog(`[CuentaProvider.${resource}] status:`, res.status);
    const reply = parseJson(res.body);
    if (reply === null && kind !== 'login') return result;
    if (res.body.includes('Internal server error')) {
      result.code = '500';
      if (isJsonObject(reply)) {
        const msg = textOf(reply, 'msg');
        if (msg !== undefined) result.message = msg;
      }
      return result;
    }
    if (!isJsonObject(reply) || typeof reply.success !== 'boolean') {
      throw new CuentaReplyError('The reply has no "success" truth value');
    }
    const code = codeText(reply.code);
    const serverMessage = textOf(reply, 'message') ?? result.message;
    if (!reply.success) {
      result.message = failureMessage(kind, code, serverMessage);
      return result;
    }
    result.success = true;
    if (code === '200') {
      onSuccess(reply);
      result.code = 200;
      result.message = serverMessage;
    } else {
      result.message = failureMessage(kind, code, serverMessage);
    }
    return result;
  }

  /** Has the cloud authentication send a code to "+52 " and the telephone; the outcome comes through callbacks. */
  async verifyPhoneNumber(context: BuildContext | null, phone: string, resendSms: ResendFlag): Promise<void> {
    const number = `+52 ${phone}`;
    const events = (contentName: string) => ({ content_name: contentName, phone: number, zone: storedZone() });
    await platformServices().auth.verifyPhoneNumber({
      phoneNumber: number,
      timeoutMs: 60_000,
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
      },
      codeAutoRetrievalTimeout: () => {
        if (!resendSms.isClosed) resendSms.next(true);
      },
      verificationCompleted: (credential) => {
        const parameters = events('sms_automatic_verification');
        void this.analytics.logEvent('sms_verification_completed', parameters).catch(dropAnalyticsFailure);
        void this.facebook.logEvent('EVENT_SMS_VERIFICATION_COMPLETED', parameters).catch(dropAnalyticsFailure);
        if (credential.verificationId) this.verificationId = credential.verificationId;
      },
      verificationFailed: (error: CloudAuthException) => {
        const parameters = events('sms_verification_failed');
        void this.analytics.logEvent('sms_verification_failed', parameters).catch(dropAnalyticsFailure);
        void this.facebook.logEvent('EVENT_SMS_VERIFICATION_FAILED', parameters).catch(dropAnalyticsFailure);
        const text = String(error);
        if (text.includes(blockedDeviceMessage)) {
          if (!resendSms.isClosed) resendSms.next(true);
          showLongToast(context, blockedDeviceText);
        } else {
          showLongToast(context, error.message);
        }
      },
    });
  }

  /** Signs in to the cloud authentication with the SMS code; the service's refusal is raised. */
  async signWithPhone(verificationId: string, smsCode: string, _phone: string): Promise<boolean> {
    this.verificationId = verificationId;
    const auth = platformServices().auth;
    const credential = auth.phoneCredential(verificationId, smsCode);
    const { user } = await auth.signInWithCredential(credential);
    this.uIdUser = user.uid;
    await this.analytics.setUserId(user.uid).catch(dropAnalyticsFailure);
    await this.analytics.logLogin({ loginMethod: 'Mobile' }).catch(dropAnalyticsFailure);
    return true;
  }
}
