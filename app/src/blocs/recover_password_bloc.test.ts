/*
 * Drives a RecoverPasswordBloc through its sinks and methods against faked gateway and platform
 * services, then judges it by return values, recorded calls, toasts, crash reports and route
 * names. Values are typed through the sinks first, because the bloc's methods read the latest
 * typed values instead of taking them as arguments. Each test gets its own harness and bloc, while
 * toasts, the token refresh and spies live outside both and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { demoCustomer } from '../../../fakes/seed/customers';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { signInHarness, type SignInHarness } from '../../../test/sign_in_context';
import { ZoneProvider } from '../providers/zone_provider';
import { cancelTokenRefresh } from '../providers/autentication_provider';
import type { FieldEvent } from './field_streams';
import { RecoverPasswordBloc } from './recover_password_bloc';

const CHECK = 'GET /api/Customers/ValidateCustomerPhone/:telephone';
const FORGOT = 'POST /api/v1.0/users/forgot-password';
const LOGIN = 'POST /api/v1.0/users/login';

let h: SignInHarness;
let bloc: RecoverPasswordBloc;
beforeEach(async () => {
  h = await signInHarness('recover_password');
  bloc = new RecoverPasswordBloc();
});
// The zone spies sit on the shared ZoneProvider prototype, so without the restore they would still
// be in place for later tests.
afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
  vi.restoreAllMocks();
});

/**
 * Subscribes at once and returns a getter for the newest value. The getter gives undefined while
 * the stream has emitted nothing, which the form test relies on.
 */
function last<T>(stream: { subscribe(fn: (v: T) => void): unknown }): () => T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v));
  return () => value;
}

describe('validatePhoneApi', () => {
  // Columns: label, telephone, forced reply body (undefined keeps the fake's own answer), expected
  // result, and whether a crash report is expected. An empty "result" is a well-formed "not known"
  // and goes unreported; a malformed reply throws inside the bloc, which reports it and still
  // answers false.
  it.each<[string, string, unknown, boolean, boolean]>([
    ['a known telephone', demoCustomer.phone, undefined, true, false],
    ['an unknown one ("result" [])', '8100000009', undefined, false, false],
    ['"result" an empty text', demoCustomer.phone, { isSuccess: true, result: '' }, false, false],
    ['"result" a non-empty object', demoCustomer.phone, { isSuccess: true, result: { id: 1 } }, true, false],
    ['"isSuccess" the text "true"', demoCustomer.phone, { isSuccess: 'true', result: [1] }, false, true],
    ['"result" missing', demoCustomer.phone, { isSuccess: true }, false, true],
    ['a reply that is not JSON', demoCustomer.phone, '<html>', false, true],
  ])('%s', async (_label, phone, body, known, reported) => {
    if (body !== undefined) failNext(CHECK, { body });
    bloc.telefonoSink(phone);
    expect(await bloc.validatePhoneApi()).toBe(known);
    expect(fakePlatform().crashlytics.withReason('validatePhoneApi')).toHaveLength(reported ? 1 : 0);
    // The telephone is part of this URL, so no performance metric may be created for it.
    expect(fakePlatform().performance.created.some((m) => m.url.includes('ValidateCustomerPhone'))).toBe(false);
  });

  // The bloc wants exactly ten digits from start to end. The second value has nine, and the third
  // begins with ten but carries a suffix; all four are turned down before a request is built.
  it.each(['81123/../x', '811234567', '8112345678?x=1', ''])('asks nothing for %j', async (phone) => {
    bloc.telefonoSink(phone);
    expect(await bloc.validatePhoneApi()).toBe(false);
    expect(recordedCalls(CHECK)).toHaveLength(0);
  });
});

describe('the new-password form', () => {
  it('gives nothing until both passwords pass, then whether they match', () => {
    const latest = last<FieldEvent<boolean>>(bloc.formValidNewPassword);
    bloc.newPasswordSink('Nueva2024!');
    // Only one of the two combined streams has a value so far, so there is nothing to compare yet.
    expect(latest()).toBeUndefined();
    bloc.confirmPasswordSink('Otra2024!!');
    expect(latest()).toEqual({ hasData: true, data: false, hasError: false });
    bloc.confirmPasswordSink('Nueva2024!');
    expect(latest()).toEqual({ hasData: true, data: true, hasError: false });
    // Too weak for the password rule, so the form carries an error instead of a false "they
    // match".
    bloc.confirmPasswordSink('corta');
    expect(latest()?.hasError).toBe(true);
  });
});

