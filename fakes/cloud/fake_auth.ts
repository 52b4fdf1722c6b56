// Phone authentication that accepts one code and can be told to fail or time out.
import {
  blockedDeviceMessage,
  CloudAuthException,
  invalidVerificationCodeMessage,
  invalidVerificationIdMessage,
  type CloudAuth,
  type CloudUser,
  type PhoneAuthCredential,
  type UserCredential,
  type VerifyPhoneNumberOptions,
} from '../../platform/cloud/auth';
import { settings } from '../../platform/settings';

/** What the next verification request does. */
export type VerificationScript =
  | { kind: 'codeSent' }
  /** Code sent, then the automatic retrieval times out at once. */
  | { kind: 'timeout' }
  /** The device reads the code by itself. */
  | { kind: 'autoVerify' }
  | { kind: 'blocked' }
  | { kind: 'failed'; code?: string; message: string };

/**
 * One entry per request, refused ones included; `verificationId` stays null when no code is
 * issued.
 */
export interface VerificationRequest {
  phoneNumber: string;
  timeoutMs: number;
  verificationId: string | null;
}

/**
 * "+52 8112345678" passes: a plus, 1 to 3 digits, at most one space, then 6 to 14 digits.
 * "8112345678" fails for want of the plus.
 */
const phonePattern = /^\+\d{1,3}[ ]?\d{6,14}$/;

export class FakeCloudAuth implements CloudAuth {
  /** The code that signs in. */
  acceptedCode: string;
  readonly requests: VerificationRequest[] = [];
  private scripts: VerificationScript[] = [];
  private signInError: CloudAuthException | null = null;
  /**
   * Telephone number by verification id. An entry stays after a sign-in, so the same id can be
   * used again.
   */
  private issued = new Map<string, string>();
  private user: CloudUser | null = null;
  private listeners = new Set<(user: CloudUser | null) => void>();
  /**
   * Only time-outs still to come: each removes itself when it fires.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private counter = 0;

  /**
   * With `||`, an empty setting falls back to the default code as well as a missing one.
   */
  constructor(acceptedCode: string = settings.demoSmsCode || '123456') {
    this.acceptedCode = acceptedCode;
  }

  /** Queues the behaviour of the next verification requests, in order. */
  scriptVerification(...scripts: VerificationScript[]): void {
    this.scripts.push(...scripts);
  }

  /** The next sign-in fails with this error, whatever the code. */
  failNextSignIn(code: string, message: string): void {
    this.signInError = new CloudAuthException(code, message);
  }

  /** Starts a test signed in, as if a phone sign-in had happened. */
  signInAs(phoneNumber = '+52 8100000000', uid = uidFor(phoneNumber)): CloudUser {
    this.setUser({ uid, phoneNumber });
    return this.user!;
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  /** The fake keeps its user in memory: there is nothing to read. */
  async loadCurrentUser(): Promise<void> {}

  async verifyPhoneNumber(o: VerifyPhoneNumberOptions): Promise<void> {
    // The script is taken before the number is checked, so a request with a malformed number uses
    // one up too.
    const script = this.scripts.shift() ?? { kind: 'codeSent' };
    const request: VerificationRequest = { phoneNumber: o.phoneNumber, timeoutMs: o.timeoutMs, verificationId: null };
    this.requests.push(request);
    // Callbacks run after the call has returned, not inside it, yet before a caller that awaits
    // the method goes on.
    const later = (fn: () => void) => queueMicrotask(fn);
    if (!phonePattern.test(o.phoneNumber)) {
      later(() =>
        o.verificationFailed(
          new CloudAuthException(
            'invalid-phone-number',
            'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
          ),
        ),
      );
      return;
    }
    if (script.kind === 'blocked') {
      later(() => o.verificationFailed(new CloudAuthException('too-many-requests', blockedDeviceMessage)));
      return;
    }
    if (script.kind === 'failed') {
      later(() => o.verificationFailed(new CloudAuthException(script.code ?? 'unknown', script.message)));
      return;
    }
    // The counter goes up first, so the first id is "fake-verification-1". Failed requests have
    // returned by now and use no number.
    const verificationId = `fake-verification-${++this.counter}`;
    this.issued.set(verificationId, o.phoneNumber);
    request.verificationId = verificationId;
    later(() => {
      o.codeSent(verificationId, this.counter);
      if (script.kind === 'autoVerify') {
        // No user is set here; the credential carries the accepted code, so signing in with it
        // works.
        o.verificationCompleted({ providerId: 'phone', verificationId, smsCode: this.acceptedCode });
      }
      // The scripted time-out fires right after `codeSent`. The other kinds, automatic
      // verification included, start a timer for `timeoutMs`. In both cases the id remains valid.
      if (script.kind === 'timeout') {
        o.codeAutoRetrievalTimeout(verificationId);
      } else {
        const t = setTimeout(() => {
          this.timers.delete(t);
          o.codeAutoRetrievalTimeout(verificationId);
        }, o.timeoutMs);
        this.timers.add(t);
      }
    });
  }

  phoneCredential(verificationId: string, smsCode: string): PhoneAuthCredential {
    // Nothing is checked here; a wrong id or code shows up at sign-in.
    return { providerId: 'phone', verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential> {
    // The prepared error comes before the credential is looked at, so even a right code fails. It
    // is cleared before the throw, so the next attempt is judged normally.
    if (this.signInError) {
      const e = this.signInError;
      this.signInError = null;
      throw e;
    }
    const phone = credential.verificationId ? this.issued.get(credential.verificationId) : undefined;
    // The id is checked before the code: when both are wrong, the error is about the id.
    if (phone === undefined) throw new CloudAuthException('invalid-verification-id', invalidVerificationIdMessage);
    if (credential.smsCode !== this.acceptedCode) {
      throw new CloudAuthException('invalid-verification-code', invalidVerificationCodeMessage);
    }
    this.setUser({ uid: uidFor(phone), phoneNumber: phone });
    return { user: this.user! };
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void {
    this.listeners.add(listener);
    // A new listener is told the current user once, without waiting for a change. The check skips
    // one that was removed in the meantime, and the user is read at that moment, not at
    // registration.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => this.listeners.delete(listener);
  }

  /** Cancels pending time-outs. */
  dispose(): void {
    // The user, the issued ids and the queued scripts stay as they are; only timers and listeners
    // go.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }

  private setUser(user: CloudUser | null) {
    // The field is set before the listeners run, so one that reads `currentUser` sees the value it
    // was given.
    this.user = user;
    for (const l of this.listeners) l(user);
  }
}

/** A stable user id per telephone number. */
function uidFor(phoneNumber: string): string {
  // Only digits count: "+52 8112345678" gives "uid-528112345678", with or without the space.
  return `uid-${phoneNumber.replace(/\D/g, '')}`;
}
