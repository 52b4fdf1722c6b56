/*
 * Checks the card form without rendering it, first its pure functions and then its state object.
 * The table tests change a few fields of one valid card and compare the message. The state tests
 * fill the controllers as a user would leave them, call validate and follow the card through the
 * real bloc to the recorded request. Preferences, state tree and bloc are made anew before each
 * state test, so order between them doesn't matter for those.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../../../../platform/navigation';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, provide, StateTree, type BuildContext } from '../../../../platform/state';
import { recordedCalls } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { AddPaymentMethodBloc } from '../../blocs/add_payment_method/add_payment_method_bloc';
import { AddPaymentMethodSuccess } from '../../blocs/add_payment_method/add_payment_method_state';
import { UserPrefs } from '../../providers/shared_preferences';
import { addCardFailureText, AddCardFormState, cardFormError, type CardEntries } from './add_card_form';

/**
 * Passes all the checks as it stands, so a message in a table row comes from that row's change
 * alone. Values are in the cleaned form that entries() produces: no spaces in the number and no
 * slash in the expiry.
 */
const good: CardEntries = {
  bankName: 'BBVA',
  cardNumber: '4111111111111111',
  cardBrand: 'VISA',
  cardExDate: '1230',
  cardCcv: '123',
  city: 'Monterrey',
  postalCode: '64000',
  entity: 'NLE',
  street: 'Calle 1',
  suburb: 'Centro',
  country: 'MX',
};

describe('cardFormError', () => {
  // Each row gives a name, the fields to change and the expected message, with null for a pass.
  // Some rows pin the order of checks: with country and state both empty, the country message
  // wins. 'K1A0B' has 5 characters and fails on length, while '1K1A0B' has the full 6 and fails on
  // the pattern instead. 'FR' has no postal length check, so '1' passes.
  it.each<[string, Partial<CardEntries>, string | null]>([
    ['no bank', { bankName: '' }, 'Por favor ingrese el banco'],
    ['no brand', { cardBrand: '' }, 'Ingrese la marca de la tarjeta'],
    ['no number', { cardNumber: '' }, 'Ingrese el número de cuenta'],
    ['15 digits', { cardNumber: '411111111111111' }, 'Número de cuenta no válido'],
    ['no expiry', { cardExDate: '' }, 'Por favor ingrese el vencimiento'],
    ['expiry "12/3"', { cardExDate: '123' }, 'Verificar fecha de vencimiento'],
    ['expiry "1"', { cardExDate: '1' }, 'Verificar fecha de vencimiento'],
    ['no CVV', { cardCcv: '' }, 'Por favor ingrese cvv'],
    ['CVV "12"', { cardCcv: '12' }, 'CVV no válido'],
    ['no street', { street: '' }, 'Por favor ingrese la calle'],
    ['no colonia', { suburb: '' }, 'Ingrese Colonia o subdivisión'],
    ['no country', { country: '', entity: '' }, 'Seleccione un país'],
    ['no state', { entity: '' }, 'Seleccione un estado'],
    ['no city', { city: '' }, 'Ingrese la ciudad'],
    ['no postal code', { postalCode: '' }, 'Por favor ingrese el código postal'],
    ['CA "K1A0B1"', { country: 'CA', entity: 'ON', postalCode: 'K1A0B1' }, null],
    ['CA "K1A0B"', { country: 'CA', entity: 'ON', postalCode: 'K1A0B' }, 'Codigo postal no válido'],
    ['CA "1K1A0B"', { country: 'CA', entity: 'ON', postalCode: '1K1A0B' }, 'Estructura de codigo postal no válido'],
    ['MX "6400"', { postalCode: '6400' }, 'Codigo postal no válido'],
    ['US "6400"', { country: 'US', entity: 'TX', postalCode: '6400' }, 'Codigo postal no válido'],
    ['FR "1"', { country: 'FR', entity: 'IDF', postalCode: '1' }, null],
    ['expiry 12/34 whatever the month', { cardExDate: '9934' }, null],
  ])('%s', (_name, change, message) => {
    // The row's change is spread last, so it overrides the valid value.
    expect(cardFormError({ ...good, ...change })).toBe(message);
  });

  // Covers the text 'null' as well as an empty one; both give the default, and any real text is
  // shown unchanged.
  it.each([
    ['null', 'Ocurrio un error, Intente mas tarde code:C21'],
    ['', 'Ocurrio un error, Intente mas tarde code:C21'],
    ['Exception: Failed to fetch data', 'Exception: Failed to fetch data'],
  ])('a failure reading %j shows %j', (message, shown) => {
    expect(addCardFailureText(message)).toBe(shown);
  });
});

