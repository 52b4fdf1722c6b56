// The process-wide preferences store: typed accessors over the device's key-value store, with the
// tokens kept in the secure store under the same key names, and the sign-out.
import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesBackend, Preferences } from '../../../platform/storage/preferences';
import { DeviceSecureBackend, SecureStore } from '../../../platform/storage/secure_store';
import type { StorageBackend } from '../../../platform/storage/backend';
import { debugLog } from '../../../platform/logger';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import type { BuildContext } from '../../../platform/state/build_context';
import { firstRoute } from '../../../platform/navigation/route';
import { cancelTokenRefresh } from './token_refresh';

/** Keys whose values are secrets: they live in the secure store, never in the plain one. */
export const secureKeys: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'tokenAuthorization',
  'access_token',
  'refresh_token',
  'auth_token',
]);

export const defaultStatusPropaga = 'customer-no-propaga';

export interface StorageBackends {
  preferences: StorageBackend;
  secure: StorageBackend;
}

/** The browser build has no keystore: its secrets stay in the page's storage, apart from the preferences. */
class BrowserSecretsBackend implements StorageBackend {
  private readonly prefix = 'quelta.secure.';
  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(this.prefix)) out[k.slice(this.prefix.length)] = localStorage.getItem(k) ?? '';
    }
    return out;
  }
  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    for (const k of Object.keys(await this.readAll())) localStorage.removeItem(this.prefix + k);
  }
}

/** Sign-out's reset of the shared holders and blocs (cart engine, promotions, credit service). */
export type SessionHoldersReset = (context: BuildContext) => void;

let sessionHoldersReset: SessionHoldersReset | null = null;
/** The sign-out under way, if any. */
let signingOut: Promise<void> | null = null;

/** Registered by the app's state tree, whose holders use this store themselves. */
export function setSessionHoldersReset(reset: SessionHoldersReset | null): void {
  sessionHoldersReset = reset;
}

let backendsFactory: () => StorageBackends = () => ({
  preferences: new CapacitorPreferencesBackend(),
  secure: Capacitor.isNativePlatform() ? new DeviceSecureBackend() : new BrowserSecretsBackend(),
});

export class UserPrefs {
  private static _instancia: UserPrefs | undefined;

  private _prefs!: Preferences;
  private _secure!: SecureStore;
  private pending!: Set<Promise<void>>;

  /** Every construction gives the one process-wide instance. */
  constructor() {
    if (UserPrefs._instancia) return UserPrefs._instancia;
    const b = backendsFactory();
    this._prefs = new Preferences(b.preferences);
    this._secure = new SecureStore(b.secure);
    this.pending = new Set();
    UserPrefs._instancia = this;
  }

  static get instance(): UserPrefs {
    return new UserPrefs();
  }

  /** Chooses where later instances keep their values (tests, the demo). */
  static useBackends(factory: () => StorageBackends): void {
    backendsFactory = factory;
  }

  /** Forgets the instance, so the next use makes a fresh one over fresh backends. */
  static reset(factory?: () => StorageBackends): void {
    if (factory) backendsFactory = factory;
    UserPrefs._instancia = undefined;
  }

  /**
   * Loads both stores. A store that cannot be read leaves both reading as empty (signed out, so
   * the user signs in again); the failure is reported once and start-up goes on.
   */
  async initPrefs(): Promise<void> {
    const [plain, secret] = await Promise.allSettled([this._prefs.load(), this._secure.load()]);
    const failure = plain.status === 'rejected' ? plain.reason : secret.status === 'rejected' ? secret.reason : null;
    if (plain.status === 'fulfilled' && secret.status === 'fulfilled') return;
    this._prefs.loadEmpty();
    this._secure.loadEmpty();
    debugLog('[UserPrefs.initPrefs] a store could not be read; starting signed out');
    if (!hasPlatformServices()) return;
    void platformServices()
      .crashlytics.recordError(failure, stackOf(failure), { reason: 'initPrefs', fatal: false })
      .catch(dropUnsentReport);
  }

