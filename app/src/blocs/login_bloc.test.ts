/*
 * Drives LoginBloc through its phone and password sinks, with the gateway and platform replaced by
 * fakes. Before each test a new harness supplies context, navigator and prefs, and a new bloc
 * starts without typed text. One group follows the form's validity stream while texts are typed;
 * the other runs iniciarSesion and looks at its traces: loading flags, routes, toasts, stored
 * prefs, requests and crash reports. Toasts and a scheduled token refresh could outlast a test, so
 * both are cancelled after each one.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { usersFaults } from '../../../fakes/gateway/routes_users';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { demoCustomer } from '../../../fakes/seed/customers';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { signInHarness, type SignInHarness } from '../../../test/sign_in_context';
import { cancelTokenRefresh, isTokenRefreshScheduled } from '../providers/autentication_provider';
import type { SignInSession } from '../providers/cuenta_provider';
import { LoadingBloc } from './loading/loading_bloc';
import type { FieldEvent } from './field_streams';
import { LoginBloc } from './login_bloc';
import { noConnectionText, unreadableReplyText } from '../utlis/error_texts';

// vitest hoists this call above the imports, so code that imports the SMS page gets the stub. The
// tests need only the route's name and the element's props, not its rendered content.
vi.mock('../pages/login_validate_sms_page', () => ({ LoginValidateSMSPage: () => null }));

let h: SignInHarness;
let bloc: LoginBloc;
beforeEach(async () => {
  h = await signInHarness();
  bloc = new LoginBloc();
});
afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
});

/**
 * Leaves 10 ms of real time for work still pending after iniciarSesion resolves, before routes,
 * toasts and flags are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * Returns a getter for the latest event on the validity stream. 'none' means that no event has
 * arrived since subscribing, while 'disabled' stands for an event with neither data nor error.
 */
function button(b: LoginBloc): () => string {
  let latest = 'none';
  b.validLoginFormStream.subscribe((e: FieldEvent<boolean>) => (latest = e.hasData ? 'enabled' : e.hasError ? 'error' : 'disabled'));
  return () => latest;
}

describe('the sign-in button', () => {
  // Edits are played in order and only the last button state counts. 8112345678 with the six
  // characters of Tienda enables the button; cutting the number to nine digits turns that into an
  // error, which a later change of the password alone does not lift.
  it.each<[string, [field: 'phone' | 'password', text: string][], string]>([
    ['both fields empty', [], 'none'],
    ['a valid number and 6 characters', [['phone', '8112345678'], ['password', 'Tienda']], 'enabled'],
    ['then one digit deleted', [['phone', '8112345678'], ['password', 'Tienda'], ['phone', '811234567']], 'error'],
    ['an invalid number stays off while the password changes', [['phone', '8112345678'], ['password', 'Tienda'], ['phone', '811234567'], ['password', 'Tienda2']], 'error'],
    ['a 5-character password', [['phone', '8112345678'], ['password', 'Tiend']], 'error'],
    ['then a 6th character', [['phone', '8112345678'], ['password', 'Tiend'], ['password', 'Tienda']], 'enabled'],
    ['a passed field emptied', [['phone', '8112345678'], ['password', 'Tienda'], ['phone', '']], 'disabled'],
  ])('%s: %s', (_label, edits, expected) => {
    // Subscribed before the edits, so that their events are seen.
    const state = button(bloc);
    for (const [field, text] of edits) (field === 'phone' ? bloc.phoneSink : bloc.passwordSink)(text);
    expect(state()).toBe(expected);
  });

  it('reset starts from empty fields', () => {
    bloc.phoneSink('8112345678');
    bloc.passwordSink('Tienda');
    bloc.reset();
    // The listener joins after reset, and 'none' shows that the two valid texts typed before no
    // longer reach it.
    expect(button(bloc)()).toBe('none');
  });
});

