// The SMS step after sign-in: asks the cloud authentication for a code and signs in with it.
import type { Observable } from 'rxjs';
import { showSnackBar } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { invalidVerificationCodeMessage } from '../../../platform/cloud/auth';
import { CuentaProvider } from '../providers/cuenta_provider';
import { LatestSubject, combineFields, fieldValue, flagEvents, withEmptied, type FieldEvent } from './field_streams';
import { errorText, recordNonFatal } from './sign_in_support';
import { Validators } from './validators';

export const invalidSmsCodeText = 'Código SMS Inválido.';

export class LoginValidateBloc extends Validators {
  private _cargando = new LatestSubject<boolean>(false);
  private _telefono = new LatestSubject<string>();
  private _sms = new LatestSubject<string>();
  private _resendSms = new LatestSubject<boolean>(false);

  get cargandoStream(): Observable<boolean> {
    return this._cargando;
  }
  get cargandoSink(): (value: boolean) => void {
    return this._cargando.sink;
  }
  get telefonoSink(): (text: string) => void {
    return this._telefono.sink;
  }
  get smsStream(): Observable<FieldEvent<string>> {
    return this._sms.pipe(this.validarSmsCode);
  }
  get smsSink(): (text: string) => void {
    return this._sms.sink;
  }
  get resendSmsStream(): Observable<boolean> {
    return this._resendSms;
  }
  get resendSmsSink(): (value: boolean) => void {
    return this._resendSms.sink;
  }

  /** True for a code that passes its rule; its error passes on; an emptied code turns it off. */
  get formValidCode(): Observable<FieldEvent<boolean>> {
    return combineFields([withEmptied(this._sms, this.validarSmsCode)], () => fieldValue(true));
  }
  get validResetSms(): Observable<FieldEvent<boolean>> {
    return flagEvents(this._resendSms);
  }

  /** The code as typed. */
  get smsCode(): string {
    return this._sms.value ?? '';
  }

  /** Starts from fresh values (each time the SMS page opens). */
  reset(): void {
    for (const s of [this._cargando, this._telefono, this._sms, this._resendSms]) s.complete();
    this._cargando = new LatestSubject<boolean>(false);
    this._telefono = new LatestSubject<string>();
    this._sms = new LatestSubject<string>();
    this._resendSms = new LatestSubject<boolean>(false);
  }

  /** Asks for a code for the stored telephone; true when done, also after a failure. */
  async sendSms(context: BuildContext): Promise<boolean> {
    this._cargando.next(true);
    this._resendSms.next(false);
    try {
      await context.read(CuentaProvider).verifyPhoneNumber(context, this._telefono.value ?? '', this._resendSms);
    } catch (error) {
      recordNonFatal(error, 'sendSms');
    }
    this._cargando.next(false);
    return true;
  }

  /** Signs in to the cloud authentication with the typed code; true when it did. */
  async validateCode(context: BuildContext): Promise<boolean> {
    this._cargando.next(true);
    let ok = false;
    try {
      const cuenta = context.read(CuentaProvider);
      ok = await cuenta.signWithPhone(cuenta.verificationId, this.smsCode, this._telefono.value ?? '');
    } catch (error) {
      recordNonFatal(error, 'validateCode');
      const text = errorText(error);
      if (text.includes(invalidVerificationCodeMessage)) {
        showSnackBar(invalidSmsCodeText);
      } else {
        showSnackBar(text);
        this._resendSms.next(true);
      }
    }
    this._cargando.next(false);
    return ok;
  }

  dispose(): void {
    this.reset();
  }
}
