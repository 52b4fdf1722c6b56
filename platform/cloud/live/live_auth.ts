// Phone authentication: the native plugin verifies the number and sends the SMS (the configuration's
// `skipNativeAuth`, so it signs nobody in), and the web SDK signs in with the verification id and the
// code. The web layer holds the user: the database and the other web SDK parts read it from there.
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Auth, User } from 'firebase/auth';
import {
  blockedDeviceMessage,
  CloudAuthException,
  invalidVerificationCodeMessage,
  invalidVerificationIdMessage,
  type CloudAuth,
  type CloudUser,
  type PhoneAuthCredential,
  type VerifyPhoneNumberOptions,
} from '../auth';
import { webApp, webAppReady } from './live_app';

type AuthSdk = typeof import('firebase/auth');

function toUser(u: User | null): CloudUser | null {
  return u ? { uid: u.uid, phoneNumber: u.phoneNumber } : null;
}

/**
 * The web SDK answers with its own codes and terse texts; the screens tell the refusals apart by the
 * texts the native SDK gives, so the known ones get those.
 */
const nativeTexts: Record<string, string> = {
  'invalid-verification-code': invalidVerificationCodeMessage,
  'invalid-verification-id': invalidVerificationIdMessage,
  'too-many-requests': blockedDeviceMessage,
  'code-expired': 'The sms code has expired. Please re-send the verification code to try again.',
  'session-expired': 'The sms code has expired. Please re-send the verification code to try again.',
  'network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
};

/** A rejection of the plugin or the web SDK as a CloudAuthException ("auth/" dropped from its code). */
export function toAuthException(e: unknown): CloudAuthException {
  if (e instanceof CloudAuthException) return e;
  const err = e as { code?: unknown; message?: unknown } | null;
  const code = typeof err?.code === 'string' && err.code !== '' ? err.code.replace(/^auth\//, '') : 'unknown';
  const text = typeof err?.message === 'string' ? err.message.replace(/^Firebase: /, '') : String(e);
  return new CloudAuthException(code, nativeTexts[code] ?? text);
}

/** Without the web SDK's app (a build without cloud settings) nobody can sign in: calls fail at once. */
function requireWebApp(): void {
  if (!webAppReady()) throw new CloudAuthException('app-not-configured', 'The cloud authentication is not configured in this build.');
}

let web: Promise<{ sdk: AuthSdk; auth: Auth }> | null = null;

/** The web SDK's authentication of the default app, made once. */
function webAuth(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  web ??= Promise.all([import('firebase/auth'), webApp()])
    .then(([sdk, app]) => ({
      sdk,
      // In the app's web view the user is kept in IndexedDB and no sign-in frames are loaded.
      auth: Capacitor.isNativePlatform() ? sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence }) : sdk.getAuth(app),
    }))
    .catch((error: unknown) => {
      web = null;
      throw error;
    });
  return web;
}

export function createLiveCloudAuth(): CloudAuth {
  let user: CloudUser | null = null;
  let loaded: Promise<void> | null = null;
  const listeners = new Set<(u: CloudUser | null) => void>();

  const setUser = (next: CloudUser | null) => {
    const changed = next?.uid !== user?.uid;
    user = next;
    if (changed) for (const l of listeners) l(user);
  };

  return {
    get currentUser() {
      return user;
    },

    loadCurrentUser() {
      loaded ??= (async () => {
        if (!webAppReady()) return;
        try {
          const { sdk, auth } = await webAuth();
          await auth.authStateReady();
          user = toUser(auth.currentUser);
          sdk.onAuthStateChanged(auth, (u) => setUser(toUser(u)));
        } catch {
          user = null;
        }
      })();
      return loaded;
    },

    async verifyPhoneNumber(o: VerifyPhoneNumberOptions) {
      requireWebApp();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let verificationId: string | null = null;
      let handles: PluginListenerHandle[] = [];
      const removeAll = () => {
        clearTimeout(timer);
        const those = handles;
        handles = [];
        // The verification has ended and its caller has its answer: removing its listeners is best effort.
        return Promise.all(those.map((h) => h.remove())).catch(() => undefined);
      };
      handles = await Promise.all([
        FirebaseAuthentication.addListener('phoneCodeSent', (e) => {
          verificationId = e.verificationId;
          o.codeSent(e.verificationId, null);
          // The plugin does not report the end of automatic retrieval: time it here.
          clearTimeout(timer);
          timer = setTimeout(() => {
            void removeAll();
            o.codeAutoRetrievalTimeout(e.verificationId);
          }, o.timeoutMs);
        }),
        // The device read the code (or verified the number without one); nobody is signed in yet.
        FirebaseAuthentication.addListener('phoneVerificationCompleted', (e) => {
          void removeAll();
          o.verificationCompleted({ providerId: 'phone', verificationId, smsCode: e.verificationCode ?? null });
        }),
        FirebaseAuthentication.addListener('phoneVerificationFailed', (e) => {
          void removeAll();
          o.verificationFailed(new CloudAuthException('verification-failed', e.message));
        }),
      ]);
      try {
        await FirebaseAuthentication.signInWithPhoneNumber({
          phoneNumber: o.phoneNumber,
          timeout: Math.round(o.timeoutMs / 1000),
        });
      } catch (e) {
        await removeAll();
        throw toAuthException(e);
      }
    },

    phoneCredential(verificationId: string, smsCode: string): PhoneAuthCredential {
      return { providerId: 'phone', verificationId, smsCode };
    },

    async signInWithCredential(c) {
      requireWebApp();
      if (!c.verificationId || !c.smsCode) {
        throw new CloudAuthException('invalid-credential', 'The phone auth credential is incomplete.');
      }
      try {
        const { sdk, auth } = await webAuth();
        const r = await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(c.verificationId, c.smsCode));
        const signedIn = toUser(r.user);
        if (!signedIn) throw new CloudAuthException('user-not-found', 'No user after sign-in.');
        setUser(signedIn);
        return { user: signedIn };
      } catch (e) {
        throw toAuthException(e);
      }
    },

    async signOut() {
      if (webAppReady()) {
        const { sdk, auth } = await webAuth();
        await sdk.signOut(auth);
      }
      setUser(null);
    },

    onAuthStateChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => listeners.has(listener) && listener(user));
      return () => listeners.delete(listener);
    },
  };
}
