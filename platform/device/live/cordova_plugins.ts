// Cordova plugins that Capacitor runs on Android: their scripts set globals under `cordova.plugins`
// once the device is ready.
import { PlatformException } from '../platform_exception';

type ErrorCallback = (error: unknown) => void;

/** cordova-plugin-android-permissions (Android's run-time permissions by their manifest names). */
export interface CordovaPermissions {
  checkPermission(permission: string, success: (status: { hasPermission: boolean }) => void, error: ErrorCallback): void;
  requestPermission(permission: string, success: (status: { hasPermission: boolean }) => void, error: ErrorCallback): void;
  requestPermissions(permissions: string[], success: (status: { hasPermission: boolean }) => void, error: ErrorCallback): void;
}

/** cordova-plugin-sms-retriever-manager (the system's SMS retriever). */
export interface CordovaSmsRetriever {
  /** The app's hash that verification SMS must carry. */
  getAppHash(success: (hash: string) => void, error: ErrorCallback): void;
  /** Waits (up to 5 minutes) for one SMS that carries the hash; `success` gets its whole text. */
  startWatching(success: (result: { Message: string }) => void, error: ErrorCallback): void;
}

interface CordovaPlugins {
  permissions?: CordovaPermissions;
  smsRetriever?: CordovaSmsRetriever;
}

const READY_TIMEOUT_MS = 10_000;

function installed<K extends keyof CordovaPlugins>(name: K): CordovaPlugins[K] | undefined {
  return (globalThis as { cordova?: { plugins?: CordovaPlugins } }).cordova?.plugins?.[name];
}

/** The plugin, waiting for "deviceready" when its script has not run yet; fails when it never comes. */
export async function cordovaPlugin<K extends keyof CordovaPlugins>(name: K): Promise<NonNullable<CordovaPlugins[K]>> {
  const now = installed(name);
  if (now) return now;
  if (typeof document !== 'undefined') {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, READY_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        document.removeEventListener('deviceready', done);
        resolve();
      }
      document.addEventListener('deviceready', done);
    });
  }
  const later = installed(name);
  if (!later) throw new PlatformException('UNAVAILABLE', `The Cordova plugin "${name}" is not installed`);
  return later;
}

/** Runs a callback-style Cordova call as a promise; its error arrives as a PlatformException. */
export function cordovaCall<T>(run: (success: (value: T) => void, error: ErrorCallback) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      run(resolve, (e) => reject(new PlatformException('CORDOVA_ERROR', typeof e === 'string' ? e : e instanceof Error ? e.message : JSON.stringify(e) ?? 'error', e)));
    } catch (e) {
      reject(new PlatformException('CORDOVA_ERROR', e instanceof Error ? e.message : String(e), e));
    }
  });
}
