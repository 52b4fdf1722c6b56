/*
 * Runs the SMS autofill against a fake retriever that keeps only the callbacks of its latest call.
 * Tests play the phone by delivering a text or a time-out through those callbacks, then look at
 * what the listener received. The number of startWatching calls shows whether the service went
 * back to waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform_exception';
import type { CordovaSmsRetriever } from './cordova_plugins';
import { createLiveSmsAutofill, smsCode } from './live_sms_autofill';

/** The SMS retriever plugin: like the native side, it answers only the latest call. */
function retriever(hash: string | Error = 'AbCdEfGhIjK') {
  // One slot for both methods: a getAppHash call displaces the callbacks of a running watch, which
  // is the behaviour the service has to recover from.
  let latest: { ok: (v: never) => void; fail: (e: unknown) => void } | null = null;
  const plugin: CordovaSmsRetriever & { starts: number } = {
    starts: 0,
    getAppHash(ok, fail) {
      latest = { ok: ok as never, fail };
      if (hash instanceof Error) fail(hash.message);
      else ok(hash);
    },
    // Answers nothing by itself; the callbacks wait until a test calls sms or timeout.
    startWatching(ok, fail) {
      plugin.starts++;
      latest = { ok: ok as never, fail };
    },
  };
  (globalThis as { cordova?: unknown }).cordova = { plugins: { smsRetriever: plugin } };
  return {
    plugin,
    sms: (text: string) => latest?.ok({ Message: text } as never),
    timeout: () => latest?.fail('TIMEOUT'),
  };
}

afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('live SMS autofill', () => {
  // The seven digits of 1234567 give null because a code may not touch another digit, and the
  // object row gives null because only a string is read.
  it.each([
    ['<#> 123456 es tu código de Quelta AbCdEfGhIjK', '123456'],
    ['Tu código: 654321. AbCdEfGhIjK', '654321'],
    ['Pedido 1234567 listo', null],
    ['sin código', null],
    // A forged broadcast may say anything: two different codes give none, a repeated one is the code.
    ['<#> 123456 o 654321 AbCdEfGhIjK', null],
    ['<#> 123456 (123456) AbCdEfGhIjK', '123456'],
    [{ Message: '123456' }, null],
    [null, null],
  ])('reads the code of %j', (text, code) => {
    expect(smsCode(text)).toBe(code);
  });

  it('hands the code of the SMS to the listener once, and waits again after an SMS without one', async () => {
    const native = retriever();
    const sms = createLiveSmsAutofill();
    const onCode = vi.fn();
    await sms.listenForCode(onCode);
    native.sms('Bienvenido a Quelta');
    // The new watch starts only after an awaited plugin lookup, so the count reaches 2 a little
    // later, not during the sms call.
    await vi.waitFor(() => expect(native.plugin.starts).toBe(2));
    native.sms('<#> 123456 es tu código AbCdEfGhIjK');
    // The first code cleared the listener and ended its turn, so this second one is dropped.
    native.sms('<#> 999999 es tu código AbCdEfGhIjK');
    expect(onCode.mock.calls).toEqual([['123456']]);
  });

  it('gives nothing to a listener that was unregistered, and ends quietly at the time-out', async () => {
    const native = retriever();
    const sms = createLiveSmsAutofill();
    const onCode = vi.fn();
    await sms.listenForCode(onCode);
    native.timeout();
    await sms.unregisterListener();
    // The fake still holds the old callbacks, so the text does reach the service, which ignores it
    // because unregistering moved the turn on.
    native.sms('<#> 123456 es tu código AbCdEfGhIjK');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('reads the signature once; asked while listening, the listener keeps its SMS', async () => {
    const native = retriever();
    const sms = createLiveSmsAutofill();
    const onCode = vi.fn();
    await sms.listenForCode(onCode);
    expect(await sms.getAppSignature()).toBe('AbCdEfGhIjK');
    expect(await sms.getAppSignature()).toBe('AbCdEfGhIjK');
    // One start comes from listenForCode and one from the signature read; the second
    // getAppSignature reuses the stored promise and adds none.
    await vi.waitFor(() => expect(native.plugin.starts).toBe(2));
    native.sms('<#> 123456 es tu código AbCdEfGhIjK');
    expect(onCode).toHaveBeenCalledWith('123456');
  });

  it('fails with a platform error when the signature cannot be read, and asks again next time', async () => {
    retriever(new Error('Unable to find package to obtain hash code of application'));
    const sms = createLiveSmsAutofill();
    await expect(sms.getAppSignature()).rejects.toBeInstanceOf(PlatformException);
    // A failed read is not kept, so the next call asks again and gets this plugin's hash.
    retriever('ZyXwVuTsRqP');
    expect(await sms.getAppSignature()).toBe('ZyXwVuTsRqP');
  });
});
