/*
 * Runs the live phone authentication against mocks of the native plugin, the web SDK and the cloud
 * app module. A case starts a verification, emits the plugin's events by hand and checks the
 * callbacks, then signs in through the mocked web SDK with the id and code. The mocks are shared
 * by the cases and put back before each one, but the module under test is loaded once, so the web
 * authentication it caches carries over from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockedDeviceMessage, CloudAuthException, invalidVerificationCodeMessage, invalidVerificationIdMessage, type VerifyPhoneNumberOptions } from '../auth';

// The native plugin as its definitions answer: `signInWithPhoneNumber` resolves once the request is
// made, and the outcome arrives later as `phoneCodeSent`, `phoneVerificationCompleted` or
// `phoneVerificationFailed`. With `skipNativeAuth` a completed verification carries no user.
const native = vi.hoisted(() => {
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  return {
    listeners,
    signInWithPhoneNumber: vi.fn(async (_o: { phoneNumber: string; timeout?: number }): Promise<void> => undefined),
    // The set is copied first because a handler that ends the verification removes listeners from
    // it while the loop is still running.
    emit(event: string, data: unknown) {
      for (const l of [...(listeners.get(event) ?? [])]) l(data);
    },
    // Listeners over all events: three while a verification is open, none once it has cleaned up.
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
});
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: async (event: string, listener: (e: unknown) => void) => {
      let set = native.listeners.get(event);
      if (!set) native.listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: async () => void set.delete(listener) };
    },
    signInWithPhoneNumber: native.signInWithPhoneNumber,
  },
}));
// Reporting a native platform steers the module to initializeAuth with IndexedDB; the other branch
// would call getAuth, which throws in this mock.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const cloud = vi.hoisted(() => ({ ready: true, app: { name: '[DEFAULT]' } }));
// Readiness is read at call time, so a case can switch the cloud settings off after the module has
// loaded.
vi.mock('./live_app', () => ({ webAppReady: () => cloud.ready, webApp: async () => cloud.app }));

// The web SDK: one sent code ("v-1", "123456") signs in; other codes are refused as the SDK refuses them.
const web = vi.hoisted(() => {
  const auth = { currentUser: null as { uid: string; phoneNumber: string | null } | null, authStateReady: async () => undefined };
  const changes = new Set<(u: unknown) => void>();
  return {
    auth,
    changes,
    persistence: { type: 'INDEXED_DB' },
    initializeAuth: vi.fn((_app: unknown, _deps: unknown) => auth),
    refusal: null as { code: string; message: string } | null,
    signInWithCredential: vi.fn(async (_auth: unknown, c: { verificationId: string; code: string }) => {
      // Checked before the code, so a case that sets a refusal is turned down even with the right
      // id and code.
      if (web.refusal) throw Object.assign(new Error(web.refusal.message), { code: web.refusal.code });
      if (c.verificationId !== 'v-1' || c.code !== '123456') {
        throw Object.assign(new Error('Firebase: Error (auth/invalid-verification-code).'), { code: 'auth/invalid-verification-code' });
      }
      auth.currentUser = { uid: 'uid-1', phoneNumber: '+528112345678' };
      // Listeners hear of the user before the sign-in resolves. The module compares uids, so its
      // own later update with the same user notifies nobody twice.
      for (const l of changes) l(auth.currentUser);
      return { user: auth.currentUser };
    }),
    signOut: vi.fn(async () => {
      auth.currentUser = null;
      for (const l of changes) l(null);
    }),
  };
});
vi.mock('firebase/auth', () => ({
  initializeAuth: web.initializeAuth,
  getAuth: () => {
    throw new Error('getAuth loads sign-in frames: not in the app');
  },
  indexedDBLocalPersistence: web.persistence,
  PhoneAuthProvider: { credential: (verificationId: string, code: string) => ({ providerId: 'phone', verificationId, code }) },
  signInWithCredential: web.signInWithCredential,
  signOut: web.signOut,
  // Reports later changes only and does not replay the present user, which loadCurrentUser reads
  // from `currentUser` itself.
  onAuthStateChanged: (_auth: unknown, listener: (u: unknown) => void) => {
    web.changes.add(listener);
    return () => web.changes.delete(listener);
  },
}));

/**
 * Imported only here, after the objects that the mock factories use have been set up.
 */
