// Shared holder of the credit service: the store's account there, the 3% fee of the current cart
// and the references form, with the two calls to the service.
import { md5 } from 'js-md5';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import type { PermissionStatus } from '../../../platform/device/permissions';
import { http } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import type { PopupRoute } from '../../../platform/navigation';
import { settings } from '../../../platform/settings';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { ChangeNotifier, type BuildContext } from '../../../platform/state';
import { AccountBloc } from '../blocs/account/account_bloc';
import { FetchAccount } from '../blocs/account/account_event';
import { FetchAccountSuccess } from '../blocs/account/account_state';
import type { AccountModel } from '../models/account/account_model';
import { cornerStoreModelFromJson, type CornerStoreModel } from '../models/propaga/corner_store_model';
import { propagaErrorModelFromJson } from '../models/propaga/propaga_error_model';
import { verificationPostModelFromJson } from '../models/propaga/verification_post_model';
import { hideKeyboard, showLongToast2 } from '../utlis/common_logic';
import { FocusNode, TextEditingController } from '../utlis/common_widgets/text_controllers';
import { measureHttp } from '../utlis/http_metric';
import { openHolderModalLoader } from './holder_drawings';
import { UserPrefs } from './shared_preferences';

/**
 * Shared by two cases: a thrown error, and an answer that is neither a success nor a 422.
 */
export const referencesErrorMessage = 'Error: hubo un problema al registrar las referencias, intenta más tarde';

/** The service's base address and a path, joined by exactly one slash. */
export function creditServiceUrl(path: string): string {
  return settings.creditBaseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The headers of both calls: the service key is the whole "Authorization" value. */
function creditHeaders(): Record<string, string> {
  return { Authorization: settings.creditKey, 'Content-Type': 'application/json' };
}

/** The 3% fee of a subtotal in cents, in pesos rounded to two decimals. */
export function comisionPropagaOf(subtotalCents: number): number {
  // toFixed does the rounding and parseFloat turns the text back into a number: 129999 cents give
  // 38.9997, then "39.00", then 39.
  return Number.parseFloat(((subtotalCents / 100) * 0.03).toFixed(2));
}

/** The texts of the references form, as typed. */
export interface ReferencesForm {
  nombre1: string;
  telefono1: string;
  nombre2: string;
  telefono2: string;
  termCondCheck: boolean;
}

/** The message of the first check the form fails, or null when it passes them all. */
export function referencesFormError(f: ReferencesForm): string | null {
  // Has to come first: a blank form would otherwise be told only that the first name is missing.
  // The later checks follow the order of the fields.
  if (f.nombre1 === '' && f.telefono1 === '' && f.nombre2 === '' && f.telefono2 === '') return 'Campos vacíos';
  if (f.nombre1 === '') return 'Primer nombre vacío';
  // Counts characters of the text as typed, so nine digits stop here and ten pass.
  if (f.telefono1.length < 10) return 'Teléfono no válido';
  if (f.nombre2 === '') return 'Segundo nombre vacío';
  if (f.telefono2.length < 10) return 'Teléfono no válido';
  if (!f.termCondCheck) return 'No has aceptado los Términos y Condiciones de PROPAGA';
  // Trimmed but case-sensitive: "Ana " and "Ana" are the same person, "Ana" and "ana" are not.
  if (f.nombre1.trim() === f.nombre2.trim()) return 'Las referencias no pueden ser la misma persona';
  if (f.telefono1 === f.telefono2) return 'Los teléfonos no pueden ser iguales';
  return null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Logs first, so the message reaches the log even without platform services. The report itself is
 * not awaited and cannot reject into the caller.
 */
function recordNonFatal(error: unknown, reason: string): void {
  debugLog(`[PropagaProvider.${reason}] error:`, errorText(error));
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason, fatal: false })
    .catch(dropUnsentReport);
}

export class PropagaProvider extends ChangeNotifier {
  /**
   * Null until a lookup succeeds. registraReferenciasApi needs its userId, so a lookup must have
   * run before the form is sent.
   */
  private _cornerStore: CornerStoreModel | null = null;
  /** The credit service's 3% fee on the current cart, in pesos. */
  comisionPropaga = 0;
  /** The customer record, taken from the account bloc when the references screen opens. */
  accountModel: AccountModel | null = null;

  readonly primerNombreFocus = new FocusNode();
  readonly primerTelefonoFocus = new FocusNode();
  readonly segundoNombreFocus = new FocusNode();
  readonly segundoTelefonoFocus = new FocusNode();
  /**
   * The texts live in this shared holder, not in the screen, so they remain until resetForm clears
   * them.
   */
  readonly primerNombreController = new TextEditingController();
  readonly primerTelefonoController = new TextEditingController();
  readonly segundoNombreController = new TextEditingController();
  readonly segundoTelefonoController = new TextEditingController();

