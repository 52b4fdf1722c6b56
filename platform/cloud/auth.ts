// Phone-number authentication of the cloud back end.

export interface CloudUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

export interface UserCredential {
  readonly user: CloudUser;
}

/** A telephone credential: the verification id of a sent code and the code itself. */
export interface PhoneAuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string | null;
  readonly smsCode: string | null;
}

/** An error of the cloud authentication. Its message is the service's own text. */
export class CloudAuthException extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'CloudAuthException';
    this.code = code;
  }
  override toString(): string {
    return `[auth/${this.code}] ${this.message}`;
  }
}

export const invalidVerificationCodeMessage =
  'The sms verification code used to create the phone auth credential is invalid.';
export const blockedDeviceMessage =
  'We have blocked all requests from this device due to unusual activity. Try again later';
export const invalidVerificationIdMessage =
  'The verification ID used to create the phone auth credential is invalid.';

export interface VerifyPhoneNumberOptions {
  /** The number with its country code, e.g. "+52 8112345678". */
  phoneNumber: string;
  /** Time allowed for automatic code retrieval, in milliseconds. */
  timeoutMs: number;
  /** The device read the code by itself. */
  verificationCompleted: (credential: PhoneAuthCredential) => void;
  verificationFailed: (error: CloudAuthException) => void;
  codeSent: (verificationId: string, resendToken: number | null) => void;
  codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface CloudAuth {
  /** Resolves once the request is accepted; the outcome arrives through the callbacks. */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;
  /** Builds a telephone credential (no call to the service). */
  phoneCredential(verificationId: string, smsCode: string): PhoneAuthCredential;
  /** Fails with a CloudAuthException when the service refuses the credential. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential>;
  readonly currentUser: CloudUser | null;
  /**
   * Reads the user kept signed in on the device; `currentUser` answers from it afterwards. Start-up
   * calls it once, after the cloud app's initialisation.
   */
  loadCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
  /** Calls the listener with each change of the signed-in user; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void;
}