describe('changePassword', () => {
  async function typed(password = 'Nueva2024!') {
    bloc.telefonoSink(demoCustomer.phone);
    bloc.newPasswordSink(password);
    bloc.confirmPasswordSink(password);
  }

  it('changes the password, signs in with it, then settles the zone, then opens "home"', async () => {
    const order: string[] = [];
    // The bloc imports the provider on demand and builds its own instance, so the stub has to go
    // on the prototype to reach it. It notes whether an access token was already stored when the
    // zone was asked for.
    vi.spyOn(ZoneProvider.prototype, 'loadSetZone').mockImplementation(async () => {
      order.push(h.prefs.getAccessToken() !== '' ? 'zone after sign-in' : 'zone before sign-in');
      return 'MTY01';
    });
    await typed();
    await bloc.changePassword(h.context);
    expect(recordedCalls(FORGOT)[0].json).toMatchObject({ data: { phone: '8112345678', email: '', password: 'Nueva2024!', confirmPassword: 'Nueva2024!' } });
    expect(order).toEqual(['zone after sign-in']);
    expect(h.prefs.getCustomerId()).toBe('MX--1001');
    expect(h.routeNames()).toEqual(['home']);
  });

  // The first press gets the password accepted and then loses the sign-in, leaving
  // `passwordChanged` true. The second press skips the change because of that flag, hence one
  // forgot-password call against two logins, and one zone call, since the first press never got
  // that far.
  it('after a change whose sign-in failed, the next press only signs in (and settles the zone)', async () => {
    const zone = vi.spyOn(ZoneProvider.prototype, 'loadSetZone').mockResolvedValue('MTY01');
    await typed();
    failNext(LOGIN, { networkError: true });
    await bloc.changePassword(h.context);
    expect(bloc.passwordChanged).toBe(true);
    expect(currentToast()?.snackBar).toBe(true);
    expect(fakePlatform().crashlytics.withReason('changePassword')).toHaveLength(1);
    expect(zone).not.toHaveBeenCalled();
    expect(h.routeNames()).toEqual(['recover_password']);
    await bloc.changePassword(h.context);
    expect(recordedCalls(FORGOT)).toHaveLength(1);
    expect(recordedCalls(LOGIN)).toHaveLength(2);
    expect(zone).toHaveBeenCalledTimes(1);
    expect(h.routeNames()).toEqual(['home']);
  });

  // The telephone is the unknown one from the table above. The bloc returns early on the refusal,
  // before the flag is set or a login sent, and its `finally` block still turns the loading flag
  // off.
  it('a refused change shows its message, keeps the screen and changes nothing', async () => {
    bloc.telefonoSink('8100000009');
    bloc.newPasswordSink('Nueva2024!');
    bloc.confirmPasswordSink('Nueva2024!');
    const loading = last<boolean>(bloc.cargandoStream);
    await bloc.changePassword(h.context);
    expect(currentToast()?.text).toBe('Ocurrio un error, Intentar más tarde, code:c402');
    expect(bloc.passwordChanged).toBe(false);
    expect(recordedCalls(LOGIN)).toHaveLength(0);
    expect(loading()).toBe(false);
  });
});

describe('the code', () => {
  // The code is requested first so that there is one to check the wrong digits against. Failures
  // without "invalid" in their text take the other branch, which shows that text and allows a
  // resend.
  it('a failure that mentions "invalid" shows "Código SMS Inválido." and leaves resend alone', async () => {
    bloc.telefonoSink(demoCustomer.phone);
    expect(await bloc.sendSms(h.context)).toBe(true);
    bloc.smsCodeSink('000000');
    const resend = last<boolean>(bloc.resendSmsCodeStream);
    expect(await bloc.validateCode(h.context)).toBe(false);
    expect(currentToast()?.text).toBe('Código SMS Inválido.');
    expect(resend()).toBe(false);
  });

  it('a throwing code request answers false', async () => {
    fakePlatform().auth.verifyPhoneNumber = () => Promise.reject(new Error('down'));
    expect(await bloc.sendSms(h.context)).toBe(false);
    expect(fakePlatform().crashlytics.withReason('sendSms')).toHaveLength(1);
  });
});

// The streams are read after `dispose` on purpose: it completes the old subjects and puts new ones
// in their place. The two flags start with a value, false, which they replay; the four text
// subjects start without one and stay silent.
it('dispose leaves the bloc as new: only the false flags replay', () => {
  bloc.telefonoSink(demoCustomer.phone);
  bloc.newPasswordSink('Nueva2024!');
  // Set by hand to prove that `dispose` clears it; left true, the next recovery would skip sending
  // its new password.
  bloc.passwordChanged = true;
  bloc.dispose();
  const seen: unknown[] = [];
  for (const s of [bloc.telefonoStream, bloc.smsCodeStream, bloc.newPasswordStream, bloc.confirmPasswordStream]) s.subscribe((e) => seen.push(e));
  expect(seen).toEqual([]);
  expect(last<boolean>(bloc.cargandoStream)()).toBe(false);
  expect(last<boolean>(bloc.resendSmsCodeStream)()).toBe(false);
  expect(bloc.passwordChanged).toBe(false);
});
