// The sign-in form's state: the telephone and password as typed, their rules, and the sign-in.
import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { PageRoute, showSnackBar } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { CuentaProvider } from '../providers/cuenta_provider';
import { blocScreens, unregisteredPage } from './bloc_screens';
import { isLoading } from './loading/loading_bloc';
import { LatestSubject, combineFields, fieldValue, withEmptied, type FieldEvent } from './field_streams';
import { errorText, recordNonFatal } from './sign_in_support';
import { Validators } from './validators';

export class LoginBloc extends Validators {
  private _telefono = new LatestSubject<string>();
  private _password = new LatestSubject<string>();

  get phoneStream(): Observable<FieldEvent<string>> {
    return this._telefono.pipe(this.validarTelefono);
  }
  get passwordStream(): Observable<FieldEvent<string>> {
    return this._password.pipe(this.validarPassword);
  }
  get phoneSink(): (text: string) => void {
    return this._telefono.sink;
  }
  get passwordSink(): (text: string) => void {
    return this._password.sink;
  }

  /** True once both fields pass; an error or an emptied field turns it off. */
  get validLoginFormStream(): Observable<FieldEvent<boolean>> {
    return combineFields(
      [withEmptied(this._telefono, this.validarTelefono), withEmptied(this._password, this.validarPassword)],
      () => fieldValue(true),
    );
  }

  /** Starts from empty fields (each time the sign-in screen opens). */
  reset(): void {
    this._telefono.complete();
    this._password.complete();
    this._telefono = new LatestSubject<string>();
    this._password = new LatestSubject<string>();
  }

  /** Checks the telephone and password at the gateway and hands over to the SMS step. */
  async iniciarSesion(context: BuildContext): Promise<void> {
    isLoading(context, true);
    try {
      const telefono = this._telefono.value ?? '';
      const { result, session } = await new CuentaProvider().checkLogin(telefono, this._password.value ?? '');
      if (result.success && result.code === 200 && session) {
        isLoading(context, false);
        // The password is not kept once accepted.
        this._password.complete();
        this._password = new LatestSubject<string>();
        const LoginValidateSMSPage = (await blocScreens.loginValidateSms?.()) ?? unregisteredPage;
        void context.navigator.pushReplacement(
          new PageRoute({
            settings: { name: 'LoginValidateSMSPage' },
            builder: () => createElement(LoginValidateSMSPage, { telefono, signIn: session }),
          }),
        );
      } else {
        isLoading(context, false);
        showSnackBar(result.message);
      }
    } catch (error) {
      recordNonFatal(error, 'validLogin');
      isLoading(context, false);
      showSnackBar(errorText(error));
    }
  }

  dispose(): void {
    this.reset();
  }
}
