// SMS one-time-code autofill over the system's SMS retriever (cordova-plugin-sms-retriever-manager).
// The retriever hands over the whole text of one SMS that carries the app's hash; the code is read
// from it. It cannot be stopped: a listener that was unregistered simply gets nothing.
//
// The plugin registers its receiver exported and without the retriever's sender permission, so any
// app on the phone can hand it a "message". Only a six-digit code taken from it ever reaches the
// field, and only when the text holds exactly one; the rest of the text goes nowhere (nor to logs).
import { debugLog } from '../../logger';
import type { SmsAutofill } from '../sms_autofill';
import { cordovaCall, cordovaPlugin } from './cordova_plugins';

/** The six-digit code of a verification SMS, or null when it holds none or more than one. */
export function smsCode(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const codes = new Set(message.match(/(?<!\d)\d{6}(?!\d)/g) ?? []);
  return codes.size === 1 ? [...codes][0] : null;
}

export function createLiveSmsAutofill(): SmsAutofill {
  let listener: ((code: string) => void) | null = null;
  // Each listen starts a turn; answers of an earlier turn are dropped.
  let turn = 0;
  let signature: Promise<string> | null = null;

  const watch = async (mine: number) => {
    const plugin = await cordovaPlugin('smsRetriever');
    if (mine !== turn) return;
    plugin.startWatching(
      (result) => {
        if (mine !== turn || !listener) return;
        const code = smsCode(result?.Message);
        if (code === null) {
          // A retriever that cannot watch again ends the autofill: the code is typed by hand.
          void watch(mine).catch(() => undefined);
          return;
        }
        const onCode = listener;
        listener = null;
        turn++;
        onCode(code);
      },
      (error) => debugLog('[SmsAutofill] retriever ended: ', typeof error === 'string' ? error : 'error'),
    );
  };

  return {
    getAppSignature() {
      signature ??= (async () => {
        const plugin = await cordovaPlugin('smsRetriever');
        const hash = await cordovaCall<string>((ok, fail) => plugin.getAppHash(ok, fail));
        // The plugin answers only its latest call, so a listener started before watches again.
        // As above: without the retriever the code is typed by hand.
        if (listener) void watch(turn).catch(() => undefined);
        return hash;
      })();
      const asked = signature;
      asked.catch(() => {
        if (signature === asked) signature = null;
      });
      return asked;
    },
    async listenForCode(onCode) {
      const mine = ++turn;
      listener = onCode;
      await watch(mine);
    },
    async unregisterListener() {
      turn++;
      listener = null;
    },
  };
}
