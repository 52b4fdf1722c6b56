/*
 * Drives the account service against the gateway and cloud fakes, checking both the result handed
 * to the caller and what is left behind in storage, timers, analytics and toasts. Gateway tests
 * either use the fake's own answers or arm a fault before the call, then compare the recorded
 * request or the stored keys. Telephone verification is scripted on the authentication fake, and
 * its callbacks are observed through a resend stream after a short wait. Preferences are rebuilt
 * on empty memory before each test, while the refresh timer and toasts are global and must be
 * cancelled afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls, type Fault } from '../../../fakes/http';
import { gatewayStore } from '../../../fakes/gateway/store';
import { usersFaults } from '../../../fakes/gateway/routes_users';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { demoCustomer } from '../../../fakes/seed/customers';
import { MemoryBackend } from '../../../platform/storage/backend';
import { currentToast, cancelToasts } from '../../../platform/navigation';
import { LatestSubject } from '../blocs/field_streams';
import { autenticationProvider, cancelTokenRefresh, isTokenRefreshScheduled } from './autentication_provider';
import { CuentaProvider, blockedDeviceText, defaultResultMessage, failureMessage, failureTexts } from './cuenta_provider';
import { UserPrefs } from './shared_preferences';

/**
 * Method and path form the key shared by `failNext` and `recordedCalls`, so a fault and the
 * request it answers are named alike.
 */
const LOGIN = 'POST /api/v1.0/users/login';
const REGISTER = 'POST /api/v1.0/users/register';
const FORGOT = 'POST /api/v1.0/users/forgot-password';

let prefs: UserPrefs;
/**
 * Kept beside `prefs` so that a test can read the raw stored JSON, including the kind of a number,
 * which the text reader does not show.
 */
