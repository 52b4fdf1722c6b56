// The registration's state: the telephone and its SMS code, then the form, and the account's creation.
import type { Observable } from 'rxjs';
import { showSnackBar } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { platformServices } from '../../../platform/services';
import { settings } from '../../../platform/settings';
import { invalidVerificationCodeMessage } from '../../../platform/cloud/auth';
import { CuentaProvider } from '../providers/cuenta_provider';
import { UserPrefs } from '../providers/shared_preferences';
import { measureHttp } from '../utlis/http_metric';
import type { ResponsiveApp } from '../../values/responsive_app';
import { LatestSubject, combineFields, fieldEmpty, fieldValue, flagEvents, withEmptied, type FieldEvent } from './field_streams';
import { accepted, requestSmsCode, resendAllowed, signInWithCode, validCode, validTelefono } from './phone_code_steps';
import { invalidSmsCodeText } from './login_validate_bloc';
import { errorText, recordNonFatal } from './sign_in_support';
import { Validators } from './validators';
import { holderDialogs } from '../providers/holder_dialogs';

/**
 * Shown for each validateCode error that is not an invalid code.
 */
export const otherCodeErrorText = 'Ocurrió un error.';
/**
 * The anchors require exactly five digits: 64000 passes, 6400 and 64ab0 do not and are never
 * looked up.
 */
const postalCodePattern = /^\d{5}$/;

/** Registers a new customer with the marketing SDK; its failure is only reported. */
export function _initSalesForce(customerId: string, fullName: string, phone: string): void {
  // Runs in the background, so neither a slow nor a rejected call holds up the account's creation.
  void platformServices()
    .marketing.registerContactFull([customerId, fullName, phone])
    .catch((error: unknown) => recordNonFatal(error, 'registerContactFull'));
}

/**
 * Builds one complete set of subjects, for a new bloc and again for dispose. A subject with a
 * starting value replays it to a new listener at once; one without stays silent until the first
 * input, so an untouched required field shows no error.
 */
function values() {
  return {
    telefono: new LatestSubject<string>(),
    smsCode: new LatestSubject<string>(),
    smsCodeConfirm: new LatestSubject<boolean>(false),
    resendSmsCode: new LatestSubject<boolean>(false),
    nombres: new LatestSubject<string>(),
    apellidos: new LatestSubject<string>(),
    password: new LatestSubject<string>(),
    correo: new LatestSubject<string>(''),
    postalCode: new LatestSubject<string>(),
    numCliente: new LatestSubject<string>(''),
    monedero: new LatestSubject<string>(''),
    tiendaTavik: new LatestSubject<boolean>(false),
    acceptedTerms: new LatestSubject<boolean>(false),
    cargando: new LatestSubject<boolean>(false),
  };
}

/**
 * Loads the provider's module at first use. register takes an empty string from here as a postal
 * code without service.
 */
async function zoneOf(cp: number): Promise<string> {
  const { ZoneProvider } = await import('../providers/zone_provider');
  return new ZoneProvider().getZone(cp);
}

/**
 * Screens write through the sinks and read the validated streams, while the actions read the raw
 * latest values. dispose replaces the whole set of subjects, so a stream or sink taken before it
 * belongs to the closed set: take them from the getters again afterwards.
 */
export class CuentaBloc extends Validators {
  private v = values();
  /** True once the gateway accepted a registration of this instance: a retry only signs in. */
  cuentaCreada = false;

  /**
   * Each read builds a new pipe over the same subject. A new listener therefore gets the latest
   * text run through the rule again, if there is one.
   */
  get telefonoStream(): Observable<FieldEvent<string>> {
    return this.v.telefono.pipe(this.validarTelefono);
  }
  get smsCodeStream(): Observable<FieldEvent<string>> {
    return this.v.smsCode.pipe(this.validarSmsCode);
  }
  /**
   * This is the subject itself, with no rule in between; it starts at false.
   */
  get smsCodeConfirmStream(): Observable<boolean> {
    return this.v.smsCodeConfirm;
  }
  get resendSmsCodeStream(): Observable<boolean> {
    return this.v.resendSmsCode;
  }
  get nombresStream(): Observable<FieldEvent<string>> {
    return this.v.nombres.pipe(this.validarNombres);
  }
  get apellidosStream(): Observable<FieldEvent<string>> {
    return this.v.apellidos.pipe(this.validarApellidos);
  }
  get passwordStream(): Observable<FieldEvent<string>> {
    return this.v.password.pipe(this.validarPasswordSegura);
  }
  get correoStream(): Observable<FieldEvent<string>> {
    return this.v.correo.pipe(this.validarCorreo);
  }
  get postalCodeStream(): Observable<FieldEvent<string>> {
    return this.v.postalCode.pipe(this.validarPostalCode);
  }
  get numClienteStream(): Observable<string> {
    return this.v.numCliente;
  }
  get monederoStream(): Observable<string> {
    return this.v.monedero;
  }
  get tiendaTavikStream(): Observable<boolean> {
    return this.v.tiendaTavik;
  }
  get acceptedTermsStream(): Observable<boolean> {
    return this.v.acceptedTerms;
  }
  get cargandoStream(): Observable<boolean> {
    return this.v.cargando;
  }

