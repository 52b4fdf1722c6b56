// SMS one-time-code autofill over the system's SMS retriever (cordova-plugin-sms-retriever-manager).
// The retriever hands over the whole text of one SMS that carries the app's hash; the code is read
// from it. It cannot be stopped: a listener that was unregistered simply gets nothing.
import { debugLog } from '../../logger';
import type { SmsAutofill } from '../sms_autofill';
import { cordovaCall, cordovaPlugin } from './cordova_plugins';

/** The six-digit code of a verification SMS, or null. */
export function smsCode(message: string): string | null {
  return /(?<!\d)\d{6}(?!\d)/.exec(message)?.[0] ?? null;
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
        const code = smsCode(result?.Message ?? '');
        if (code === null) {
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
