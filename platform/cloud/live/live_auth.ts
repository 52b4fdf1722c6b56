// Phone authentication over the native authentication plugin.
import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication';
import { CloudAuthException, type CloudAuth, type CloudUser, type PhoneAuthCredential, type VerifyPhoneNumberOptions } from '../auth';
import { cloudPluginsUsable } from './live_app';

function toUser(u: User | null): CloudUser | null {
  return u ? { uid: u.uid, phoneNumber: u.phoneNumber } : null;
}

function toAuthException(e: unknown): CloudAuthException {
  const err = e as { code?: unknown; message?: unknown } | null;
  const code = typeof err?.code === 'string' ? err.code : 'unknown';
  return new CloudAuthException(code, typeof err?.message === 'string' ? err.message : String(e));
}

/** A browser build without cloud settings has no authentication: its calls fail at once. */
function requireAuth(): void {
  if (!cloudPluginsUsable()) throw new CloudAuthException('app-not-configured', 'The cloud authentication is not configured in this build.');
}

/** The plugin (and, in a browser, the web SDK under it) loads when start-up reads the current user. */
export function createLiveCloudAuth(): CloudAuth {
  let user: CloudUser | null = null;
  let loaded: Promise<void> | null = null;
  const listeners = new Set<(u: CloudUser | null) => void>();

  return {
    get currentUser() {
      return user;
    },

    loadCurrentUser() {
      loaded ??= (async () => {
        // Without the web SDK's app (a browser build without cloud settings) nobody is signed in.
        if (!cloudPluginsUsable()) return;
        try {
          user = toUser((await FirebaseAuthentication.getCurrentUser()).user);
          await FirebaseAuthentication.addListener('authStateChange', (change) => {
            user = toUser(change.user);
            for (const l of listeners) l(user);
          });
        } catch {
          user = null;
        }
      })();
      return loaded;
    },

    async verifyPhoneNumber(o: VerifyPhoneNumberOptions) {
      requireAuth();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const handles = await Promise.all([
        FirebaseAuthentication.addListener('phoneCodeSent', (e) => {
          o.codeSent(e.verificationId, null);
          // The plugin does not report the end of automatic retrieval: time it here.
          timer = setTimeout(() => {
            void removeAll();
            o.codeAutoRetrievalTimeout(e.verificationId);
          }, o.timeoutMs);
        }),
        FirebaseAuthentication.addListener('phoneVerificationCompleted', (e) => {
          clearTimeout(timer);
          void removeAll();
          o.verificationCompleted({ providerId: 'phone', verificationId: null, smsCode: e.verificationCode ?? null });
        }),
        FirebaseAuthentication.addListener('phoneVerificationFailed', (e) => {
          clearTimeout(timer);
          void removeAll();
          o.verificationFailed(new CloudAuthException('verification-failed', e.message));
        }),
      ]);
      const removeAll = () => Promise.all(handles.map((h) => h.remove()));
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
      requireAuth();
      if (!c.verificationId || !c.smsCode) {
        throw new CloudAuthException('invalid-credential', 'The phone auth credential is incomplete.');
      }
      try {
        const r = await FirebaseAuthentication.confirmVerificationCode({
          verificationId: c.verificationId,
          verificationCode: c.smsCode,
        });
        const signedIn = toUser(r.user);
        if (!signedIn) throw new CloudAuthException('user-not-found', 'No user after sign-in.');
        user = signedIn;
        return { user: signedIn };
      } catch (e) {
        throw e instanceof CloudAuthException ? e : toAuthException(e);
      }
    },

    async signOut() {
      if (cloudPluginsUsable()) await FirebaseAuthentication.signOut();
      user = null;
    },

    onAuthStateChanged(listener) {
      listeners.add(listener);
      queueMicrotask(() => listeners.has(listener) && listener(user));
      return () => listeners.delete(listener);
    },
  };
}