  /**
   * Gives a function tied to the current subject. After dispose, a function kept from before drops
   * its values silently, because LatestSubject ignores input once it is closed.
   */
  get telefonoSink() {
    return this.v.telefono.sink;
  }
  get smsCodeSink() {
    return this.v.smsCode.sink;
  }
  get smsCodeConfirmSink() {
    return this.v.smsCodeConfirm.sink;
  }
  get resendSmsCodeSink() {
    return this.v.resendSmsCode.sink;
  }
  get nombresSink() {
    return this.v.nombres.sink;
  }
  get apellidosSink() {
    return this.v.apellidos.sink;
  }
  get passwordSink() {
    return this.v.password.sink;
  }
  get correoSink() {
    return this.v.correo.sink;
  }
  get postalCodeSink() {
    return this.v.postalCode.sink;
  }
  get numClienteSink() {
    return this.v.numCliente.sink;
  }
  get monederoSink() {
    return this.v.monedero.sink;
  }
  get tiendaTavikSink() {
    return this.v.tiendaTavik.sink;
  }
  get acceptedTermsSink() {
    return this.v.acceptedTerms.sink;
  }
  get cargandoSink() {
    return this.v.cargando.sink;
  }

  /**
   * The subject starts at false, so the fallback is there for its type, which allows undefined.
   */
  get getTiendaTavik(): boolean {
    return this.v.tiendaTavik.value ?? false;
  }
  get getAcceptedTerms(): boolean {
    return this.v.acceptedTerms.value ?? false;
  }

  /** The telephone each time a valid one arrives; an emptied field turns it off. */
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
  /**
   * The text itself is dropped: an address that passes the rule gives true, a failing one gives
   * its error.
   */
  get formValidEmail(): Observable<FieldEvent<boolean>> {
    return combineFields([this.correoStream], () => fieldValue(true));
  }
  /** True while the required fields pass and the terms are accepted; an empty event otherwise. */
  get formValidRegisterStream(): Observable<FieldEvent<boolean>> {
    // The order matters, as latest[4] is the terms flag: a field inserted before it shifts the
    // index. withEmptied makes a cleared field turn the button off instead of leaving its old
    // value in force. The email is left out, so it never blocks the form.
    return combineFields(
      [
        withEmptied(this.v.nombres, this.validarNombres),
        withEmptied(this.v.apellidos, this.validarApellidos),
        withEmptied(this.v.password, this.validarPasswordSegura),
        withEmptied(this.v.postalCode, this.validarPostalCode),
        flagEvents(this.v.acceptedTerms),
      ],
      (latest) => (latest[4] === true ? fieldValue(true) : fieldEmpty),
    );
  }

  /**
   * Reads the raw text, whether or not it passes its rule, and an empty string when nothing was
   * entered.
   */
  private text(subject: LatestSubject<string>): string {
    return subject.value ?? '';
  }

  /** Asks for an SMS code for the telephone; true in every case. */
  async sendSms(context: BuildContext): Promise<boolean> {
    // The step gets the whole set of subjects, so its outcome reaches the screen through the
    // streams and not through the returned true.
    await requestSmsCode(context, this.v);
    return true;
  }

  /** Signs in to the cloud authentication with the code; the form opens when it did. */
  async validateCode(context: BuildContext): Promise<boolean> {
    this.v.cargando.next(true);
    const ok = await signInWithCode(context, this.v, (error) => {
      // The case is told by the message text. A mistyped code can simply be entered again, so only
      // other errors allow a resend.
      if (errorText(error).includes(invalidVerificationCodeMessage)) {
        showSnackBar(invalidSmsCodeText);
      } else {
        showSnackBar(otherCodeErrorText);
        this.v.resendSmsCode.next(true);
      }
    });
    // Also pushed when false, so a failed attempt after a good one closes the form again.
    this.v.smsCodeConfirm.next(ok);
    this.v.cargando.next(false);
    return ok;
  }