describe('AddCardFormState', () => {
  let context: BuildContext;
  let tree: StateTree;

  beforeEach(async () => {
    // New in-memory backends for each test, set before UserPrefs is built and awaited before the
    // token and zone are written.
    UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
    const prefs = new UserPrefs();
    await prefs.initPrefs();
    prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
    prefs.setZone('MTY01');
    // A new tree gives each test its own bloc. The context reads from that tree and has no
    // navigator, which validate doesn't need here.
    tree = new StateTree([provide(AddPaymentMethodBloc, () => new AddPaymentMethodBloc())]);
    context = makeBuildContext({ tree: () => tree, navigator: () => null });
  });

  // Holds raw text: spaces around the bank, two spaces between number groups and a slash in the
  // expiry. The country is chosen before the state and the postal code, because choosing a country
  // empties both.
  function filled(): AddCardFormState {
    const f = new AddCardFormState();
    f.isAddCard = true;
    f.bankController.text = ' BBVA ';
    f.numberController.text = '4111  1111  1111  1111';
    f.chooseBrand('MASTERCARD');
    f.expiryController.text = '12/34';
    f.cvvController.text = '123';
    f.streetController.text = 'Calle 1';
    f.coloniaController.text = 'Centro';
    f.countryDropDown('MX');
    f.entrityDropDown('NLE');
    f.cityController.text = 'Monterrey';
    f.postalCodeController.text = '64000';
    return f;
  }

  it('choosing a country sets the postal length, empties the postal code and the state, and lists its states', () => {
    const f = filled();
    // Canada gives a postal length of 6 and is third in the country list, hence index 2. 'DE'
    // isn't in the list, so it gives index -1, the fallback length 10 and no states.
    f.countryDropDown('CA');
    expect([f.postalLength, f.postalCodeController.text, f.entityKey, f.countryIndex]).toEqual([6, '', '', 2]);
    expect(f.entities.map((e) => e.keyName)).toContain('ON');
    f.countryDropDown('DE');
    expect([f.postalLength, f.countryIndex, f.entities]).toEqual([10, -1, []]);
  });

  it('a send from "Débito" posts type "1", digits only and MMYY, then closes with eight fields empty and the brand kept', async () => {
    const f = filled();
    // True only says that the card was handed over. The bloc is still working, so the test waits
    // for whenIdle before reading its state and the request.
    expect(f.validate(context, 'Débito')).toBe(true);
    const bloc = tree.read(AddPaymentMethodBloc, context);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(AddPaymentMethodSuccess);
    const data = (recordedCalls('POST /api/v1.0/paymentinfo')[0].json as { data: Record<string, string> }).data;
    // Shows the cleaning on the way out: 'Débito' becomes '1', '12/34' becomes '1234', and the
    // bank loses its outer spaces.
    expect([data.fk_payment_method, data.card_number, data.card_exdate, data.name_bank, data.card_brand]).toEqual(['1', '4111111111111111', '1234', 'BBVA', 'MASTERCARD']);
    const texts = [f.bankController, f.expiryController, f.cvvController, f.numberController, f.streetController, f.coloniaController, f.cityController, f.postalCodeController].map((c) => c.text);
    expect(texts).toEqual(['', '', '', '', '', '', '', '']);
    // Country and state stay chosen along with the brand; only the text fields are emptied.
    expect([f.isAddCard, f.brand, f.countryKey, f.entityKey]).toEqual([false, 'MASTERCARD', 'MX', 'NLE']);
  });

  it('a failing check toasts, sends nothing and keeps the form open and filled', () => {
    const f = filled();
    // Two digits fall short of the three that the CVV check asks for, while the other entries stay
    // valid.
    f.cvvController.text = '12';
    expect(f.validate(context, 'Crédito')).toBe(false);
    expect(currentToast()?.text).toBe('CVV no válido');
    // Expecting zero means that requests recorded by the test before must not carry over into this
    // one.
    expect(recordedCalls('POST /api/v1.0/paymentinfo')).toHaveLength(0);
    expect([f.isAddCard, f.numberController.text]).toEqual([true, '4111  1111  1111  1111']);
  });
});
