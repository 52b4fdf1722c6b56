/*
 * Drives the checkout screen through its rendered buttons, with the bench's state tree and
 * navigator around it. The setup puts an address, a day and a slot into the shared cart provider
 * and stubs the provider calls that load data, check the slot and place the order. A test adjusts
 * that cart or those stubs, opens the screen, taps by button name, then looks at the toast, the
 * route stack or the recorded calls. Changes to the way to pay have to respect the screen's start,
 * which rewrites a held way when it opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../../platform/json/number_texts';
import { Navigator, PageRoute, currentToast } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { startCartBench, stopCartBench, type CartBench } from '../../../../test/cart_harness';
import { CartBloc, UpdateCart } from '../../blocs/cart/cart_bloc';
import { Address, AddressAttributes } from '../../models/address/address_list_get_model';
import { Dias, Horario } from '../../models/deliveryTime/delivery_time_model';
import { CornerStoreModel } from '../../models/propaga/corner_store_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import type { CheckoutResult } from '../../providers/carrito_checkout';
import { PropagaProvider } from '../../providers/propaga_provider';
import ContinueCart from './continue_cart';

/**
 * These are filled again before each test, so a stub or selection changed in one test does not
 * reach the next through them.
 */
let bench: CartBench;
let cart: CarritoProvider;
let checkout: ReturnType<typeof vi.spyOn>;
let review: ReturnType<typeof vi.spyOn>;

/**
 * The refusal tests spread this result and override only what differs. The card test also supplies
 * a carritoResponse, because the payment takes its order reference and total from there.
 */
const placed: CheckoutResult = { success: true, message: 'Tu pedido fue creado con éxito', data: '', code: 200, status: 200, carritoResponse: null };

beforeEach(async () => {
  bench = await startCartBench();
  // Taken from the bench's tree because the screen watches this same instance; spies on a
  // separately built provider would not be hit.
  cart = bench.context.read(CarritoProvider);
  // The screen calls this and getMonedero right after its first frame. With both stubbed, no load
  // competes with the day and slot set below.
  vi.spyOn(cart, 'loadDeliveryTimes').mockResolvedValue();
  vi.spyOn(cart, 'getMonedero').mockResolvedValue(undefined as never);
  checkout = vi.spyOn(cart, 'checkoutCart').mockResolvedValue(placed);
  review = vi.spyOn(cart, 'reivewDeliverytime').mockResolvedValue(true);
  cart.address = new Address({ id: 'a1', attributes: new AddressAttributes({ address1: 'Calle Aramberri 815' } as never) });
  const slot = new Horario({ horario: '9:00 - 14:00', id: 1 });
  // Midnight at -06:00 is 06:00 UTC, which is why the cash test expects "2024-03-05 06:00:00.000Z"
  // in the delivery text.
  const day = new Dias({ dia: DateTimeValue.parse('2024-03-05T00:00:00.000-06:00'), diaTexto: 'Martes, 5/3/2024', horarios: [slot] });
  cart.deliveryTimeArray = [day];
  cart.selectDay = day;
  // Day and slot start out chosen, so a test reaches the order call unless it clears one of them
  // itself.
  cart.selectHorario = slot;
  cart.horariosSelectDay = day.horarios;
});

afterEach(() => {
  stopCartBench();
});

/**
 * subTotal is in cents, so the default 90000 is $900.00, below the Propaga minimum of 130000.
 */
async function open(subTotal = 90000) {
  const bloc = bench.context.read(CartBloc);
  bloc.add(new UpdateCart({ subTotal, totalPrice: subTotal, totalItems: 2 }));
  // The cart amount must have settled before the screen opens, because the start step reads the
  // subtotal from the bloc to decide whether a held way survives.
  await bloc.whenIdle();
  void bench.navigator.push(new PageRoute({ builder: () => <ContinueCart />, settings: { name: 'ContinueCart' } }));
  render(
    <StateTreeProvider tree={bench.tree}>
      <Navigator navigator={bench.navigator} systemBack={false} />
    </StateTreeProvider>,
  );
  // The sections are empty on the first render and are filled after the first frame. Finding the
  // address title, upper-cased by headerText, therefore shows that the start step has run and that
  // later taps will find their sections.
  await screen.findByText('CALLE ARAMBERRI 815');
}

/**
 * Lists the stack from the bottom up, so the last name is the screen on top.
 */
const names = () => bench.navigator.routes.map((r) => r.settings.name);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/**
 * The cash tile is drawn only while the payment section is expanded, so the section header has to
 * be tapped first.
 */
