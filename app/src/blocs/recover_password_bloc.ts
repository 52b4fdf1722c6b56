// Password recovery: the telephone check, the SMS code, the new password, then sign-in and "home".
import type { Observable } from 'rxjs';
import { showSnackBar } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { http } from '../../../platform/http/plain_client';
import { settings } from '../../../platform/settings';
import { isJsonObject, parseJson, type JsonValue } from '../../../platform/json/json_value';
import { autenticationProvider } from '../providers/autentication_provider';
import { CuentaProvider } from '../providers/cuenta_provider';
import { LatestSubject, combineFields, fieldValue, type FieldEvent } from './field_streams';
import { accepted, requestSmsCode, resendAllowed, signInWithCode, validCode, validTelefono } from './phone_code_steps';
import { invalidSmsCodeText } from './login_validate_bloc';
import { errorText, recordNonFatal } from './sign_in_support';
import { Validators } from './validators';

const tenDigits = /^\d{10}$/;

/** Whether a reply's "result" holds anything: a non-empty text, list or object. */
function isNotEmpty(value: JsonValue): boolean {
  if (value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return true;
}

function values() {
  return {
    cargando: new LatestSubject<boolean>(false),
    telefono: new LatestSubject<string>(),
    smsCode: new LatestSubject<string>(),
    newPassword: new LatestSubject<string>(),
    confirmPassword: new LatestSubject<string>(),
    resendSmsCode: new LatestSubject<boolean>(false),
  };
}

export class RecoverPasswordBloc extends Validators {
  private v = values();
  /** The gateway accepted the new password in this recovery: a retry only signs in. */
  passwordChanged = false;

  get cargandoStream(): Observable<boolean> {
    return this.v.cargando;
  }
  get telefonoStream(): Observable<FieldEvent<string>> {
    return this.v.telefono.pipe(this.validarTelefono);
  }
  get smsCodeStream(): Observable<FieldEvent<string>> {
    return this.v.smsCode.pipe(this.validarSmsCode);
  }
  get newPasswordStream(): Observable<FieldEvent<string>> {
    return this.v.newPassword.pipe(this.validarNewPassword);
  }
  get confirmPasswordStream(): Observable<FieldEvent<string>> {
    return this.v.confirmPassword.pipe(this.validarNewPassword);
  }
  get resendSmsCodeStream(): Observable<boolean> {
    return this.v.resendSmsCode;
  }
  get cargandoSink() {
    return this.v.cargando.sink;
  }
  get telefonoSink() {
    return this.v.telefono.sink;
  }
  get smsCodeSink() {
    return this.v.smsCode.sink;
  }
  get newPasswordSink() {
    return this.v.newPassword.sink;
  }
  get confirmPasswordSink() {
    return this.v.confirmPassword.sink;
  }
  get resendSmsCodeSink() {
    return this.v.resendSmsCode.sink;
  }

  /** The telephone each time it passes its rule; an emptied field turns it off. */
  get formValidTel(): Observable<FieldEvent<string>> {
    return validTelefono(this.v.telefono, this.validarTelefono);
  }
  /** True for a code that passes its rule; an emptied code turns it off. */
  get formValidCode(): Observable<FieldEvent<boolean>> {
    return validCode(this.v.smsCode, this.validarSmsCode);
  }
  get validResetSms(): Observable<FieldEvent<boolean>> {
    return resendAllowed(this.v.resendSmsCode);
  }
  /** Once both passwords pass: whether they are equal. */
  get formValidNewPassword(): Observable<FieldEvent<boolean>> {
    return combineFields([this.newPasswordStream, this.confirmPasswordStream], ([a, b]) => fieldValue(a === b));
  }

  private text(subject: LatestSubject<string>): string {
    return subject.value ?? '';
  }

  /** Whether the gateway knows the telephone. */
  async validatePhoneApi(): Promise<boolean> {
    this.v.cargando.next(true);
    let known = false;
    try {
      const telefono = this.text(this.v.telefono);
      if (tenDigits.test(telefono)) {
        const authorization = await new autenticationProvider().getTokenAuthorization();
        const url = `${settings.gatewayBaseUrl}/api/Customers/ValidateCustomerPhone/${encodeURIComponent(telefono)}`;
        const res = await http.get(url, {
          headers: { Authorization: authorization, 'Content-Type': 'application/json', Accept: 'application/json' },
        });
        const reply = parseJson(res.body);
        if (!isJsonObject(reply) || typeof reply.isSuccess !== 'boolean' || !('result' in reply)) {
          throw new Error('The telephone check answered without "isSuccess" and "result"');
        }
        known = reply.isSuccess && isNotEmpty(reply.result);
      }
    } catch (error) {
      recordNonFatal(error, 'validatePhoneApi');
      known = false;
    }
    this.v.cargando.next(false);
    return known;
  }

  /** Asks for an SMS code; false when the request threw. */
  async sendSms(context: BuildContext): Promise<boolean> {
    return requestSmsCode(context, this.v);
  }

  /** Signs in to the cloud authentication with the code; true when it did. */
  async validateCode(context: BuildContext): Promise<boolean> {
    this.v.cargando.next(true);
    const ok = await signInWithCode(context, this.v, (error) => {
      const text = errorText(error);
      if (text.includes('invalid')) {
        showSnackBar(invalidSmsCodeText);
      } else {
        showSnackBar(text);
        this.v.resendSmsCode.next(true);
      }
    });
    this.v.cargando.next(false);
    return ok;
  }

  /** Sends the new password (once), signs in with it, settles the zone and opens "home". */
  async changePassword(context: BuildContext): Promise<void> {
    this.v.cargando.next(true);
    try {
      const cuenta = context.read(CuentaProvider);
      const telefono = this.text(this.v.telefono);
      const password = this.text(this.v.newPassword);
      if (!this.passwordChanged) {
        const change = await cuenta.changePassword(telefono, password, this.text(this.v.confirmPassword));
        if (!accepted(change)) {
          showSnackBar(change.message);
          return;
        }
        this.passwordChanged = true;
      }
      const login = await cuenta.loginWithPhone(telefono, password);
      if (!accepted(login)) {
        showSnackBar(login.message);
        return;
      }
      const { ZoneProvider } = await import('../providers/zone_provider');
      await new ZoneProvider().loadSetZone(context);
      if (context.mounted) void context.navigator.pushReplacementNamed('home');
    } catch (error) {
      recordNonFatal(error, 'changePassword');
      showSnackBar(errorText(error));
    } finally {
      this.v.cargando.next(false);
    }
  }

  /** Closes every value and starts fresh ones: the next recovery starts empty. */
  dispose(): void {
    for (const s of Object.values(this.v)) s.complete();
    this.v = values();
    this.passwordChanged = false;
  }
}
