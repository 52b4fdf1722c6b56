// The credit-service holder against the credit fake: lookup, references form and send.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/storage/backend';
import { NavigatorState, PageRoute, currentToast } from '../../../platform/navigation';
import { makeBuildContext, provide, StateTree, type BuildContext } from '../../../platform/state';
import { settings } from '../../../platform/settings';
import { failNext, recordedCalls } from '../../../fakes/http';
import { creditStore } from '../../../fakes/credit/store';
import { gatewayStore } from '../../../fakes/gateway/store';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { customers } from '../../../fakes/seed/customers';
import { AccountBloc } from '../blocs/account/account_bloc';
import { FetchAccountSuccess } from '../blocs/account/account_state';
import { AccountModel } from '../models/account/account_model';
import { CornerStoreModel } from '../models/propaga/corner_store_model';
import { Prefs } from '../utlis/prefs';
import { comisionPropagaOf, creditServiceUrl, PropagaProvider, referencesErrorMessage, referencesFormError, type ReferencesForm } from './propaga_provider';
import { UserPrefs } from './shared_preferences';

/**
 * The seeded customer whose credit record in the fake has the status "pre-approved", which the
 * lookup tests expect to find in the preferences.
 */
const preApproved = customers[1];
let prefs: UserPrefs;
let tree: StateTree;
let navigator: NavigatorState;
let context: BuildContext;
/**
 * Read through a closure by the context, so changing it in the middle of a test acts as if the
 * screen had been closed.
 */
let screenMounted: boolean;

/**
 * These patterns must match the fake's routes exactly, as they serve both to arrange failures and
 * to find the recorded calls.
 */
const lookupRoute = 'GET /v1/corner-store/external/:externalId';
const verificationRoute = 'POST /v1/account/:userId/verification';

beforeEach(async () => {
  // New backends for each test, so that a status stored by one lookup cannot satisfy the
  // expectation of another.
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  prefs = new UserPrefs();
  await prefs.initPrefs();
  // The lookup address is derived from this id, so it has to be stored before any provider asks
  // for the store.
  prefs.setCustomerId(preApproved.customerId);
  prefs.setAccessToken(gatewayStore.issueCommerceToken(preApproved.customerId).accessToken);
  prefs.setZone(preApproved.zone);
  await Prefs.setUserId(preApproved.customerId);
  tree = new StateTree([provide(AccountBloc, () => new AccountBloc()), provide(PropagaProvider, () => new PropagaProvider())]);
  navigator = new NavigatorState({ routes: { '/': () => null } });
  // Puts the references screen above "/", which gives a completed send something to pop. The push
  // is not awaited, since the screen has to stay open.
  void navigator.push(new PageRoute({ builder: () => null, settings: { name: 'PropagaAddReferencesScreen' } }));
  screenMounted = true;
  context = makeBuildContext({ tree: () => tree, navigator: () => navigator, mounted: () => screenMounted });
});

/**
 * Shows which of the home page, the references screen and the loader are still on the stack,
 * bottom first.
 */
const routeNames = () => navigator.routes.map((r) => r.settings.name);

describe('credit service address', () => {
  it.each([
    ['https://credit.test/', 'https://credit.test/v1/x'],
    ['https://credit.test', 'https://credit.test/v1/x'],
  ])('joins %s and the path with one slash', (base, url) => {
    // The settings object is shared by the whole module graph, so the address is put back in the
    // finally even if an expectation fails.
    const saved = settings.creditBaseUrl;
    (settings as { creditBaseUrl: string }).creditBaseUrl = base;
    try {
      expect(creditServiceUrl('v1/x')).toBe(url);
      expect(creditServiceUrl('/v1/x')).toBe(url);
    } finally {
      (settings as { creditBaseUrl: string }).creditBaseUrl = saved;
    }
  });

  // 129999 cents give 1299.99 × 0.03 = 38.9997, which rounds to 39; 131500 cents give exactly
  // 39.45.
  it.each([
    [131500, 39.45],
    [129999, 39],
    [0, 0],
  ])('the fee of %i cents is %d pesos', (cents, fee) => {
    expect(comisionPropagaOf(cents)).toBe(fee);
  });
});