async function chooseCash() {
  await tap('FORMA DE PAGO');
  await tap('Efectivo Contra Entrega');
}

describe('the checkout screen', () => {
  it('opens with only the totals expanded and the chosen day and slot in the title', async () => {
    await open();
    // The stored title is "Martes, 5/3/2024 - 9:00 - 14:00"; headerText splits it at the comma and
    // joins the pieces, which drops the comma.
    expect(screen.getByText('Martes 5/3/2024 - 9:00 - 14:00')).toBeTruthy();
    expect(screen.getByText('2 ARTÍCULOS')).toBeTruthy();
    expect(screen.getByTestId('checkout-totals')).toBeTruthy();
    expect(screen.queryByRole('listbox', { name: 'Días de entrega' })).toBeNull();
  });

  it('asks for a way to pay before anything else', async () => {
    await open();
    await tap('REALIZAR PEDIDO');
    expect(currentToast()?.text).toBe('Selecciona una Forma de Pago');
    // The slot check must not have run either: a missing way to pay stops the order before
    // anything is asked of the provider.
    expect(review).not.toHaveBeenCalled();
  });

  it('places a cash order with the wallet and opens the completion screen', async () => {
    cart.activeMonedero = true;
    await open();
    await chooseCash();
    await tap('REALIZAR PEDIDO');
    // The completion screen takes the place of ContinueCart, so going back from it leads to home
    // and not to a checkout already placed.
    await waitFor(() => expect(names()).toEqual(['home', 'OrderCompletedScreen']));
    // The first argument is left out of the comparison. The day appears twice on purpose: inside
    // the joined delivery text in UTC, and alone as the local date 05/03/2024.
    expect(checkout.mock.calls[0].slice(1)).toEqual(['9:00 - 14:00$Martes, 5/3/2024$2024-03-05 06:00:00.000Z', '05/03/2024', '9:00 - 14:00', true, true]);
  });

  it('a slot the server withdrew stops the order and closes the loader', async () => {
    review.mockResolvedValue(false);
    await open();
    await chooseCash();
    await tap('REALIZAR PEDIDO');
    await waitFor(() => expect(currentToast()?.text).toBe('El horario seleccionado ya no está disponilbe'));
    // Exactly two routes means the loader opened during the check is gone and the checkout is
    // still there for choosing another slot.
    expect(names()).toEqual(['home', 'ContinueCart']);
    expect(checkout).not.toHaveBeenCalled();
  });

  it('without a slot asks for all the information', async () => {
    // Only the slot is missing. Cash is still chosen below, because otherwise the way-to-pay toast
    // would come first and hide this case.
    cart.selectHorario = null;
    await open();
    await chooseCash();
    await tap('REALIZAR PEDIDO');
    await waitFor(() => expect(currentToast()?.text).toBe('Selecciona toda la información'));
    expect(names()).toEqual(['home', 'ContinueCart']);
  });

  it('lists the address problems of a 1101 refusal, numbered', async () => {
    // Five problems are more than three, so addressErrorLines picks the 130 box instead of 80. The
    // code is text here, while the next test's refusal uses a number.
    checkout.mockResolvedValue({ ...placed, success: false, code: '1101', message: 'Dirección', data: { messagedetail: ['a', 'b', 'c', 'd', 'e'] } as never });
    await open();
    await chooseCash();
    await tap('REALIZAR PEDIDO');
    const box = await screen.findByTestId('address-errors');
    expect(box.textContent).toBe('1.-a2.-b3.-c4.-d5.-e');
    expect(box.style.height).toBe('130px');
  });

  it('shows any other refusal in the "Atención" dialog and stays', async () => {
    checkout.mockResolvedValue({ ...placed, success: false, code: 500, message: 'Hubo un error con el servidor' });
    await open();
    await chooseCash();
    await tap('REALIZAR PEDIDO');
    await screen.findByText('Hubo un error con el servidor');
    expect(screen.getByText('Atención')).toBeTruthy();
    // The dialog is a route of its own on top of ContinueCart, so closing it returns to the
    // checkout with its choices intact.
    expect(names()).toEqual(['home', 'ContinueCart', 'messageErrorPayment']);
  });

  it('a pre-approved store chooses Propaga but places no order with it', async () => {
    const propaga = bench.context.read(PropagaProvider);
    // The credit of 5000 is in pesos while the cart is in cents. 130000 is exactly the minimum, so
    // the status alone decides the outcome.
    propaga.cornerStore = new CornerStoreModel('u', 'c', 'pre-approved', 5000);
    // Stubbed so that the record set above is still the one in place when the tile is tapped and
    // the order is tried.
    vi.spyOn(propaga, 'getCornerStoreIdApi').mockResolvedValue();
    await open(130000);
    await tap('FORMA DE PAGO');
    await tap('Propaga');
    await waitFor(() => expect(names()).toContain('PropagaAddReferencesScreen'));
    // The way is kept even though the references form opened; the refusal comes later, when
    // approval finds a status other than "approved".
    expect(cart.selectedWayToPay.mode).toBe('Propaga');
    act(() => {
      bench.navigator.pop();
    });
    await tap('REALIZAR PEDIDO');
    await waitFor(() => expect(currentToast()?.text).toBe('Tu petición PROPAGA no ha sido aprobada, por favor selecciona otro método de pago'));
    expect(checkout).not.toHaveBeenCalled();
    expect(names()).toEqual(['home', 'ContinueCart']);
  });

  it('a refused Propaga tap below the minimum drops a held credit way', async () => {
    bench.context.read(PropagaProvider).cornerStore = new CornerStoreModel('u', 'c', 'approved', 5000);
    // One cent under the minimum of 130000, the nearest value that is refused.
    await open(129999);
    // Set after opening, because the start step would already have emptied a Propaga way at this
    // subtotal and the tap would have nothing to drop.
    cart.selectedWayToPay = { mode: 'Propaga', items: null, tokenCard: null, cardSelected: null };
    await tap('FORMA DE PAGO');
    await tap('Propaga');
    await waitFor(() => expect(currentToast()?.text).toBe('El monto del carrito debe ser mayor a $1,300.00'));
    expect(cart.selectedWayToPay.mode).toBeNull();
  });

  it('a voucher code of only blanks sends nothing', async () => {
    const add = vi.spyOn(cart, 'addCupon').mockResolvedValue();
    await open();
    await tap('AGREGAR CUPÓN');
    const field = await screen.findByPlaceholderText('Código de Cupón');
    fireEvent.input(field, { target: { value: '   ' } });
    await tap('REGISTRAR');
    // The dialog has closed although nothing was sent, so blank input ends the same way as a
    // dismissal.
    await waitFor(() => expect(names()).toEqual(['home', 'ContinueCart']));
    expect(add).not.toHaveBeenCalled();
  });

  it('an unknown voucher is refused by the server with its toast', async () => {
    await open();
    await tap('AGREGAR CUPÓN');
    const field = await screen.findByPlaceholderText('Código de Cupón');
    // addCupon is not stubbed here, so the toast comes through the provider's own handling of the
    // refused code.
    fireEvent.input(field, { target: { value: ' NOEXISTE ' } });
    await tap('REGISTRAR');
    await waitFor(() => expect(currentToast()?.text).toBe('No Existe el cupón'));
  });

  it('a card payment that fails after the order is placed is the only thing tried again', async () => {
    cart.selectedWayToPay = { mode: 'Débito', items: '4111', tokenCard: 'tok', cardSelected: { id: 'card-1' } };
    await open();
    // The start keeps a card way as a fresh cash way; the owner picks the card again.
    cart.selectedWayToPay = { mode: 'Débito', items: '4111', tokenCard: 'tok', cardSelected: { id: 'card-1' } };
    checkout.mockResolvedValue({ ...placed, carritoResponse: { data: { items: [], orderReference: 'MTY01-9', total: 90000 } } as never });
    // The first call fails and the second succeeds, in that order, which sets up one failed
    // attempt followed by one retry.
    const pay = vi
      .spyOn(cart, 'payment')
      .mockResolvedValueOnce({ success: false, message: 'Tarjeta rechazada', data: '', code: 0, status: 0 })
      .mockResolvedValueOnce({ success: true, message: 'Pago realizado', data: '', code: 200, status: 200 });
    await tap('REALIZAR PEDIDO');
    await waitFor(() => expect(currentToast()?.text).toBe('Tarjeta rechazada'));
    expect(names()).toEqual(['home', 'ContinueCart']);
    await tap('REALIZAR PEDIDO');
    await waitFor(() => expect(names()).toEqual(['home', 'OrderCompletedScreen']));
    // The heart of this test: the second tap must reuse the order already placed. A second
    // checkout call would create the order twice.
    expect(checkout).toHaveBeenCalledTimes(1);
    // Only the card token, the total as text and the order reference are compared; both attempts
    // must charge the same order for the same amount.
    expect(pay.mock.calls.map((c) => [c[2], c[3], c[5]])).toEqual([
      ['tok', '90000', 'MTY01-9'],
      ['tok', '90000', 'MTY01-9'],
    ]);
  });
});