let stored: MemoryBackend;
beforeEach(async () => {
  stored = new MemoryBackend();
  UserPrefs.reset(() => ({ preferences: stored, secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  // One attempt without a pause, so a failing authorization call is not retried with waits inside
  // a test.
  autenticationProvider.retry = { attempts: 1, pauseMs: 0 };
});
// An accepted sign-in leaves a refresh scheduled; without the cancel it would still be pending
// when the next test asks whether one is.
afterEach(() => {
  cancelTokenRefresh();
  cancelToasts();
});

/**
 * Holds text keys from both sets that `storeSignIn` writes, so a partly stored sign-in shows up.
 * The lifetime is missing because it is kept as a number and is checked on the raw backend.
 */
const signInKeys = ['accessToken', 'refreshToken', 'customer_id', 'idCustomerStore', 'dateTimeSpryker', 'access_token', 'refresh_token', 'user_id'];
const storedSignIn = () => Object.fromEntries(signInKeys.map((k) => [k, prefs.readText(k)]));
const nothingStored = Object.fromEntries(signInKeys.map((k) => [k, null]));

describe('loginWithPhone', () => {
  it('sends password then username, and an accepted sign-in stores every value and starts one refresh', async () => {
    const result = await new CuentaProvider().loginWithPhone(demoCustomer.phone, demoCustomer.password);
    expect(result).toEqual({ success: true, code: 200, message: 'Login successful' });
    const call = recordedCalls(LOGIN)[0];
    // Compared as text, not as an object, because the order of the fields is part of the check:
    // password comes before username.
    expect(call.text).toBe(JSON.stringify({ data: { password: 'Tienda2024', username: '8112345678' }, microservice: 'users', resource: 'login' }));
    expect(call.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(prefs.readText('customer_id')).toBe('MX--1001');
    expect(prefs.readText('user_id')).toBe('MX--1001');
    expect(prefs.readText('idCustomerStore')).toBe('1001');
    expect(prefs.readText('access_token')).toBe(prefs.getAccessToken());
    // Asks the gateway whose token was stored, which proves that it is the customer's own session
    // token and not the one used to authorize the call.
    expect(gatewayStore.commerceSession(prefs.getAccessToken()).customerId).toBe('MX--1001');
    expect(prefs.readText('dateTimeSpryker')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // 28800 seconds are kept as 480 minutes, a real number.
    await prefs.flush();
    // The flush has to come first, since the setter itself is not awaited and the backend may lag
    // behind. 28800 / 60 gives 480, and the kind "d" shows that it was stored as a real number
    // although it is whole.
    expect(JSON.parse(stored.data.get('expiresIn') ?? 'null')).toEqual({ kind: 'd', value: 480 });
    expect(isTokenRefreshScheduled()).toBe(true);
    expect(fakePlatform().performance.sent.some((m) => m.url.endsWith('/api/v1.0/users/login'))).toBe(true);
  });

  // The caller decides when to store: until it passes the session on to `storeSignIn`, neither the
  // keys nor the refresh timer may change.
  it('checkLogin hands the accepted values back and stores nothing', async () => {
    const { result, session } = await new CuentaProvider().checkLogin(demoCustomer.phone, demoCustomer.password);
    expect(result.success && result.code === 200).toBe(true);
    expect(session).toMatchObject({ customerId: 'MX--1001', idCustomerStore: '1001', expiresIn: 480 });
    expect(storedSignIn()).toEqual(nothingStored);
    expect(isTokenRefreshScheduled()).toBe(false);
  });

  // Both refusals end with the number 0 as code; the gateway's own code merely selects the
  // message. "404" maps to the c402 text, and "003" lets the server's message through for a
  // sign-in.
  it.each<[string, string, string, string | number]>([
    ['an unknown telephone ("404")', '8100000009', 'x', failureTexts.c402],
    ['a wrong password ("003"): the server message', demoCustomer.phone, 'wrong', 'El usuario o la contraseña son incorrectos'],
  ])('refuses %s', async (_label, phone, password, message) => {
    const result = await new CuentaProvider().loginWithPhone(phone, password);
    expect(result).toEqual({ success: false, code: 0, message });
    expect(storedSignIn()).toEqual(nothingStored);
  });

  // Two rules decide these rows. The words "Internal server error" are looked for before "success"
  // is read, so even a body with success true and code 200 answers false and "500". Otherwise
  // "success" is copied as sent, while the code stays 0 unless it reads "200", which is how
  // success true can go with code 0 and an error text.
  it.each<[string, Fault, { success: boolean; code: number | string; message: string }]>([
    ['an internal server error: its "msg" and code "500"', usersFaults.internalError, { success: false, code: '500', message: 'boom' }],
    ['"Internal server error" without "msg": the first message', { body: { success: true, code: 200, message: 'Internal server error' } }, { success: false, code: '500', message: defaultResultMessage }],
    ['success with code 500: the c500 text', usersFaults.successWithCode500, { success: true, code: 0, message: failureTexts.c500 }],
    ['a taken-telephone code "400": the c00 text', { body: { success: false, code: '400', message: 'Ya existe' } }, { success: false, code: 0, message: failureTexts.c00 }],
    ['a refusal without "message": the first message, never "null"', { body: { success: false, code: '003' } }, { success: false, code: 0, message: defaultResultMessage }],
  ])('answers %s', async (_label, fault, expected) => {
    failNext(LOGIN, fault);
    expect(await new CuentaProvider().loginWithPhone(demoCustomer.phone, demoCustomer.password)).toEqual(expected);
    expect(storedSignIn()).toEqual(nothingStored);
  });

  // The code is compared in its text form, so 200 and "200" take the same branch, and the result
  // is then set to the number. The lifetime may be text as well: "3600" is converted and becomes
  // 60 minutes.
  it('counts "code" "200" as text like 200 and answers the number 200', async () => {
    failNext(LOGIN, {
      body: {
        success: true,
        code: '200',
        message: 'OK',
        data: { accessToken: 'a1', expiresIn: '3600', refreshToken: 'r1', customer_id: 'MX--1001', idCustomerStore: '1001' },
      },
    });
    const result = await new CuentaProvider().loginWithPhone(demoCustomer.phone, demoCustomer.password);
    expect(result).toEqual({ success: true, code: 200, message: 'OK' });
    expect(prefs.getAccessToken()).toBe('a1');
    expect(prefs.readText('refresh_token')).toBe('r1');
  });

  // These replies throw instead of giving a result. Text that is not JSON fails in parsing, before
  // the search for the internal error's words. A JSON null fails the check for a "success" truth
  // value. The last three pass as accepted but fail while the session is built, which happens
  // before anything is stored.
  it.each<[string, Fault]>([
    ['a reply that is not JSON', usersFaults.notJson],
    ['a non-JSON reply that mentions the internal error', { status: 500, body: 'Internal server error' }],
    ['a reply without a "success" truth value', { body: { success: 'true', code: 200 } }],
    ['a JSON null', { body: 'null' }],
    ['an accepted sign-in without "data"', usersFaults.codeAsText],
    ['an accepted sign-in with a number as token', { body: { success: true, code: 200, data: { accessToken: 5, expiresIn: 1, refreshToken: 'r', customer_id: 'c', idCustomerStore: 's' } } }],
    ['an accepted sign-in whose "expiresIn" is not a number', { body: { success: true, code: 200, data: { accessToken: 'a', expiresIn: 'soon', refreshToken: 'r', customer_id: 'c', idCustomerStore: 's' } } }],
  ])('raises on %s and stores nothing', async (_label, fault) => {
    failNext(LOGIN, fault);
    await expect(new CuentaProvider().loginWithPhone(demoCustomer.phone, demoCustomer.password)).rejects.toThrow();
    expect(storedSignIn()).toEqual(nothingStored);
    expect(isTokenRefreshScheduled()).toBe(false);
  });

  it('keeps one pending refresh after a second sign-in', async () => {
    // Just the two timer functions are faked, so promises and dates keep running normally while
    // the pending timers can be counted.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const provider = new CuentaProvider();
      await provider.loginWithPhone(demoCustomer.phone, demoCustomer.password);
      await provider.loginWithPhone(demoCustomer.phone, demoCustomer.password);
      // The second sign-in replaces the pending refresh; a count of 2 would mean two refreshes
      // running side by side.
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });
});

describe('failureMessage', () => {
  // Columns are the code, the sign-in's message and the message for the other two kinds. "003" and
  // the group "400", "426", "901" mirror each other: where a sign-in shows the server's words the
  // others show the c00 text, and the reverse. An unlisted code such as "777" falls to c00 for all
  // three.
  it.each([
    ['500', failureTexts.c500, failureTexts.c500],
    ['003', 'server', failureTexts.c00],
    ['400', failureTexts.c00, 'server'],
    ['426', failureTexts.c00, 'server'],
    ['901', failureTexts.c00, 'server'],
    ['404', failureTexts.c402, failureTexts.c402],
    ['777', failureTexts.c00, failureTexts.c00],
  ])('code %s: sign-in %s, registration and change %s', (code, login, others) => {
    expect(failureMessage('login', code, 'server')).toBe(login);
    expect(failureMessage('register', code, 'server')).toBe(others);
    expect(failureMessage('change', code, 'server')).toBe(others);
  });
});

describe('registerUser', () => {
  it('sends the fields in order with "appToken" and answers the new customer reference', async () => {
    // Set before the call because the zone is read from the preferences, not passed in; it then
    // appears in the request's "zona" and in the analytics parameters.
    prefs.setZone('MTY01');
    const result = await new CuentaProvider().registerUser('8187654321', 'Ana', 'López', 'Secreta1!', '', '', true, '64000');
    expect(result).toMatchObject({ success: true, code: 200 });
    const call = recordedCalls(REGISTER)[0];
    const body = call.json as { data: Record<string, unknown> };
    // Checks names and order together, as the keys come back in the order in which they were
    // written.
    expect(Object.keys(body.data)).toEqual([
      'firstName', 'lastName', 'gender', 'salutation', 'email', 'password', 'confirmPassword', 'acceptedTerms', 'phone', 'zona', 'cp', 'idCustomerStore',
    ]);
    expect(body.data).toMatchObject({ gender: 'NR', salutation: 'NR', email: '', zona: 'MTY01', cp: '64000', idCustomerStore: '', acceptedTerms: true });
    // The service sends the header as "appToken"; the recorded call lists it in lower case.
    expect(call.headers.apptoken).toBe('fake-messaging-token');
    expect(result.customerId).toBe(gatewayStore.customerByPhone('8187654321')?.customerId);
    expect(fakePlatform().analytics.eventsNamed('sign_up')).toHaveLength(1);
    expect(fakePlatform().analytics.eventsNamed('EVENT_NAME_COMPLETED_REGISTRATION')[0].parameters).toEqual({ content_name: 'Mobile', zone: 'MTY01' });
    expect(fakePlatform().facebook.eventsNamed('fb_mobile_complete_registration')).toHaveLength(1);
    // The new customer can sign in.
    expect((await new CuentaProvider().loginWithPhone('8187654321', 'Secreta1!')).code).toBe(200);
  });

  // A missing token must not stop a registration: null becomes an empty text and the header is
  // still sent.
  it('sends an empty "appToken" when messaging has no token', async () => {
    fakePlatform().messaging.token = null;
    await new CuentaProvider().registerUser('8187654321', 'Ana', 'López', 'Secreta1!', '', '', true, '64000');
    expect(recordedCalls(REGISTER)[0].headers.apptoken).toBe('');
  });

  // Logging happens in the success callback, which a refusal does not reach; for the same reason
  // the customer reference stays an empty text.
  it('passes a taken telephone\'s server message through and logs nothing', async () => {
    const result = await new CuentaProvider().registerUser(demoCustomer.phone, 'Ana', 'López', 'Secreta1!', '', '', true, '64000');
    expect(result).toEqual({ success: false, code: 0, message: 'El teléfono ya está registrado', customerId: '' });
    expect(fakePlatform().analytics.eventsNamed('sign_up')).toHaveLength(0);
  });

  // Differs from the sign-in, where a JSON null throws: registration returns its untouched
  // starting result instead.
  it('keeps the first result for a JSON null reply', async () => {
    failNext(REGISTER, { body: 'null' });
    const result = await new CuentaProvider().registerUser('8187654321', 'Ana', 'López', 'Secreta1!', '', '', true, '64000');
    expect(result).toEqual({ success: false, code: 0, message: defaultResultMessage, customerId: '' });
  });
});

describe('changePassword', () => {
  it('sends phone, an empty email and both passwords, and the new password signs in', async () => {
    // The change is also proved by its effect, a sign-in with the new password at the end, not
    // just by the reply.
    const result = await new CuentaProvider().changePassword(demoCustomer.phone, 'Nueva2024!', 'Nueva2024!');
    expect(result).toEqual({ success: true, code: 200, message: 'Password changed' });
    expect(recordedCalls(FORGOT)[0].text).toBe(
      JSON.stringify({ data: { phone: '8112345678', email: '', password: 'Nueva2024!', confirmPassword: 'Nueva2024!' }, microservice: 'users', resource: 'forgot-password' }),
    );
    // No zone was set in this test, so the event carries an empty text.
    expect(fakePlatform().analytics.eventsNamed('EVENT_NAME_RECOVER_PASSWORD')[0].parameters).toEqual({ Device: 'Mobile', zone: '' });
    expect((await new CuentaProvider().loginWithPhone(demoCustomer.phone, 'Nueva2024!')).code).toBe(200);
  });

  it('gives the c402 text for an unknown telephone', async () => {
    expect((await new CuentaProvider().changePassword('8100000009', 'Nueva2024!', 'Nueva2024!')).message).toBe(failureTexts.c402);
  });
});

/**
 * The verification's outcome arrives through callbacks, so the tests give them 5 ms before looking
 * at the results.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('verifyPhoneNumber and signWithPhone', () => {
  it('asks for "+52 " and the telephone, keeps the verification id and signs in with the code', async () => {
    const provider = new CuentaProvider();
    const resend = new LatestSubject<boolean>(false);
    await provider.verifyPhoneNumber(null, '8112345678', resend);
    await tick();
    expect(fakePlatform().auth.requests[0]).toMatchObject({ phoneNumber: '+52 8112345678', timeoutMs: 60_000 });
    expect(provider.verificationId).toBe(fakePlatform().auth.requests[0].verificationId);
    // A wrong code is raised to the caller rather than answered with false. The same verification
    // id is then used again with the right code.
    await expect(provider.signWithPhone(provider.verificationId, '000000', '8112345678')).rejects.toThrow(
      'The sms verification code used to create the phone auth credential is invalid.',
    );
    expect(await provider.signWithPhone(provider.verificationId, '123456', '8112345678')).toBe(true);
    expect(provider.uIdUser).toBe('uid-528112345678');
    expect(provider.isLoggin()).toBe(true);
    expect(fakePlatform().analytics.eventsNamed('login')).toHaveLength(1);
    // Sending a code and signing in leave the resend link closed; a time-out or a blocked device
    // is what opens it.
    expect(resend.value).toBe(false);
  });

  // Columns are the scripted outcome, the resend value afterwards, the toast and the analytics
  // event; null means that none is expected. The time-out logs no event, and just the blocked
  // device both opens the resend link and shows a toast.
  it.each<[string, Parameters<ReturnType<typeof fakePlatform>['auth']['scriptVerification']>[0], boolean, string | null, string | null]>([
    ['the automatic retrieval times out: resend opens', { kind: 'timeout' }, true, null, null],
    ['the device is blocked: resend opens, Spanish toast', { kind: 'blocked' }, true, blockedDeviceText, 'sms_verification_failed'],
    ['another failure: its own text, resend unchanged', { kind: 'failed', message: 'Quota exceeded' }, false, 'Quota exceeded', 'sms_verification_failed'],
    ['the device reads the code itself: logged', { kind: 'autoVerify' }, false, null, 'sms_verification_completed'],
  ])('when %s', async (_label, script, resendAfter, toast, event) => {
    // Scripted before the call, as the fake needs to know the outcome by the time the verification
    // is requested.
    fakePlatform().auth.scriptVerification(script);
    const resend = new LatestSubject<boolean>(false);
    await new CuentaProvider().verifyPhoneNumber(null, '8112345678', resend);
    await tick();
    expect(resend.value).toBe(resendAfter);
    expect(currentToast()?.text ?? null).toBe(toast);
    if (event) {
      expect(fakePlatform().analytics.eventsNamed(event)[0].parameters).toMatchObject({ phone: '+52 8112345678', zone: '' });
      // The same outcome goes to both services under different names, so the expected second name
      // is derived from the first.
      expect(fakePlatform().facebook.eventsNamed(event === 'sms_verification_failed' ? 'EVENT_SMS_VERIFICATION_FAILED' : 'EVENT_SMS_VERIFICATION_COMPLETED')).toHaveLength(1);
    }
  });

  it('leaves a closed resend stream alone', async () => {
    fakePlatform().auth.scriptVerification({ kind: 'timeout' });
    const resend = new LatestSubject<boolean>(false);
    // Closed before the time-out arrives, as when the screen is already gone. The callback looks
    // at `isClosed` first, so the value stays false instead of turning true.
    resend.complete();
    await new CuentaProvider().verifyPhoneNumber(null, '8112345678', resend);
    await tick();
    expect(resend.value).toBe(false);
  });
});
