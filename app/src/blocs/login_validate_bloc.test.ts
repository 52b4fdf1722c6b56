/*
 * Drives LoginValidateBloc against a fake platform: a code is requested for a stored telephone,
 * typed in, and used to sign in. Every test starts from a new harness and a new bloc. Outcomes are
 * read from the returned booleans, the bloc's streams, the toast, and what the fake authentication
 * and crash reporting recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { signInHarness, type SignInHarness } from '../../../test/sign_in_context';
import type { FieldEvent } from './field_streams';
import { LoginValidateBloc } from './login_validate_bloc';

let h: SignInHarness;
let bloc: LoginValidateBloc;
beforeEach(async () => {
  h = await signInHarness();
  bloc = new LoginValidateBloc();
});
// The toast is shared state outside the bloc, so one left showing could be read by the next test's
// currentToast.
afterEach(() => cancelToasts());

const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Returns the live array, which keeps growing after the call. Subscribe before the action under
 * test to catch each step, or after it to start from the latest value.
 */
function collect<T>(stream: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const out: T[] = [];
  stream.subscribe((v) => out.push(v));
  return out;
}

describe('LoginValidateBloc', () => {
  it('sends the code to the stored telephone with the loading flag on meanwhile, then signs in with it', async () => {
    const loading = collect<boolean>(bloc.cargandoStream);
    bloc.telefonoSink('8112345678');
    expect(await bloc.sendSms(h.context)).toBe(true);
    // The first false is the flag's starting value, replayed on subscribing; sendSms adds true
    // before the request and false after it.
    expect(loading).toEqual([false, true, false]);
    // The bloc passes on the ten digits as typed; the +52 is added further down the call.
    expect(fakePlatform().auth.requests.map((r) => r.phoneNumber)).toEqual(['+52 8112345678']);
    // A real 5 ms wait lets work still pending after sendSms finish before validateCode reads the
    // verification id.
    await tick();
    bloc.smsSink('123456');
    expect(await bloc.validateCode(h.context)).toBe(true);
    expect(fakePlatform().auth.currentUser?.phoneNumber).toBe('+52 8112345678');
  });

  it.each<[string, () => void, string, boolean]>([
    ['a wrong code: "Código SMS Inválido.", resend unchanged', () => bloc.smsSink('654321'), 'Código SMS Inválido.', false],
    ['another failure: its text, resend allowed', () => {
      bloc.smsSink('123456');
      // The code typed above is the right one, so the failure set here is what stops the sign-in.
      fakePlatform().auth.failNextSignIn('network-request-failed', 'A network error has occurred.');
    }, '[auth/network-request-failed] A network error has occurred.', true],
  ])('refuses %s', async (_label, arrange, snack, resend) => {
    bloc.telefonoSink('8112345678');
    await bloc.sendSms(h.context);
    await tick();
    arrange();
    const flags = collect<boolean>(bloc.resendSmsStream);
    expect(await bloc.validateCode(h.context)).toBe(false);
    expect(currentToast()).toMatchObject({ text: snack, snackBar: true });
    // In validateCode only the branch for other failures raises this flag; a wrong code leaves it
    // at the false that sendSms set.
    expect(flags[flags.length - 1]).toBe(resend);
    expect(fakePlatform().crashlytics.withReason('validateCode')).toHaveLength(1);
  });

  it('a throwing code request is reported and still answers true', async () => {
    fakePlatform().auth.verifyPhoneNumber = () => Promise.reject(new Error('no service'));
    const loading = collect<boolean>(bloc.cargandoStream);
    // True means the attempt has ended, not that a code was sent; the failure shows in the crash
    // report.
    expect(await bloc.sendSms(h.context)).toBe(true);
    expect(loading[loading.length - 1]).toBe(false);
    expect(fakePlatform().crashlytics.withReason('sendSms')).toHaveLength(1);
  });

  it('the button follows the code: error under 6, value at 6, off when emptied', () => {
    const events = collect<FieldEvent<boolean>>(bloc.formValidCode);
    bloc.smsSink('12345');
    bloc.smsSink('123456');
    bloc.smsSink('');
    // Typing 12345 gives the error, 123456 gives data, and the emptied field gives an event with
    // neither, read here as off.
    expect(events.map((e) => (e.hasData ? 'on' : e.hasError ? e.error : 'off'))).toEqual(['Se requiere código de 6 dígitos.', 'on', 'off']);
  });

  it('reset forgets the code of an earlier visit', () => {
    bloc.smsSink('123456');
    bloc.reset();
    // Collected after the reset, because reset replaces the subjects and the getter then builds on
    // the new one, which has no value to replay.
    const events = collect<FieldEvent<boolean>>(bloc.formValidCode);
    expect(events).toEqual([]);
    expect(bloc.smsCode).toBe('');
  });
});
