/*
 * Drives the credit reference form as a customer would, with the account, gateway and credit
 * services replaced by in-memory fakes. The setup signs in a seeded customer and opens the form
 * over a stub checkout page, so leaving the form shows up as a single remaining route. The tests
 * then follow the typed texts into PropagaProvider and on to the recorded verification request,
 * and call openPropagaTerms directly for addresses the form doesn't offer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, PageRoute, currentToast } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { provide, StateTree, StateTreeProvider } from '../../../../platform/state';
import { recordedCalls } from '../../../../fakes/http';
import { creditStore } from '../../../../fakes/credit/store';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { customers } from '../../../../fakes/seed/customers';
import { AccountBloc } from '../../blocs/account/account_bloc';
import { FetchAccountSuccess } from '../../blocs/account/account_state';
import { PropagaProvider } from '../../providers/propaga_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { Prefs } from '../../utlis/prefs';
import { openPropagaTerms, PropagaAddReferencesScreen } from './propaga_add_references_screen';

const customer = customers[1];
/**
 * Assigned again before each test. The provider is kept here as well as in the tree, so its
 * controllers can still be read after the form has closed.
 */
let navigator: NavigatorState;
let propaga: PropagaProvider;
let tree: StateTree;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  // The customer id goes into two separate stores, UserPrefs here and Prefs below; both must name
  // the same customer as the token.
  prefs.setCustomerId(customer.customerId);
  // The token is issued by the fake gateway itself, so it belongs to a session that the gateway
  // knows.
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customer.customerId).accessToken);
  prefs.setZone(customer.zone);
  await Prefs.setUserId(customer.customerId);
  fakePlatform().permissions.grantAll();
  propaga = new PropagaProvider();
  // Awaited before the form is rendered, so no test starts while this request is still under way.
  await propaga.getCornerStoreIdApi();
  tree = new StateTree([provide(AccountBloc, () => new AccountBloc()), provide(PropagaProvider, () => propaga)]);
  navigator = new NavigatorState({ routes: { '/': () => <p>Checkout</p> } });
  void navigator.push(new PageRoute({ builder: () => <PropagaAddReferencesScreen />, settings: { name: 'PropagaAddReferencesScreen' } }));
  render(
    <StateTreeProvider tree={tree}>
      <Navigator navigator={navigator} systemBack={false} />
    </StateTreeProvider>,
  );
});

/**
 * Both names come first and then both telephones, whatever their order on the page; the tests
 * destructure the result in that order.
 */
const fields = () => [...screen.getAllByLabelText('Nombre de referencia*'), ...screen.getAllByLabelText('Teléfono de contacto*')];
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('PropagaAddReferencesScreen', () => {
  it('sends the two references typed in the form and returns to the checkout', async () => {
    const [name1, name2, phone1, phone2] = fields();
    type(name1, 'Ana López');
    // Has separators and one digit too many: its digits are 81111111119, and the controller is
    // expected to keep the first ten, 8111111111.
    type(phone1, '81-1111-1111-9');
    type(name2, 'Luis Mora');
    type(phone2, '8122222222');
    expect([propaga.primerNombreController.text, propaga.primerTelefonoController.text]).toEqual(['Ana López', '8111111111']);
    expect(name1).toHaveAttribute('autocapitalize', 'words');
    fireEvent.click(screen.getByRole('checkbox'));
    // The request also carries the customer's own name, which isn't typed in the form, so the
    // account has to be loaded before ENVIAR is pressed.
    await waitFor(() => expect(tree.read(AccountBloc).state).toBeInstanceOf(FetchAccountSuccess));
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']));
    expect(currentToast()?.text).toBe('Referencias registradas correctamente');
    expect(creditStore.state.verifications).toHaveLength(1);
    const body = recordedCalls('POST /v1/account/:userId/verification')[0].json as { contacts: unknown; firstName: string };
    // Names and telephones are paired by reference, which would reveal a mix-up between the first
    // and second rows.
    expect(body.contacts).toEqual([
      { fullName: 'Ana López', phoneNumber: '8111111111' },
      { fullName: 'Luis Mora', phoneNumber: '8122222222' },
    ]);
    // Comes from the seeded account, not from either reference.
    expect(body.firstName).toBe(customer.firstName);
  });

  // All four texts are valid here, so the unticked box is the only thing left to stop the form.
  it('an unticked form says so and stays; the back tile keeps the texts for the next visit', async () => {
    const [name1, name2, phone1, phone2] = fields();
    type(name1, 'Ana');
    type(phone1, '8111111111');
    type(name2, 'Luis');
    type(phone2, '8122222222');
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(currentToast()?.text).toBe('No has aceptado los Términos y Condiciones de PROPAGA');
    fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    // The form is gone by now; the text survives because the provider owns the controller.
    expect(propaga.primerNombreController.text).toBe('Ana');
  });

  it('opens the terms page only over https', async () => {
    fireEvent.click(screen.getByRole('link', { name: /Términos y Condiciones/ }));
    await waitFor(() => expect(fakePlatform().urlLauncher.launched).toEqual([{ url: settings.propagaTermsUrl, mode: 'inAppWebView' }]));
    // The refusal is a rejected promise whose message names the address, so the caller can show it
    // to the customer.
    await expect(openPropagaTerms('http://propaga.test/terminos')).rejects.toThrow('No se pudo abrir el link http://propaga.test/terminos. Intenta más tarde');
    await expect(openPropagaTerms('javascript:alert(1)')).rejects.toThrow();
    // Still the one launch from the link above: the refused addresses never reached the launcher.
    expect(fakePlatform().urlLauncher.launched).toHaveLength(1);
  });
});