  get isLoaded(): boolean {
    return this._prefs.isLoaded && this._secure.isLoaded;
  }

  /** Resolves when every write made so far has reached the device. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
    await Promise.all([this._prefs.flush(), this._secure.flush()]);
  }

  private track(p: Promise<void>, key: string): Promise<void> {
    const run = p.catch((e: unknown) => {
      debugLog(`[UserPrefs] write of "${key}" failed:`, e instanceof Error ? e.message : String(e));
    });
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
    return run;
  }

  // Text access by key, choosing the secure store for secrets.
  readText(key: string): string | null {
    return secureKeys.has(key) ? this._secure.getString(key) : this._prefs.getString(key);
  }

  writeText(key: string, value: string): Promise<void> {
    return this.track(secureKeys.has(key) ? this._secure.setString(key, value) : this._prefs.setString(key, value), key);
  }

  private text(key: string, fallback = ''): string {
    return this.readText(key) ?? fallback;
  }
  private setText(key: string, value: string): void {
    void this.writeText(key, value);
  }
  private setInt(key: string, value: number): void {
    void this.track(this._prefs.setInt(key, value), key);
  }
  private setBool(key: string, value: boolean): void {
    void this.track(this._prefs.setBool(key, value), key);
  }
  private setDouble(key: string, value: number): void {
    void this.track(this._prefs.setDouble(key, value), key);
  }

  // Commerce tokens.
  getAccessToken(): string {
    return this.text('accessToken');
  }
  setAccessToken(value: string): void {
    this.setText('accessToken', value);
  }
  getRefreshToken(): string {
    return this.text('refreshToken');
  }
  setRefreshToken(value: string): void {
    this.setText('refreshToken', value);
  }
  setExpiresIn(value: number): void {
    this.setDouble('expiresIn', value);
  }
  setDatetimeSpryker(value: string): void {
    this.setText('dateTimeSpryker', value);
  }
  isLoggedSpryker(): boolean {
    return this.getAccessToken() !== '';
  }

  // Gateway token.
  getTokenAuthorization(): string {
    return this.text('tokenAuthorization');
  }
  setTokenAuthorization(value: string): void {
    this.setText('tokenAuthorization', value);
  }
  getDatetimeAuthorization(): string {
    return this.text('dateTimeAuthorization');
  }
  setDatetimeAuthorization(value: string): void {
    this.setText('dateTimeAuthorization', value);
  }

  // Customer.
  getCustomerId(): string {
    return this.text('customer_id');
  }
  setCustomerId(value: string): void {
    this.setText('customer_id', value);
  }
  getCustomerStore(): string {
    return this.text('idCustomerStore');
  }
  setCustomerStore(value: string): void {
    this.setText('idCustomerStore', value);
  }

  // Cart.
  getIdCart(): string {
    return this.text('idCart');
  }
  setIdCart(value: string): void {
    this.setText('idCart', value);
  }
  getEtag(): string {
    return this.text('eTag');
  }
  setEtag(value: string): void {
    this.setText('eTag', value);
  }
  getCalledDefaultCartApi(): boolean {
    return this._prefs.getBool('called_defaul_cart_api') ?? false;
  }
  setCalledDefaultCartApi(value: boolean): void {
    this.setBool('called_defaul_cart_api', value);
  }

  // Zone and store.
  get zone(): string {
    return this.text('zone');
  }
  setZone(value: string): void {
    this.setText('zone', value);
  }
  get postalCode(): number {
    return this._prefs.getInt('postalCode') ?? 0;
  }
  setPostalCode(value: number): void {
    this.setInt('postalCode', value);
  }
  get isTavik(): boolean {
    return this._prefs.getBool('isTavik') ?? false;
  }
  setIsTavik(value: boolean): void {
    this.setBool('isTavik', value);
  }
  getStatusPropagaPrefs(): string {
    return this.text('status_propaga', defaultStatusPropaga);
  }
  setStatusPropagaPrefs(value: string): void {
    this.setText('status_propaga', value);
  }
  isSalesForceCreated(): boolean {
    return this._prefs.getBool('salesForceCreated') ?? false;
  }

  // Customer segmentation.
  setUserRecency(value: number): void {
    this.setInt('user_recency', value);
  }
  setUserLtv(value: string): void {
    this.setText('user_ltv', value);
  }
  setUserFrequency(value: number): void {
    this.setInt('user_frequency', value);
  }
  setUserAverageTicket(value: number): void {
    this.setDouble('user_averageTicket', value);
  }

  // Ids of scheduled notifications.
  getIdsNotification(): string[] {
    return this._prefs.getStringList('ids_notification') ?? [];
  }
  setIdsNotification(value: string[]): Promise<void> {
    return this.track(this._prefs.setStringList('ids_notification', value), 'ids_notification');
  }
  getIdsNotificationesPedido(): string[] {
    return this._prefs.getStringList('notificaciones_pedido') ?? [];
  }
  setIdsNotificationesPedido(value: string[]): Promise<void> {
    return this.track(this._prefs.setStringList('notificaciones_pedido', value), 'notificaciones_pedido');
  }

  removeKey(key: string): void {
    void this.track(secureKeys.has(key) ? this._secure.remove(key) : this._prefs.remove(key), key);
  }

  /** Removes every key of both stores. */
  clearAll(): Promise<void> {
    return this.track(
      Promise.all([this._prefs.clear(), this._secure.clear()]).then(() => undefined),
      '*',
    );
  }