describe('getCornerStoreIdApi', () => {
  it('looks the store up by the digest of the customer id, with the key alone as Authorization', async () => {
    prefs.setCustomerId('12345');
    // Copies the seeded record under the digest of the new id. The lookup can find it only if the
    // provider computes the same digest.
    creditStore.state.cornerStores['827ccb0eea8a706c4c34a16891f84e7b'] = {
      ...creditStore.ofCustomer(preApproved.customerId)!,
      externalId: '827ccb0eea8a706c4c34a16891f84e7b',
    };
    const propaga = new PropagaProvider();
    await propaga.getCornerStoreIdApi();
    const [call] = recordedCalls(lookupRoute);
    // The trailing slash of the base is removed here as well, so the expectation holds whether or
    // not the setting ends in one.
    expect(call.url.href).toBe(`${settings.creditBaseUrl.replace(/\/$/, '')}/v1/corner-store/external/827ccb0eea8a706c4c34a16891f84e7b`);
    expect(call.url.href).not.toContain('12345');
    // Compares the whole header value, so adding a scheme word in front of the key would fail
    // here.
    expect(call.headers.authorization).toBe(settings.creditKey);
    expect(propaga.cornerStore?.status).toBe('pre-approved');
    expect(prefs.getStatusPropagaPrefs()).toBe('pre-approved');
  });

  it('keeps the record and the status on 404, and a record without "creditLimitAvailable" is reported', async () => {
    const propaga = new PropagaProvider();
    await propaga.getCornerStoreIdApi();
    const kept = propaga.cornerStore;
    // A 404 returns before anything is assigned and sends no report, so the report expected at the
    // end comes from the next reply.
    failNext(lookupRoute, { status: 404, body: { errorCode: 'X', errorMessage: 'no' } });
    await propaga.getCornerStoreIdApi();
    // This reply has a success status but fails while it is being parsed, before the assignment,
    // which is why the earlier record survives.
    failNext(lookupRoute, { body: { userId: 'u', status: 'approved' } });
    await propaga.getCornerStoreIdApi();
    expect(propaga.cornerStore).toBe(kept);
    expect(prefs.getStatusPropagaPrefs()).toBe('pre-approved');
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toContain('getCornerStoreIdApi');
  });

  it('a reply without "status" replaces the record but leaves the preference', async () => {
    // A value different from the seeded one, so an unwanted write from the lookup would show.
    prefs.setStatusPropagaPrefs('approved');
    failNext(lookupRoute, { body: { userId: 'u', creditLimitAvailable: 10 } });
    const propaga = new PropagaProvider();
    await propaga.getCornerStoreIdApi();
    // The provider stores the record before it checks the status. The missing status then throws,
    // but the error is caught inside, so the call still resolves.
    expect(propaga.cornerStore?.creditLimitAvailable).toBe(10);
    expect(prefs.getStatusPropagaPrefs()).toBe('approved');
  });

  it('resetPropaga forgets the record and the fee, not the stored status', async () => {
    const propaga = new PropagaProvider();
    await propaga.getCornerStoreIdApi();
    propaga.comisionPropaga = 39.45;
    let notified = 0;
    // Added after the lookup, so the count covers the reset alone. It is 1 because the record's
    // setter notifies while the fee is a plain field.
    propaga.addListener(() => notified++);
    propaga.resetPropaga();
    expect([propaga.cornerStore, propaga.comisionPropaga, notified]).toEqual([null, 0, 1]);
    expect(prefs.getStatusPropagaPrefs()).toBe('pre-approved');
  });
});