  private _termCondCheck = false;
  /**
   * Zero stands for no position taken yet, and is sent as it is when the position could not be
   * read.
   */
  private _latitude = 0;
  private _longitude = 0;

  get cornerStore(): CornerStoreModel | null {
    return this._cornerStore;
  }
  /**
   * Notifies listeners, unlike comisionPropaga and accountModel, which are plain fields and change
   * silently.
   */
  set cornerStore(value: CornerStoreModel | null) {
    this._cornerStore = value;
    this.notifyListeners();
  }

  get termCondCheck(): boolean {
    return this._termCondCheck;
  }
  set termCondCheck(value: boolean) {
    this._termCondCheck = value;
    this.notifyListeners();
  }

  get latitude(): number {
    return this._latitude;
  }
  set latitude(value: number) {
    this._latitude = value;
    this.notifyListeners();
  }

  get longitude(): number {
    return this._longitude;
  }
  set longitude(value: number) {
    this._longitude = value;
    this.notifyListeners();
  }

  /** Looks the store up at the service by the digest of the customer id; keeps its status. */
  async getCornerStoreIdApi(): Promise<void> {
    try {
      const prefs = new UserPrefs();
      // The service knows the store by the md5 digest of the customer id, so the plain id does not
      // appear in the address.
      const url = creditServiceUrl(`v1/corner-store/external/${md5(prefs.getCustomerId())}`);
      const res = await measureHttp(url, 'GET', 0, () => http.get(url, { headers: creditHeaders() }));
      // An HTTP error status leaves both the record held and the stored status as they were, and
      // is logged without a report.
      if (res.status < 200 || res.status > 299) {
        debugLog('[PropagaProvider.getCornerStoreIdApi] status:', res.status);
        return;
      }
      // Parsing happens before the assignment, so an unreadable reply keeps the old record. A
      // readable one without a status replaces the record and then fails on the check below,
      // leaving the preference alone.
      this.cornerStore = cornerStoreModelFromJson(res.body);
      const status = this.cornerStore.status;
      if (status === null) throw new Error('La cuenta del servicio de crédito no trae "status"');
      if (prefs.getStatusPropagaPrefs() !== status) prefs.setStatusPropagaPrefs(status);
    } catch (error) {
      recordNonFatal(error, 'getCornerStoreIdApi');
    }
  }

  /** Takes the customer record from the account bloc, or asks the bloc to load it. */
  async getAccountDataApi(context: BuildContext): Promise<void> {
    const bloc = context.read(AccountBloc);
    const state = bloc.state;
    // When the bloc has no record yet, accountModel stays unchanged after this call. It is filled
    // by a later call or by registraReferenciasApi, which reads the bloc again.
    if (state instanceof FetchAccountSuccess) this.accountModel = state.accountModel;
    else bloc.add(new FetchAccount(context));
  }