const { createLiveCloudAuth } = await import('./live_auth');

function callbacks(timeoutMs = 60_000) {
  const o = {
    phoneNumber: '+52 8112345678',
    timeoutMs,
    codeSent: vi.fn(),
    verificationCompleted: vi.fn(),
    verificationFailed: vi.fn(),
    codeAutoRetrievalTimeout: vi.fn(),
  } satisfies VerifyPhoneNumberOptions;
  return o;
}

beforeEach(() => {
  // The end of automatic retrieval is timed with setTimeout, so a faked clock lets a case cross a
  // minute at once.
  vi.useFakeTimers();
  cloud.ready = true;
  native.listeners.clear();
  // A reset, not just a clear, so that a one-time rejection left unused cannot leak into the next
  // case.
  native.signInWithPhoneNumber.mockReset();
  web.auth.currentUser = null;
  web.changes.clear();
  web.refusal = null;
  // initializeAuth is not cleared: the module caches its result and does not call it again in
  // later cases.
  web.signInWithCredential.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('live cloud auth: the phone path', () => {
  it('sends the SMS natively, then signs in on the web layer with the code', async () => {
    const auth = createLiveCloudAuth();
    const o = callbacks();
    await auth.verifyPhoneNumber(o);
    // The plugin takes seconds: 60,000 ms divided by 1000 gives 60.
    expect(native.signInWithPhoneNumber).toHaveBeenCalledWith({ phoneNumber: '+52 8112345678', timeout: 60 });
    native.emit('phoneCodeSent', { verificationId: 'v-1' });
    // The resend token is null because the module passes none on.
    expect(o.codeSent).toHaveBeenCalledWith('v-1', null);

    const { user } = await auth.signInWithCredential(auth.phoneCredential('v-1', '123456'));
    expect(user).toEqual({ uid: 'uid-1', phoneNumber: '+528112345678' });
    expect(auth.currentUser?.uid).toBe('uid-1');
    // The app's web view keeps the user in IndexedDB, without the SDK's sign-in frames.
    expect(web.initializeAuth).toHaveBeenCalledWith(cloud.app, { persistence: web.persistence });
    expect(web.signInWithCredential).toHaveBeenCalledWith(web.auth, { providerId: 'phone', verificationId: 'v-1', code: '123456' });

    // No automatic retrieval: the time-out comes after the wait asked for, and the listeners go.
    vi.advanceTimersByTime(59_999);
    expect(o.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    // The wait runs from the phoneCodeSent event: 59,999 ms plus this 1 ms makes the 60,000 asked
    // for.
    vi.advanceTimersByTime(1);
    expect(o.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v-1');
    // The time-out starts the removal without awaiting it, so the count is polled.
    await vi.waitFor(() => expect(native.count()).toBe(0));
  });

  it('hands on a code the device read, with the id of the SMS it came in, and no time-out follows', async () => {
    const o = callbacks();
    await createLiveCloudAuth().verifyPhoneNumber(o);
    native.emit('phoneCodeSent', { verificationId: 'v-1' });
    // This event carries no verification id; the expected "v-1" is the one remembered from
    // phoneCodeSent.
    native.emit('phoneVerificationCompleted', { user: null, credential: { providerId: 'phone' }, additionalUserInfo: null, verificationCode: '123456' });
    expect(o.verificationCompleted).toHaveBeenCalledWith({ providerId: 'phone', verificationId: 'v-1', smsCode: '123456' });
    // Twice the 60,000 ms wait, to show that completion cleared the timer.
    vi.advanceTimersByTime(120_000);
    expect(o.codeAutoRetrievalTimeout).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(native.count()).toBe(0));
  });

  it('reports a failed verification with the native text, which the screens look for', async () => {
    const o = callbacks();
    await createLiveCloudAuth().verifyPhoneNumber(o);
    // The text arrives with an extra full stop and gets a code prefix when turned into a string,
    // hence the check for containment instead of equality.
    native.emit('phoneVerificationFailed', { message: `${blockedDeviceMessage}.` });
    const error = o.verificationFailed.mock.calls[0][0] as CloudAuthException;
    expect(String(error)).toContain(blockedDeviceMessage);
    await vi.waitFor(() => expect(native.count()).toBe(0));
  });

  it('fails the request itself when the plugin refuses it, and leaves no listener behind', async () => {
    native.signInWithPhoneNumber.mockRejectedValueOnce(
      Object.assign(new Error('The format of the phone number provided is incorrect.'), { code: 'auth/invalid-phone-number' }),
    );
    // Catching into a value lets the class, the code and the message be checked on the same error.
    // The code loses its "auth/" prefix, and the message stays as it was because no replacement
    // text is listed for this code.
    const error = await createLiveCloudAuth().verifyPhoneNumber(callbacks()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudAuthException);
    expect(error).toMatchObject({ code: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' });
    // No polling is needed: the module awaits the removal before it rethrows.
    expect(native.count()).toBe(0);
  });

  // The first three codes have a native text that replaces the SDK's message. The last has none,
  // so its message only loses the leading "Firebase: ".
  it.each([
    ['a wrong code', { code: 'auth/invalid-verification-code', message: 'Firebase: Error (auth/invalid-verification-code).' }, 'invalid-verification-code', invalidVerificationCodeMessage],
    ['a stale verification id', { code: 'auth/invalid-verification-id', message: 'Firebase: Error (auth/invalid-verification-id).' }, 'invalid-verification-id', invalidVerificationIdMessage],
    ['too many attempts', { code: 'auth/too-many-requests', message: 'Firebase: Error (auth/too-many-requests).' }, 'too-many-requests', blockedDeviceMessage],
    ['another refusal', { code: 'auth/internal-error', message: 'Firebase: Error (auth/internal-error).' }, 'internal-error', 'Error (auth/internal-error).'],
  ])('turns the web SDK refusal of %s into the text the screens know', async (_what, refusal, code, text) => {
    web.refusal = refusal;
    const auth = createLiveCloudAuth();
    const error = await auth.signInWithCredential(auth.phoneCredential('v-1', '123456')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudAuthException);
    expect(error).toMatchObject({ code });
    expect(String(error)).toContain(text);
    // The user is set only after the SDK accepts the credential, so a refusal leaves it null.
    expect(auth.currentUser).toBeNull();
  });

  it('reads the user the web layer kept, follows its changes and signs out there', async () => {
    web.auth.currentUser = { uid: 'uid-kept', phoneNumber: '+528112345678' };
    const auth = createLiveCloudAuth();
    await auth.loadCurrentUser();
    expect(auth.currentUser?.uid).toBe('uid-kept');
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // A new listener gets the present user in a microtask; this turn delivers "uid-kept" before
    // the sign-out starts.
    await Promise.resolve();
    await auth.signOut();
    expect(web.signOut).toHaveBeenCalledWith(web.auth);
    expect(auth.currentUser).toBeNull();
    // A single null, although both the SDK's listener and signOut itself set the user to null: the
    // second finds no change of uid.
    expect(seen).toEqual(['uid-kept', null]);
  });

  it('without the cloud settings sends no SMS and signs nobody in', async () => {
    // The readiness check comes before the plugin listeners are added, so a refused verification
    // leaves none to remove. loadCurrentUser does not reject in this state; it returns with the
    // user still null.
    cloud.ready = false;
    const auth = createLiveCloudAuth();
    await expect(auth.verifyPhoneNumber(callbacks())).rejects.toMatchObject({ code: 'app-not-configured' });
    await expect(auth.signInWithCredential(auth.phoneCredential('v-1', '123456'))).rejects.toMatchObject({ code: 'app-not-configured' });
    await auth.loadCurrentUser();
    expect(native.signInWithPhoneNumber).not.toHaveBeenCalled();
    expect(native.count()).toBe(0);
    expect(auth.currentUser).toBeNull();
  });
});