  /** Creates the account (or, after an accepted one, only signs in) and opens "home". */
  async register(context: BuildContext, metrics: ResponsiveApp, mounted: boolean | (() => boolean) = true): Promise<void> {
    // A function is asked anew at each check, so it can notice a screen that closed during a wait;
    // a plain boolean stays as it was at the call. Either way the context must still be mounted.
    const isShown = () => (typeof mounted === 'function' ? mounted() : mounted) && context.mounted;
    this.v.cargando.next(true);
    const cp = this.text(this.v.postalCode);
    // The zone code (and the address client under it) loads on demand, off the sign-in page's path.
    const zone = postalCodePattern.test(cp) ? await zoneOf(Number(cp)) : '';
    // The lookup may have outlasted the screen. This return and the next come before the try
    // block, so its finally does not run and the loading flag must be cleared here.
    if (!isShown()) {
      this.v.cargando.next(false);
      return;
    }
    // Empty either because the text is not five digits or because the lookup found no zone.
    // Nothing has been stored yet, so there is nothing to put back.
    if (zone === '') {
      this.v.cargando.next(false);
      holderDialogs.confirmANoService(context, metrics);
      return;
    }
    const prefs = new UserPrefs();
    // Must be read before the two writes below, or the finally block would restore the new values.
    const before = { zone: prefs.zone, postalCode: prefs.postalCode };
    prefs.setPostalCode(Number(cp));
    // Stored ahead of the request because registerUser is given the postal code but not the zone.
    prefs.setZone(zone);
    // Says whether the new zone survives the finally block: from the start on a retry, as the
    // account already exists, and otherwise only once the registration is accepted.
    let keepZone = this.cuentaCreada;
    const telefono = this.text(this.v.telefono);
    const password = this.text(this.v.password);
    try {
      const cuenta = context.read(CuentaProvider);
      // The telephone is already registered, so a second registration would be refused. The return
      // below still passes through finally.
      if (this.cuentaCreada) {
        const login = await cuenta.loginWithPhone(telefono, password);
        this.v.cargando.next(false);
        if (accepted(login)) void context.navigator.pushReplacementNamed('home');
        else showSnackBar(login.message);
        return;
      }
      // Takes effect at once, so the read a few lines down gives an empty string whatever the
      // field held.
      this.v.numCliente.next('');
      const result = await cuenta.registerUser(
        telefono,
        this.text(this.v.nombres),
        this.text(this.v.apellidos),
        password,
        this.text(this.v.correo),
        this.text(this.v.numCliente),
        this.getAcceptedTerms,
        cp,
      );
      if (!accepted(result)) {
        showSnackBar(result.message);
      } else {
        // Both are set before the later steps, which may throw: the zone then stays and the next
        // press only signs in.
        keepZone = true;
        this.cuentaCreada = true;
        const customerId = result.customerId ?? '';
        // The record is written before the sign-in, and its errors are caught inside, so a failure
        // there does not stop the sign-in.
        if (this.getTiendaTavik) {
          prefs.setIsTavik(true);
          await this._registrarTiendaTavikStrapi(customerId);
        }
        const login = await cuenta.loginWithPhone(telefono, password);
        this.v.cargando.next(false);
        if (accepted(login)) void context.navigator.pushReplacementNamed('home');
        else showSnackBar(login.message);
        // The new account's id: the one its sign-in stored, else the registration's.
        const newId = accepted(login) ? prefs.getCustomerId() : customerId;
        // Also runs after a refused sign-in, since the account exists by then. The name is joined
        // with a space, as in "Ana López".
        _initSalesForce(newId, `${this.text(this.v.nombres)} ${this.text(this.v.apellidos)}`, telefono);
      }
    } catch (error) {
      recordNonFatal(error, 'register');
      // The error is reported in any case; the message needs a screen to appear on.
      if (isShown()) showSnackBar(errorText(error));
    } finally {
      // With SLT01 and 25000 stored before, a refused registration for 64000 ends with SLT01 and
      // 25000 again.
      if (!keepZone) {
        prefs.setZone(before.zone);
        prefs.setPostalCode(before.postalCode);
      }
      // Covers each way out of the try block, including a throw before the flag was cleared; a
      // repeated false changes nothing.
      this.v.cargando.next(false);
    }
  }

  /** Records the store as a partner-chain store; a failure is only reported. */
  async _registrarTiendaTavikStrapi(customerId: string): Promise<void> {
    const url = `${settings.contentBaseUrl}/api/customer-prices`;
    const body = JSON.stringify({ data: { CustomerReference: customerId, PriceType: 'TAVIK', TipoCliente: 'TAVIK' } });
    try {
      const res = await measureHttp(url, 'POST', body.length, () =>
        http.post(url, {
          headers: { Authorization: `Bearer ${settings.contentToken}`, 'Content-Type': 'application/json; charset=UTF-8' },
          body,
        }),
      );
      // Another status only reaches the debug log, while a thrown error is reported. Neither one
      // reaches register.
      if (res.status !== 200) debugLog('[CuentaBloc._registrarTiendaTavikStrapi] status:', res.status);
    } catch (error) {
      recordNonFatal(error, 'IS_TIENDA_TAVIK');
    }
  }

  /** Closes every value and starts fresh ones: the next registration starts empty. */
  dispose(): void {
    // Completing the old subjects first ends the streams of their listeners and makes late input
    // to them a no-op.
    for (const s of Object.values(this.v)) s.complete();
    this.v = values();
    // Without this, the next registration would skip registerUser and try to sign in with a
    // telephone that has no account yet.
    this.cuentaCreada = false;
  }
}