  /** Checks the form, sends the two references and closes the screen after the service answers. */
  async registraReferenciasApi(context: BuildContext): Promise<void> {
    const problem = referencesFormError({
      nombre1: this.primerNombreController.text,
      telefono1: this.primerTelefonoController.text,
      nombre2: this.segundoNombreController.text,
      telefono2: this.segundoTelefonoController.text,
      termCondCheck: this.termCondCheck,
    });
    // Returns before the loader, the permissions and the request, so a form that fails a check
    // costs nothing and keeps its texts.
    if (problem !== null) {
      showLongToast2(problem);
      return;
    }
    for (const f of [this.primerNombreFocus, this.primerTelefonoFocus, this.segundoNombreFocus, this.segundoTelefonoFocus]) f.unfocus();
    hideKeyboard(context);
    // The route is kept because each ending must remove this very loader, whatever else is on the
    // stack by then.
    const loader = this._loadIndicator(context);
    try {
      // Must finish before the body is built, since it fills latitude and longitude. A refused
      // permission or a failed reading does not stop the send.
      await this._getLatLong();
      // A record that the bloc loaded after the screen opened is taken now.
      const state = context.read(AccountBloc).state;
      if (state instanceof FetchAccountSuccess) this.accountModel = state.accountModel;
      const account = this.accountModel;
      const store = this.cornerStore;
      if (!account) throw new Error('Sin registro de cliente para las referencias');
      // Covers both no record and a record without an id. Without this check the address below
      // would have no account in it.
      if (!store?.userId) throw new Error('Sin cuenta del servicio de crédito para las referencias');
      // Names are trimmed only here, leaving the fields as typed; phones go out unchanged.
      const body = JSON.stringify({
        phoneNumber: account.data.phone,
        latitude: this.latitude,
        longitude: this.longitude,
        firstName: account.data.firstName,
        lastNames: account.data.lastName,
        contacts: [
          { fullName: this.primerNombreController.text.trim(), phoneNumber: this.primerTelefonoController.text },
          { fullName: this.segundoNombreController.text.trim(), phoneNumber: this.segundoTelefonoController.text },
        ],
      });
      // The id is encoded so that a slash or another reserved character in it stays within one
      // path segment.
      const url = creditServiceUrl(`v1/account/${encodeURIComponent(store.userId)}/verification`);
      const res = await measureHttp(url, 'POST', 6, () => http.post(url, { headers: creditHeaders(), body }));
      if (res.status >= 200 && res.status <= 299) {
        debugLog('[PropagaProvider.registraReferenciasApi] registered:', JSON.stringify(verificationPostModelFromJson(res.body).toJson()));
        showLongToast2('Referencias registradas correctamente');
      } else if (res.status === 422) {
        debugLog('[PropagaProvider.registraReferenciasApi] refused:', JSON.stringify(propagaErrorModelFromJson(res.body).toJson()));
        // This status has its own message but ends like a success: the loader goes, the form is
        // emptied and the screen closes.
        showLongToast2('Este usuario ya ha sido verificado');
      } else {
        debugLog('[PropagaProvider.registraReferenciasApi] status:', res.status);
        showLongToast2(referencesErrorMessage);
      }
    } catch (error) {
      recordNonFatal(error, 'registraReferenciasApi');
      // The screen may have closed during the waits, and the navigator is used only while the
      // context is mounted.
      if (context.mounted) context.navigator.removeRoute(loader);
      showLongToast2(referencesErrorMessage);
      // Skips the reset and the pop, so after a thrown error the form and the screen stay for
      // another try.
      return;
    }
    // The loader lies above the screen, so it has to go first; otherwise the pop below would close
    // the loader instead.
    if (context.mounted) context.navigator.removeRoute(loader);
    this.resetForm();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked again because the screen may also have gone during the short wait just before.
    if (context.mounted) context.navigator.pop();
  }

  /**
   * Clears the position as well, so the next send does not carry an old one. The customer and
   * credit records stay.
   */
  resetForm(): void {
    this.primerNombreController.clear();
    this.primerTelefonoController.clear();
    this.segundoNombreController.clear();
    this.segundoTelefonoController.clear();
    this.termCondCheck = false;
    this.latitude = 0;
    this.longitude = 0;
  }

  /**
   * Does not touch the status stored in the preferences or the references form.
   */
  resetPropaga(): void {
    this.cornerStore = null;
    this.comisionPropaga = 0;
  }

  /** Asks for the location and telephone permissions and takes the device position. */
  private async _getLatLong(): Promise<void> {
    const { permissions, location } = platformServices();
    // Both permissions are requested before either answer is acted on, so the user gets both
    // questions even after refusing the first.
    const locationStatus = await permissions.request('location');
    const phoneStatus = await permissions.request('phone');
    if (locationStatus !== 'granted') {
      // A missing location permission takes precedence: the answer about the telephone is then not
      // acted on.
      await this.actOnPermission(locationStatus);
      return;
    }
    const serviceOn = await location.isLocationServiceEnabled();
    // The telephone permission is required too; without it no position is read even when location
    // is granted.
    if (phoneStatus !== 'granted') {
      await this.actOnPermission(phoneStatus);
      return;
    }
    if (!serviceOn) {
      showLongToast2('Activa el GPS');
      return;
    }
    try {
      const position = await location.getCurrentPosition();
      // Reached only when a reading succeeds, so a failure shows its message and leaves the
      // coordinates unchanged.
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    } catch (error) {
      showLongToast2(errorText(error));
    }
  }

  /**
   * Both permissions share these messages. "limited" only shows a toast; the three refusals also
   * open the app settings, where the user can change the answer.
   */
  private async actOnPermission(status: PermissionStatus): Promise<void> {
    if (status === 'limited') {
      showLongToast2('Acceso limitado');
    } else if (status === 'denied' || status === 'restricted' || status === 'permanentlyDenied') {
      showLongToast2('Acepta los permisos de telefono');
      await platformServices().permissions.openAppSettings();
    }
  }

  /** Opens the modal loader over the screen. */
  private _loadIndicator(context: BuildContext): PopupRoute {
    return openHolderModalLoader(context.navigator);
  }
}
