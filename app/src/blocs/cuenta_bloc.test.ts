/*
 * Drives the sign-up bloc from the SMS code to the opened "home" route, against fakes of HTTP, the
 * gateway, the content store and the platform services. Each test gets a new harness on the
 * create_account route and a new bloc, pushes values through the sinks, runs an action, then looks
 * at the recorded requests, the stored preferences, the routes and the toast. Toasts and the token
 * refresh are cancelled after each test so that neither carries into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { gatewayStore } from '../../../fakes/gateway/store';
import { contentStore } from '../../../fakes/content/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { http } from '../../../platform/http/plain_client';
import { signInHarness, type SignInHarness } from '../../../test/sign_in_context';
import { ResponsiveApp } from '../../values/responsive_app';
import { cancelTokenRefresh } from '../providers/autentication_provider';
import { CuentaBloc } from './cuenta_bloc';
import type { FieldEvent } from './field_streams';
import { noConnectionText } from '../utlis/error_texts';

// Vitest hoists this call above the imports, so the module is already replaced when the bloc's
// dependencies load it.
vi.mock('../utlis/common_widgets/zone_dialogs', () => ({
  confirmANoServiceDialog: vi.fn(),
}));
/**
 * This is the same stub the mocked module exports. It is shared by the whole file, so beforeEach
 * clears its calls; otherwise the count of one dialog would add up over the cases.
 */
const { confirmANoServiceDialog } = await import('../utlis/common_widgets/zone_dialogs');

const REGISTER = 'POST /api/v1.0/users/register';
const LOGIN = 'POST /api/v1.0/users/login';
const PRICES = 'POST /api/customer-prices';
const CODES = 'GET /api/codigos-postales';

let h: SignInHarness;
let bloc: CuentaBloc;
/**
 * One instance serves all tests because register only hands it on to the no-service dialog.
 */
const metrics = new ResponsiveApp();
beforeEach(async () => {
  h = await signInHarness('create_account');
  bloc = new CuentaBloc();
  vi.mocked(confirmANoServiceDialog).mockClear();
});
afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
  vi.restoreAllMocks();
});

/**
 * The returned function reads the value at the moment it is called, so one subscription can be
 * checked at several points. It gives undefined until the stream has emitted something.
 */
function latest<T>(stream: { subscribe(fn: (v: T) => void): unknown }): () => T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v));
  return () => value;
}

/**
 * Fills in a form that can be registered, with overrides per test. The email is pushed only when
 * given, so it otherwise keeps its starting empty text. The fake lookup finds zone MTY01 for the
 * default postal code 64000.
 */
function fill(fields: Partial<Record<'telefono' | 'nombres' | 'apellidos' | 'password' | 'postalCode' | 'correo', string>> = {}) {
  const f = { telefono: '8187654321', nombres: 'Ana', apellidos: 'López', password: 'Tienda2024!', postalCode: '64000', ...fields };
  bloc.telefonoSink(f.telefono);
  bloc.nombresSink(f.nombres);
  bloc.apellidosSink(f.apellidos);
  bloc.passwordSink(f.password);
  bloc.postalCodeSink(f.postalCode);
  if (f.correo !== undefined) bloc.correoSink(f.correo);
  bloc.acceptedTermsSink(true);
}

describe('the code stage', () => {
  it('sendSms answers true even when the request throws, with the loading flag off again', async () => {
    // The rejection has to end up in the crash report under "sendSms", not in the caller, which
    // still gets true.
    fakePlatform().auth.verifyPhoneNumber = () => Promise.reject(new Error('down'));
    const loading = latest<boolean>(bloc.cargandoStream);
    expect(await bloc.sendSms(h.context)).toBe(true);
    expect(loading()).toBe(false);
    expect(fakePlatform().crashlytics.withReason('sendSms')).toHaveLength(1);
  });

  // The two rows cover both branches of validateCode's error callback. The first enters a wrong
  // code; the second enters the good one and makes the sign-in itself fail, so the error does not
  // contain the invalid-code message.
  it.each<[string, () => void, string, boolean]>([
    ['the invalid-code error: "Código SMS Inválido.", resend unchanged', () => bloc.smsCodeSink('000000'), 'Código SMS Inválido.', false],
    ['another error: "Ocurrió un error.", resend allowed', () => {
      bloc.smsCodeSink('123456');
      fakePlatform().auth.failNextSignIn('internal-error', 'An internal error has occurred.');
    }, 'Ocurrió un error.', true],
  ])('validateCode on %s', async (_label, arrange, text, resend) => {
    bloc.telefonoSink('8187654321');
    await bloc.sendSms(h.context);
    await new Promise((r) => setTimeout(r, 5));
    arrange();
    const confirm = latest<boolean>(bloc.smsCodeConfirmStream);
    const resendFlag = latest<boolean>(bloc.resendSmsCodeStream);
    expect(await bloc.validateCode(h.context)).toBe(false);
    expect(currentToast()?.text).toBe(text);
    expect(confirm()).toBe(false);
    // Only the second branch raises the resend flag; after a wrong code it is still the false it
    // started with.
    expect(resendFlag()).toBe(resend);
  });

  it('a good code opens the form', async () => {
    bloc.telefonoSink('8187654321');
    await bloc.sendSms(h.context);
    await new Promise((r) => setTimeout(r, 5));
    bloc.smsCodeSink('123456');
    const confirm = latest<boolean>(bloc.smsCodeConfirmStream);
    expect(await bloc.validateCode(h.context)).toBe(true);
    expect(confirm()).toBe(true);
  });
});