describe('referencesFormError', () => {
  // A form that passes; each row overrides only the fields it is about, so a single check decides
  // the message.
  const ok: ReferencesForm = { nombre1: 'Ana López', telefono1: '8111111111', nombre2: 'Luis Mora', telefono2: '8122222222', termCondCheck: true };
  // The rows also fix how names are compared: surrounding spaces are ignored between the two
  // names, case is not, and a name made only of spaces does not count as empty.
  it.each<[string, Partial<ReferencesForm>, string | null]>([
    ['all empty', { nombre1: '', telefono1: '', nombre2: '', telefono2: '' }, 'Campos vacíos'],
    ['no first name', { nombre1: '' }, 'Primer nombre vacío'],
    ['a 9-digit first phone', { telefono1: '811111111' }, 'Teléfono no válido'],
    ['no second name', { nombre2: '' }, 'Segundo nombre vacío'],
    ['a 9-digit second phone', { telefono2: '812222222' }, 'Teléfono no válido'],
    ['terms unticked', { termCondCheck: false }, 'No has aceptado los Términos y Condiciones de PROPAGA'],
    ['"Ana " and "Ana"', { nombre1: 'Ana ', nombre2: 'Ana' }, 'Las referencias no pueden ser la misma persona'],
    ['"Ana" and "ana"', { nombre1: 'Ana', nombre2: 'ana' }, null],
    ['a name of spaces', { nombre1: '   ' }, null],
    ['equal phones', { telefono2: '8111111111' }, 'Los teléfonos no pueden ser iguales'],
    ['a good form', {}, null],
  ])('%s', (_name, change, message) => {
    expect(referencesFormError({ ...ok, ...change })).toBe(message);
  });
});

