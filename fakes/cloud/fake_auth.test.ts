/*
 * Drives the in-memory phone sign-in through its callbacks and checks their order, the errors and
 * the current user. Each test starts a verification with options from `callbacks`, which logs what
 * is called and keeps the verification id for the sign-in that follows. Behaviours other than a
 * plain code are queued with `scriptVerification` before the request that uses them. A new
 * instance replaces the old one after each test, so users, scripts and timers do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  blockedDeviceMessage,
  CloudAuthException,
  invalidVerificationCodeMessage,
  type VerifyPhoneNumberOptions,
} from '../../platform/cloud/auth';
import { FakeCloudAuth } from './fake_auth';

function callbacks() {
  const seen: string[] = [];
  let verificationId = '';
  let failure: CloudAuthException | null = null;
  const options = (phoneNumber = '+52 8112345678'): VerifyPhoneNumberOptions => ({
    phoneNumber,
    timeoutMs: 60_000,
    codeSent: (id) => {
      verificationId = id;
      seen.push('codeSent');
    },
    codeAutoRetrievalTimeout: () => seen.push('timeout'),
    verificationCompleted: (c) => seen.push(`completed:${c.smsCode}`),
    verificationFailed: (e) => {
      failure = e;
      seen.push('failed');
    },
  });
  // `id` and `failure` are functions because their values arrive only when a callback runs; plain
  // fields would keep the initial ones.
  return { seen, options, id: () => verificationId, failure: () => failure };
}

describe('FakeCloudAuth', () => {
  let auth = new FakeCloudAuth('123456');
  afterEach(() => {
    // A sent code leaves a 60-second timer behind, which this clears. It runs before the real
    // clock returns, so a fake timer is cleared by the clock that made it.
    auth.dispose();
    auth = new FakeCloudAuth('123456');
    vi.useRealTimers();
  });

  it('signs in with the accepted code and keeps the current user until sign-out', async () => {
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    // The callbacks are queued before the method's promise settles, so awaiting the method is
    // enough to see them.
    expect(cb.seen).toEqual(['codeSent']);
    expect(auth.currentUser).toBeNull();

    const { user } = await auth.signInWithCredential(auth.phoneCredential(cb.id(), '123456'));
    expect(user.phoneNumber).toBe('+52 8112345678');
    expect(auth.currentUser).toEqual(user);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  // Each row builds its credential from the issued id, which is known only once the verification
  // has run.
  it.each([
    ['wrong code', (id: string) => ({ id, code: '654321' }), 'invalid-verification-code', invalidVerificationCodeMessage],
    ['unknown verification id', () => ({ id: 'nope', code: '123456' }), 'invalid-verification-id', 'The verification ID used to create the phone auth credential is invalid.'],
  ])('refuses a %s with the service text', async (_label, make, code, message) => {
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    const { id, code: sms } = make(cb.id());
    // The error is caught as a value; a sign-in that wrongly succeeds then fails the `instanceof`
    // check.
    const error = await auth.signInWithCredential(auth.phoneCredential(id, sms)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudAuthException);
    expect((error as CloudAuthException).code).toBe(code);
    expect((error as CloudAuthException).message).toBe(message);
    expect(String(error)).toContain(message);
    expect(auth.currentUser).toBeNull();
  });

  it('fails a blocked device with the service text and sends no code', async () => {
    auth.scriptVerification({ kind: 'blocked' });
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    expect(cb.seen).toEqual(['failed']);
    expect(cb.failure()?.message).toBe(blockedDeviceMessage);
    // The request is still logged, and its null id shows that no code was issued.
    expect(auth.requests[0].verificationId).toBeNull();
  });

  it('reports a scripted time-out of the automatic retrieval after the code is sent', async () => {
    auth.scriptVerification({ kind: 'timeout' });
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    // The scripted time-out comes at once, without waiting for the 60 seconds asked for.
    expect(cb.seen).toEqual(['codeSent', 'timeout']);
    // The code still works after the time-out.
    await expect(auth.signInWithCredential(auth.phoneCredential(cb.id(), '123456'))).resolves.toBeTruthy();
  });

  it('times out by itself once the requested time has passed', async () => {
    // The fake clock must be in place before the request, which is when the timer is set.
    vi.useFakeTimers();
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    // At 59,999 ms nothing may happen yet; one more millisecond reaches the 60,000 asked for.
    vi.advanceTimersByTime(59_999);
    expect(cb.seen).toEqual(['codeSent']);
    vi.advanceTimersByTime(1);
    expect(cb.seen).toEqual(['codeSent', 'timeout']);
  });

  it('can verify automatically, without signing in', async () => {
    auth.scriptVerification({ kind: 'autoVerify' });
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options());
    expect(cb.seen).toEqual(['codeSent', 'completed:123456']);
    // The credential is only handed over: the caller still has to sign in with it.
    expect(auth.currentUser).toBeNull();
  });

  it('refuses a number without country code', async () => {
    const cb = callbacks();
    await auth.verifyPhoneNumber(cb.options('8112345678'));
    expect(cb.seen).toEqual(['failed']);
    expect(cb.failure()?.code).toBe('invalid-phone-number');
  });

  it('tells listeners about sign-in and sign-out', async () => {
    const users: (string | null)[] = [];
    auth.onAuthStateChanged((u) => users.push(u?.uid ?? null));
    // Lets the listener's first call, with null, go out before the sign-in. Without this pause it
    // would come last and the list would start with the uid.
    await Promise.resolve();
    auth.signInAs('+52 8100000001');
    await auth.signOut();
    expect(users).toEqual([null, 'uid-528100000001', null]);
  });
});