  /** Writes the signed-out values of the session keys, in order. */
  clearSession(): void {
    this.setCustomerId('');
    this.setCustomerStore('');
    this.setAccessToken('');
    this.setRefreshToken('');
    this.setExpiresIn(0);
    this.setDatetimeSpryker('');
    this.setDatetimeAuthorization('');
    this.setTokenAuthorization('');
    this.setIdCart('');
    this.setEtag('');
    this.setZone('');
    this.setPostalCode(0);
    this.setIsTavik(false);
    this.setStatusPropagaPrefs(defaultStatusPropaga);
    this.setUserAverageTicket(0);
    this.setUserFrequency(0);
    this.setUserLtv('');
    this.setUserRecency(0);
    // The token copies go too; the customer id copy stays.
    this.setText('access_token', '');
    this.setText('refresh_token', '');
    this.setText('auth_token', '');
  }

  /**
   * Signs out: the cloud sign-out, then the local session, the cart engine, promotions and the
   * credit service are reset and the sign-in route replaces the stack. A failed cloud sign-out is
   * reported and the local session is cleared all the same. A sign-out asked for while one runs
   * (two refused calls, a tap during it) joins the running one.
   */
  logoutApp(context: BuildContext): Promise<void> {
    signingOut ??= this.runLogout(context).finally(() => {
      signingOut = null;
    });
    return signingOut;
  }

  private async runLogout(context: BuildContext): Promise<void> {
    debugLog('---- LOGOUT_APP ----');
    cancelTokenRefresh();
    try {
      await platformServices().auth.signOut();
    } catch (error) {
      debugLog('---- LOGOUT_APP ERROR CON EL SIGNOUT DE FIREBASE ----');
      reportLogoutError(error);
    }
    try {
      this.clearSession();
      if (sessionHoldersReset) sessionHoldersReset(context);
      else debugLog('---- LOGOUT_APP: NO SHARED HOLDERS TO RESET ----');
      if (this.getCalledDefaultCartApi()) this.setCalledDefaultCartApi(false);
      const navigator = context.navigator;
      navigator.popUntil(firstRoute);
      void navigator.pushReplacementNamed('login');
    } catch (error) {
      debugLog('---- LOGOUT_APP ERROR ----');
      reportLogoutError(error);
    }
  }
}

function reportLogoutError(error: unknown): void {
  if (!hasPlatformServices()) return;
  void platformServices()
    .crashlytics.recordError(error, stackOf(error), { reason: 'logoutApp', fatal: false })
    .catch(dropUnsentReport);
}