describe('registraReferenciasApi', () => {
  // Built directly instead of through the bloc, which has loaded nothing in these tests, so the
  // send uses this record.
  const account = AccountModel.fromJson(
    JSON.stringify({ code: 200, data: { firstName: 'Juan', lastName: 'Pérez Gómez', phone: '8187654321' }, message: 'ok', success: true, status: 1 }),
  );

  // Prepares everything a send needs: the credit record with its user id, the customer record and
  // a valid form.
  async function readyProvider(): Promise<PropagaProvider> {
    const propaga = context.read(PropagaProvider);
    await propaga.getCornerStoreIdApi();
    propaga.accountModel = account;
    // The spaces are deliberate: the body must carry the trimmed name, while a failed send must
    // leave the text as typed.
    propaga.primerNombreController.text = '  Ana López ';
    propaga.primerTelefonoController.text = '8111111111';
    propaga.segundoNombreController.text = 'Luis Mora';
    propaga.segundoTelefonoController.text = '8122222222';
    propaga.termCondCheck = true;
    return propaga;
  }

  const formTexts = (p: PropagaProvider) => [
    p.primerNombreController.text,
    p.primerTelefonoController.text,
    p.segundoNombreController.text,
    p.segundoTelefonoController.text,
    p.termCondCheck,
  ];

  it('sends the body in order with the position, then empties the form and closes the screen', async () => {
    fakePlatform().permissions.grantAll();
    const propaga = await readyProvider();
    await propaga.registraReferenciasApi(context);
    const [call] = recordedCalls(verificationRoute);
    // Compares the raw text, not parsed JSON, so the order of the keys is checked along with the
    // values.
    expect(call.text).toBe(
      '{"phoneNumber":"8187654321","latitude":25.6866,"longitude":-100.3161,"firstName":"Juan","lastNames":"Pérez Gómez",' +
        '"contacts":[{"fullName":"Ana López","phoneNumber":"8111111111"},{"fullName":"Luis Mora","phoneNumber":"8122222222"}]}',
    );
    expect(call.headers.authorization).toBe(settings.creditKey);
    expect(currentToast()?.text).toBe('Referencias registradas correctamente');
    expect(formTexts(propaga)).toEqual(['', '', '', '', false]);
    // The position was sent, then cleared with the rest of the form, so it cannot be reused by a
    // later send.
    expect([propaga.latitude, propaga.longitude]).toEqual([0, 0]);
    // Both the loader and the references screen have gone, leaving only the home page.
    expect(routeNames()).toEqual(['/']);
  });

  // Any status the service answers with ends the visit to the screen; only the toast differs
  // between 422 and the others.
  it.each([
    [422, { errorCode: 'ALREADY', errorMessage: 'ya' }, 'Este usuario ya ha sido verificado'],
    [500, { errorCode: 'BOOM', errorMessage: 'caído' }, referencesErrorMessage],
  ])('on %i shows its toast, empties the form and closes', async (status, body, toast) => {
    fakePlatform().permissions.grantAll();
    const propaga = await readyProvider();
    failNext(verificationRoute, { status, body });
    await propaga.registraReferenciasApi(context);
    expect(currentToast()?.text).toBe(toast);
    expect(formTexts(propaga)).toEqual(['', '', '', '', false]);
    expect(routeNames()).toEqual(['/']);
  });

  it('with the phone permission denied asks to accept it, opens the settings and sends 0 and 0', async () => {
    const permissions = fakePlatform().permissions;
    permissions.answers.phone = 'permanentlyDenied';
    const propaga = await readyProvider();
    // Holds the reply back so that the permission toast can be read before the success toast
    // replaces it.
    failNext(verificationRoute, { delayMs: 30 });
    const sending = propaga.registraReferenciasApi(context);
    // Gives way to pending work until the request has been recorded, which happens after the
    // permission steps are over.
    while (recordedCalls(verificationRoute).length === 0) await new Promise((r) => setTimeout(r, 0));
    expect(currentToast()?.text).toBe('Acepta los permisos de telefono');
    await sending;
    // Both permissions are requested, location first, before the provider acts on either answer.
    expect(permissions.requests.slice(0, 2)).toEqual(['location', 'phone']);
    expect(permissions.settingsOpened).toBe(1);
    const body = recordedCalls(verificationRoute)[0].json as { latitude: number; longitude: number };
    // A refused permission does not stop the send: the position is never asked for and the initial
    // zeros go out.
    expect([body.latitude, body.longitude]).toEqual([0, 0]);
    expect(fakePlatform().location.positionRequests).toBe(0);
  });

  // Each arrangement runs after readyProvider, so it takes away something that was in place or
  // breaks only the final request.
  it.each([
    ['no account record', () => (context.read(PropagaProvider).accountModel = null)],
    ['no credit record', () => (context.read(PropagaProvider).cornerStore = null)],
    ['a dropped connection', () => failNext(verificationRoute, { networkError: true })],
  ])('with %s closes the loader, shows the error and keeps the form and the screen', async (_name, arrange) => {
    fakePlatform().permissions.grantAll();
    const propaga = await readyProvider();
    arrange();
    await propaga.registraReferenciasApi(context);
    expect(currentToast()?.text).toBe(referencesErrorMessage);
    expect(formTexts(propaga)).toEqual(['  Ana López ', '8111111111', 'Luis Mora', '8122222222', true]);
    // The loader is gone but the screen remains with its texts, so the user can try again without
    // retyping.
    expect(routeNames()).toEqual(['/', 'PropagaAddReferencesScreen']);
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toContain('registraReferenciasApi');
  });

  // No permissions are granted here, because the form check returns before the loader, the
  // permissions and the request.
  it('a failing check toasts at once and sends nothing', async () => {
    const propaga = await readyProvider();
    propaga.termCondCheck = false;
    await propaga.registraReferenciasApi(context);
    expect(currentToast()?.text).toBe('No has aceptado los Términos y Condiciones de PROPAGA');
    expect(recordedCalls(verificationRoute)).toHaveLength(0);
    expect(routeNames()).toEqual(['/', 'PropagaAddReferencesScreen']);
  });

  it('takes the account record from the bloc, asking it to load when it has none', async () => {
    const propaga = context.read(PropagaProvider);
    const bloc = context.read(AccountBloc);
    await propaga.getAccountDataApi(context);
    // The first call only asks the bloc to load and does not wait, so the record is taken by the
    // second call, once the bloc is idle.
    expect(propaga.accountModel).toBeNull();
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(FetchAccountSuccess);
    await propaga.getAccountDataApi(context);
    expect(propaga.accountModel?.data.phone).toBe(preApproved.phone);
  });

  it('a screen gone by the reply closes nothing', async () => {
    fakePlatform().permissions.grantAll();
    const propaga = await readyProvider();
    const sending = propaga.registraReferenciasApi(context);
    // The send has already run up to its first wait, so the loader was opened while the screen was
    // mounted. Every later mounted check sees false.
    screenMounted = false;
    await sending;
    // With the context gone the provider does not touch the navigator, so even the loader stays on
    // the stack.
    expect(routeNames()).toEqual(['/', 'PropagaAddReferencesScreen', 'loader']);
    expect(propaga.cornerStore).toBeInstanceOf(CornerStoreModel);
  });
});
