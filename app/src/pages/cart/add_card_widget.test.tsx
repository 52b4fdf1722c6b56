/*
 * Drives the card section as a user does, by label and button, with the real form state, bloc and
 * navigator over faked HTTP. The set-up pushes the section as a page, each test opens the form
 * from its button, and fillCard types a complete card. The tests then look at what the fields
 * display, what was posted and which toast appears.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, PageRoute, currentToast } from '../../../../platform/navigation';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { provide, StateTree, StateTreeProvider } from '../../../../platform/state';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { AddPaymentMethodBloc } from '../../blocs/add_payment_method/add_payment_method_bloc';
import { CarritoProvider } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { AddCardFormState } from './add_card_form';
import { AddCardSection } from './add_card_widget';

/**
 * Kept at module level because the page builder reads them; the set-up replaces both before each
 * test, so nothing typed is carried over.
 */
let form: AddCardFormState;
let carrito: CarritoProvider;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setZone('MTY01');
  form = new AddCardFormState();
  carrito = new CarritoProvider();
  // The mode decides the wording of the opening button that the tests look up, and it makes the
  // posted card type '1'.
  carrito.selectedWayToPay = { mode: 'Débito', items: null, tokenCard: null, cardSelected: null };
  const tree = new StateTree([provide(AddPaymentMethodBloc, () => new AddPaymentMethodBloc())]);
  const navigator = new NavigatorState({ routes: { '/': () => null } });
  void navigator.push(new PageRoute({ builder: () => <AddCardSection form={form} carrito={carrito} /> }));
  render(
    <StateTreeProvider tree={tree}>
      <Navigator navigator={navigator} systemBack={false} />
    </StateTreeProvider>,
  );
});

/**
 * getByLabelText throws when the field is absent, so using this helper also proves that the form
 * is open.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Sets the whole value in one change event, so the field's shaping works on the complete text and
 * not key by key.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/**
 * The number has 17 digits and the CVV 4, one too many each, to show the fields cutting them.
 * Country goes before state and postal code, since choosing it empties both.
 */
function fillCard() {
  type('Banco', 'BBVA');
  type('Número de tarjeta', '41111111111111119');
  type('MM/YY', '1234');
  type('CVV', '1234');
  type('Calle y numero', 'Calle 1');
  type('Colonia', 'Centro');
  fireEvent.change(field('País'), { target: { value: 'MX' } });
  fireEvent.change(field('Estado'), { target: { value: 'NLE' } });
  type('Ciudad', 'Monterrey');
  type('codigo postal', '64000');
}

describe('AddCardSection', () => {
  it('opens from its button and shapes what is typed', () => {
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR NUEVA TARJETA DÉBITO' }));
    fillCard();
    // The first 16 digits stay, in groups of four with two spaces between them; the final 9 is
    // cut.
    expect(field('Número de tarjeta')).toHaveValue('4111  1111  1111  1111');
    expect(field('MM/YY')).toHaveValue('12/34');
    expect(field('CVV')).toHaveValue('123');
    fireEvent.change(field('País'), { target: { value: 'CA' } });
    expect(field('codigo postal')).toHaveValue('');
    expect(field('Estado')).toHaveValue('');
    // The space goes before the cut to six: 'k1a 0b1x' becomes 'k1a0b1x' and then 'k1a0b1'.
    // Cutting first would have left only 'k1a0b'.
    type('codigo postal', 'k1a 0b1x');
    expect(field('codigo postal')).toHaveValue('k1a0b1');
  });

  it('sends a checked card, closes the form and empties the fields; a refusal shows its message', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR NUEVA TARJETA DÉBITO' }));
    fillCard();
    // Queued before the click, so the next post is answered with success false.
    failNext('POST /api/v1.0/paymentinfo', { body: { code: 200, data: null, status: 1, success: false } });
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR TARJETA' }));
    // The form is already gone before the refusal arrives. queryByLabelText is used because it
    // returns null for an absent field instead of throwing.
    expect(screen.queryByLabelText('Banco')).toBeNull();
    await waitFor(() => expect(currentToast()?.text).toBe('Ocurrio un error, Intente mas tarde code:C21'));
    const data = (recordedCalls('POST /api/v1.0/paymentinfo')[0].json as { data: Record<string, string> }).data;
    expect([data.fk_payment_method, data.card_number, data.card_exdate, data.card_ccv]).toEqual(['1', '4111111111111111', '1234', '123']);
    // Reopening shows that the fields were emptied although the card was refused, while the brand
    // still has its starting value.
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR NUEVA TARJETA DÉBITO' }));
    expect(field('Número de tarjeta')).toHaveValue('');
    expect(field('Marca')).toHaveValue('VISA');
  });

  it('stops at the first failing check with its toast', () => {
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR NUEVA TARJETA DÉBITO' }));
    fillCard();
    // Three digits are shown as '12/3', and without the slash they fall short of the four that the
    // expiry check needs.
    type('MM/YY', '123');
    fireEvent.click(screen.getByRole('button', { name: 'AGREGAR TARJETA' }));
    expect(currentToast()?.text).toBe('Verificar fecha de vencimiento');
    // The field is still there with its text, so a failed check leaves the form open for
    // correction.
    expect(field('MM/YY')).toHaveValue('12/3');
  });
});
