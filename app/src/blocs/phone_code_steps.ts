// The telephone-and-code steps the registration and the password recovery share.
import type { Observable } from 'rxjs';
import type { BuildContext } from '../../../platform/state';
import { CuentaProvider, type CuentaResult } from '../providers/cuenta_provider';
import { combineFields, fieldValue, flagEvents, withEmptied, type FieldEvent, type LatestSubject } from './field_streams';
import { recordNonFatal } from './sign_in_support';

type Rule = (source: Observable<string>) => Observable<FieldEvent<string>>;

/** The values behind the telephone-and-code steps. */
export interface PhoneCodeValues {
  telefono: LatestSubject<string>;
  smsCode: LatestSubject<string>;
  resendSmsCode: LatestSubject<boolean>;
  cargando: LatestSubject<boolean>;
}

/** The gateway took the request. */
export function accepted(result: CuentaResult): boolean {
  return result.success && result.code === 200;
}

/** The telephone each time it passes its rule; an emptied field turns it off. */
export function validTelefono(telefono: Observable<string>, rule: Rule): Observable<FieldEvent<string>> {
  return combineFields([withEmptied(telefono, rule)], ([t]) => fieldValue(t as string));
}

/** True for a code that passes its rule; an emptied code turns it off. */
export function validCode(smsCode: Observable<string>, rule: Rule): Observable<FieldEvent<boolean>> {
  return combineFields([withEmptied(smsCode, rule)], () => fieldValue(true));
}

/** Whether a new code may be asked for. */
export function resendAllowed(resendSmsCode: Observable<boolean>): Observable<FieldEvent<boolean>> {
  return flagEvents(resendSmsCode);
}

function text(subject: LatestSubject<string>): string {
  return subject.value ?? '';
}

/** Asks for an SMS code for the telephone, loading meanwhile; false when the request threw. */
export async function requestSmsCode(context: BuildContext, v: PhoneCodeValues): Promise<boolean> {
  v.cargando.next(true);
  v.resendSmsCode.next(false);
  let ok = true;
  try {
    await context.read(CuentaProvider).verifyPhoneNumber(context, text(v.telefono), v.resendSmsCode);
  } catch (error) {
    recordNonFatal(error, 'sendSms');
    ok = false;
  }
  v.cargando.next(false);
  return ok;
}

/** Signs in to the cloud authentication with the code; a failure is reported and handed to `onError`. */
export async function signInWithCode(context: BuildContext, v: PhoneCodeValues, onError: (error: unknown) => void): Promise<boolean> {
  try {
    const cuenta = context.read(CuentaProvider);
    return await cuenta.signWithPhone(cuenta.verificationId, text(v.smsCode), text(v.telefono));
  } catch (error) {
    recordNonFatal(error, 'validateCode');
    onError(error);
    return false;
  }
}