describe('formValidRegisterStream', () => {
  it('gives nothing before the four fields and the box have values, empty while the terms are unticked, true once ticked', () => {
    const state = latest<FieldEvent<boolean>>(bloc.formValidRegisterStream);
    bloc.nombresSink('Ana');
    bloc.apellidosSink('López');
    bloc.passwordSink('Tienda2024!');
    // The terms flag already counts as given, because its subject starts with false. The postal
    // code is the one source without a value, and that alone holds the combined stream back.
    expect(state()).toBeUndefined();
    bloc.postalCodeSink('64000');
    // Now all five sources have a value, but the unticked box makes the projection give an empty
    // event instead of true.
    expect(state()).toEqual({ hasData: false, hasError: false });
    bloc.acceptedTermsSink(true);
    expect(state()).toEqual({ hasData: true, data: true, hasError: false });
    bloc.passwordSink('debil');
    expect(state()?.hasError).toBe(true);
    bloc.passwordSink('Tienda2024!');
    bloc.correoSink('no-es-correo');
    // The email is not one of the combined fields, so a malformed one leaves the form valid.
    expect(state()?.hasData).toBe(true);
  });
});

describe('register', () => {
  it('registers, records the partner store, signs in and opens "home"; the marketing SDK gets the new account', async () => {
    fill();
    bloc.tiendaTavikSink(true);
    const posts: string[] = [];
    // Bound before the spy takes its place; calling http.post inside the mock would call the mock
    // again without end.
    const post = http.post.bind(http);
    vi.spyOn(http, 'post').mockImplementation((url, options) => {
      posts.push(new URL(url).pathname);
      return post(url, options);
    });
    await bloc.register(h.context, metrics, true);
    // Registration, then the partner record, then the sign-in.
    expect(posts.filter((p) => p !== '/api/auth/authenticate')).toEqual(['/api/v1.0/users/register', '/api/customer-prices', '/api/v1.0/users/login']);
    const registered = gatewayStore.customerByPhone('8187654321')!;
    const reg = recordedCalls(REGISTER)[0];
    // The zone is not an argument of registerUser: register stores it in the preferences before
    // the call. The email is the empty starting value, as fill pushed none.
    expect(reg.json).toMatchObject({ data: { firstName: 'Ana', lastName: 'López', email: '', zona: 'MTY01', cp: '64000', idCustomerStore: '', acceptedTerms: true } });
    const prices = recordedCalls(PRICES);
    expect(prices).toHaveLength(1);
    expect(prices[0].json).toEqual({ data: { CustomerReference: registered.customerId, PriceType: 'TAVIK', TipoCliente: 'TAVIK' } });
    expect(prices[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(contentStore.collection('customer-prices').filter((e) => e.attributes.CustomerReference === registered.customerId)).toHaveLength(1);
    expect(recordedCalls(LOGIN)).toHaveLength(1);
    expect(h.prefs.isTavik).toBe(true);
    expect(h.prefs.zone).toBe('MTY01');
    // The form holds the postal code as text; the preference holds the number made from it.
    expect(h.prefs.postalCode).toBe(64000);
    expect(h.prefs.getCustomerId()).toBe(registered.customerId);
    expect(h.routeNames()).toEqual(['home']);
    expect(bloc.cuentaCreada).toBe(true);
    // register does not wait for the marketing call, so it gets a moment to arrive.
    await new Promise((r) => setTimeout(r, 5));
    expect(fakePlatform().marketing.calls).toEqual([{ method: 'registerContactFull', args: [registered.customerId, 'Ana López', '8187654321'] }]);
  });

  it('a sign-in that throws after an accepted registration still leaves only the sign-in for the next press', async () => {
    fill();
    // The network error makes the sign-in throw after the registration was accepted. By then the
    // account is marked as created and the zone marked to be kept, so MTY01 stays and the second
    // press sends no registration.
    failNext(LOGIN, { networkError: true });
    await bloc.register(h.context, metrics, true);
    expect(fakePlatform().crashlytics.withReason('register')).toHaveLength(1);
    expect(h.prefs.zone).toBe('MTY01');
    await bloc.register(h.context, metrics, true);
    expect(recordedCalls(REGISTER)).toHaveLength(1);
    expect(h.routeNames()).toEqual(['home']);
  });

  it('without the partner box, writes no partner record and no flag', async () => {
    fill();
    await bloc.register(h.context, metrics, true);
    expect(recordedCalls(PRICES)).toHaveLength(0);
    // Null shows that the flag was never written, which a stored false would not.
    expect(h.prefs.readText('isTavik')).toBeNull();
    expect(h.routeNames()).toEqual(['home']);
  });

  it('after an accepted registration whose sign-in failed, the next press only signs in', async () => {
    // Leaves an older customer id in the preferences. The refused sign-in does not replace it, so
    // reading the id from there would hand the marketing SDK the wrong customer.
    h.prefs.setCustomerId('MX--0999');
    fill();
    bloc.tiendaTavikSink(true);
    // Here the server answers with a refusal instead of throwing, so the message is shown by the
    // normal path and the route stays.
    failNext(LOGIN, { body: { success: false, code: '003', message: 'Intenta de nuevo' } });
    await bloc.register(h.context, metrics, true);
    expect(currentToast()?.text).toBe('Intenta de nuevo');
    expect(h.routeNames()).toEqual(['create_account']);
    expect(bloc.cuentaCreada).toBe(true);
    const registered = gatewayStore.customerByPhone('8187654321')!;
    await new Promise((r) => setTimeout(r, 5));
    // The registration's id, never the earlier user's.
    expect(fakePlatform().marketing.calls.map((c) => c.args[0])).toEqual([registered.customerId]);
    await bloc.register(h.context, metrics, true);
    expect(recordedCalls(REGISTER)).toHaveLength(1);
    expect(recordedCalls(PRICES)).toHaveLength(1);
    // One refused sign-in and one retry. The retry branch returns before the partner step, so that
    // record is still sent once.
    expect(recordedCalls(LOGIN)).toHaveLength(2);
    expect(h.routeNames()).toEqual(['home']);
  });

  // The last column is the number of postal code lookups: 99999 has five digits and is looked up
  // without finding a zone, while 6400 and 64ab0 fail the pattern and cause no request.
  it.each([
    ['a postal code without zone', '99999', 1],
    ['a postal code that is not five digits', '6400', 0],
    ['a postal code with letters', '64ab0', 0],
  ])('%s opens the no-service dialog and stores and sends nothing', async (_label, cp, lookups) => {
    // An earlier zone is stored first, to show that register writes nothing until a zone has been
    // found.
    h.prefs.setZone('SLT01');
    h.prefs.setPostalCode(25000);
    fill({ postalCode: cp });
    const loading = latest<boolean>(bloc.cargandoStream);
    await bloc.register(h.context, metrics, true);
    // register does not wait for the dialog, so the stub may be reached after it has resolved.
    await vi.waitFor(() => expect(confirmANoServiceDialog).toHaveBeenCalledTimes(1));
    expect(recordedCalls(CODES)).toHaveLength(lookups);
    expect(recordedCalls(REGISTER)).toHaveLength(0);
    expect([h.prefs.zone, h.prefs.postalCode]).toEqual(['SLT01', 25000]);
    expect(loading()).toBe(false);
  });

  // A refusal comes back as a result and a network error as an exception. Both leave the
  // registration unaccepted, so the finally block puts SLT01 and 25000 back.
  it.each<[string, () => void, string]>([
    ['a refusal: the server message', () => bloc.telefonoSink('8112345678'), 'El teléfono ya está registrado'],
    ['a failed call: its error text, reported', () => failNext(REGISTER, { networkError: true }), noConnectionText],
  ])('%s; the zone and postal code go back', async (_label, arrange, text) => {
    h.prefs.setZone('SLT01');
    h.prefs.setPostalCode(25000);
    fill();
    arrange();
    const loading = latest<boolean>(bloc.cargandoStream);
    await bloc.register(h.context, metrics, true);
    expect(currentToast()?.text).toContain(text);
    expect([h.prefs.zone, h.prefs.postalCode]).toEqual(['SLT01', 25000]);
    expect(loading()).toBe(false);
    expect(h.routeNames()).toEqual(['create_account']);
  });

  it('stops quietly, loading off, when the screen is gone after the zone lookup', async () => {
    fill();
    const loading = latest<boolean>(bloc.cargandoStream);
    // The false is read after the zone lookup and before anything is stored or sent.
    await bloc.register(h.context, metrics, false);
    expect(recordedCalls(REGISTER)).toHaveLength(0);
    expect(loading()).toBe(false);
  });
});

it('dispose returns every value to its start and forgets the accepted registration', () => {
  fill();
  bloc.tiendaTavikSink(true);
  bloc.cuentaCreada = true;
  bloc.dispose();
  // The getters now read the new subjects. The text ones start without a value and replay nothing,
  // so the list stays empty although fill had given them all but the SMS code.
  const seen: unknown[] = [];
  for (const s of [bloc.telefonoStream, bloc.nombresStream, bloc.apellidosStream, bloc.passwordStream, bloc.postalCodeStream, bloc.smsCodeStream]) {
    s.subscribe((e) => seen.push(e));
  }
  expect(seen).toEqual([]);
  expect(bloc.getTiendaTavik).toBe(false);
  expect(bloc.getAcceptedTerms).toBe(false);
  expect(latest<boolean>(bloc.smsCodeConfirmStream)()).toBe(false);
  expect(bloc.cuentaCreada).toBe(false);
});