describe('iniciarSesion', () => {
  // Call it before iniciarSesion: it collects flags from then on. The initial hidden state is not
  // among them, so a full run reads [true, false].
  const loading = () => {
    const flags: boolean[] = [];
    h.context.read(LoadingBloc).subscribe((s) => flags.push(s.flag));
    return flags;
  };

  it('hands the typed number and the unstored sign-in to the SMS page, in place of the sign-in page', async () => {
    const flags = loading();
    bloc.phoneSink(demoCustomer.phone);
    bloc.passwordSink(demoCustomer.password);
    await bloc.iniciarSesion(h.context);
    await settle();
    expect(flags).toEqual([true, false]);
    // A single route is left, which shows that the SMS page replaced the sign-in page instead of
    // being pushed on top of it.
    expect(h.routeNames()).toEqual(['LoginValidateSMSPage']);
    const page = h.navigator.routes[0].element as ReactElement<{ telefono: string; signIn: SignInSession }>;
    expect(page.props).toMatchObject({ telefono: '8112345678', signIn: { customerId: 'MX--1001', expiresIn: 480 } });
    // Nothing is stored until the SMS code signs in.
    expect(h.prefs.getAccessToken()).toBe('');
    expect(h.prefs.getCustomerId()).toBe('');
    expect(isTokenRefreshScheduled()).toBe(false);
    // The password leaves the bloc once accepted.
    const passwords: unknown[] = [];
    bloc.passwordStream.subscribe((e) => passwords.push(e));
    expect(passwords).toEqual([]);
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned
  // bloc; they read it only when the test runs.
  it.each<[string, () => void, string]>([
    ['a wrong password: the server message', () => bloc.passwordSink('Equivocada'), 'El usuario o la contraseña son incorrectos'],
    ['an unknown number: the c402 text', () => bloc.phoneSink('8100000009'), 'Ocurrio un error, Intentar más tarde, code:c402'],
    ['success with code 500: the c500 text', () => failNext('POST /api/v1.0/users/login', usersFaults.successWithCode500), 'Ocurrio un error, Intentar más tarde, code:c500'],
  ])('%s, in a snack bar, on the same screen', async (_label, arrange, text) => {
    const flags = loading();
    bloc.phoneSink(demoCustomer.phone);
    bloc.passwordSink(demoCustomer.password);
    // Runs after the valid number and password are typed, so a row can overwrite one of them or
    // queue a fault for the coming request.
    arrange();
    await bloc.iniciarSesion(h.context);
    await settle();
    expect(currentToast()).toMatchObject({ text, snackBar: true });
    expect(h.routeNames()).toEqual(['login']);
    expect(flags).toEqual([true, false]);
  });

  it('a reply that is not JSON shows the unreadable-reply sentence and reports it as "validLogin"', async () => {
    failNext('POST /api/v1.0/users/login', usersFaults.notJson);
    bloc.phoneSink(demoCustomer.phone);
    bloc.passwordSink(demoCustomer.password);
    await bloc.iniciarSesion(h.context);
    await settle();
    expect(currentToast()?.text).toBe(unreadableReplyText);
    // The failure is reported once as well as shown, and the loading overlay is hidden again
    // afterwards.
    expect(fakePlatform().crashlytics.withReason('validLogin')).toHaveLength(1);
    expect(h.routeNames()).toEqual(['login']);
    expect(h.context.read(LoadingBloc).state.flag).toBe(false);
  });

  // The first fault brings no reply at all. The second has status 200, but its JSON breaks off
  // inside a key, so it ends in the same sentence as a reply that is not JSON.
  it.each([
    ['a dropped connection', { networkError: true }, noConnectionText],
    ['a reply cut off after the headers', { status: 200, body: '{"success":true,"code":200,"data":{"access' }, unreadableReplyText],
  ])('%s reads as a Spanish sentence, without a class name or our address', async (_label, fault, text) => {
    failNext('POST /api/v1.0/users/login', fault);
    bloc.phoneSink(demoCustomer.phone);
    bloc.passwordSink(demoCustomer.password);
    await bloc.iniciarSesion(h.context);
    await settle();
    expect(currentToast()?.text).toBe(text);
    expect(fakePlatform().crashlytics.withReason('validLogin')).toHaveLength(1);
  });

  it('sends the raw texts, an emptied field as ""', async () => {
    bloc.phoneSink(demoCustomer.phone);
    bloc.passwordSink('Tienda2024');
    // The latest text counts: the request carries this one and not the earlier Tienda2024. The
    // phone number travels under the name username.
    bloc.passwordSink('');
    await bloc.iniciarSesion(h.context);
    expect((recordedCalls('POST /api/v1.0/users/login')[0].json as { data: unknown }).data).toEqual({ password: '', username: '8112345678' });
  });
});
