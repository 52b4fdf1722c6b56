// SMS one-time-code autofill.

export interface SmsAutofill {
  /** The app's signature that verification SMS must carry. */
  getAppSignature(): Promise<string>;
  /** Listens for the code of an incoming verification SMS. */
  listenForCode(onCode: (code: string) => void): Promise<void>;
  unregisterListener(): Promise<void>;
}
