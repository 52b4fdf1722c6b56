/*
 * Mounts the order-completion screen in a real navigator, above a stub cart page, with real
 * providers whose data comes from in-memory fakes. Each test sets up the cart, calls open and then
 * judges the screen by its text and roles, by the routes left on the navigator and by the calls
 * the fakes recorded. Only the cart's cache clearing is replaced, by a mock that counts its calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute, currentToast } from '../../../../platform/navigation';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { provide, StateTree, StateTreeProvider } from '../../../../platform/state';
import { recordedCalls } from '../../../../fakes/http';
import { contentStore } from '../../../../fakes/content/store';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { Envios } from '../../models/enviosFirebase/envios_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { OrderCompletedProvider } from '../../providers/order_completed_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { OrderCompletedScreen } from './order_completed_screen';

/**
 * A cash order with an empty fee; tests spread it and override what they need. Its subtotal of
 * 1,315.00 is above the 1,300.00 limit used below, so the pass test has to lower it.
 */
const ticket = {
  idOrden: 'DE--501',
  direccion: 'Calle Aramberri 815',
  telefono: '8112345678',
  fechaEntrega: '5/marzo/2026',
  horaEntrega: '9:00 - 13:00',
  subtotal: '1,315.00',
  envio: '$0.00',
  descuento: '$0.00',
  total: '1,315.00',
  FormaPago: 'EFECTIVO',
  tresPctPropaga: '',
};

/**
 * The two providers are rebuilt before each test and the navigator on each open, so tests read
 * them only after those steps.
 */
let carrito: CarritoProvider;
let completed: OrderCompletedProvider;
let navigator: NavigatorState;

beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setCustomerId('MX--1001');
  // Starts as true so that the change to false made by the screen can be seen.
  prefs.setCalledDefaultCartApi(true);
  // The star ranges overlap on purpose: 5 stars offers A and B, 4 stars only B, and 3 or fewer
  // only C.
  contentStore.state.collections.reasons = [
    { id: 1, attributes: { reason: 'A', num_star_max: 5, num_star_min: 5, type: 'reviewOrders' } },
    { id: 2, attributes: { reason: 'B', num_star_max: 5, num_star_min: 4, type: 'reviewOrders' } },
    { id: 3, attributes: { reason: 'C', num_star_max: 3, num_star_min: 1, type: 'reviewOrders' } },
  ];
  carrito = new CarritoProvider();
  // The screen awaits this call before it decides on the pass, so the mock has to return a promise
  // that resolves.
  carrito.clearCacheCheckout = vi.fn(async () => '');
  completed = new OrderCompletedProvider();
  // The screen draws the reasons the provider already holds and doesn't request them, so they are
  // loaded here, after the collection is filled.
  await completed.getStrapiReasonsByType();
});

/**
 * The ticket is copied into the cart before rendering, because the screen reads it on its first
 * draw. The home route prints its arguments, which lets a test see how it was opened.
 */
function open(t: Record<string, string> = ticket) {
  carrito.ticket = { ...t };
  const tree = new StateTree([provide(CarritoProvider, () => carrito), provide(OrderCompletedProvider, () => completed)]);
  navigator = new NavigatorState({ routes: { '/': () => <p>Carrito</p>, home: (args) => <p>Inicio {String(args)}</p> } });
  void navigator.push(new PageRoute({ builder: () => <OrderCompletedScreen />, settings: { name: 'OrderCompletedScreen' } }));
  return render(
    <StateTreeProvider tree={tree}>
      <Navigator navigator={navigator} systemBack={false} />
    </StateTreeProvider>,
  );
}

const chip = (name: string) => screen.getByRole('button', { name });
const stars = (n: number) => screen.getByRole('radio', { name: n === 1 ? '1 estrella' : `${n} estrellas` });

describe('OrderCompletedScreen', () => {
  it('shows a cash ticket without the fee, a credit ticket with the fee and its notice', () => {
    const { unmount } = open();
    expect(screen.getByText('COMPRA EXITOSA DE--501')).toBeInTheDocument();
    expect(screen.getByText('TOTAL: $1,315.00')).toBeInTheDocument();
    expect(screen.queryByText(/PROPAGA \(3%\)/)).toBeNull();
    expect(screen.queryByText(/La comisión Propaga/)).toBeNull();
    // The first screen has to go before the second opens, or single-match queries could find the
    // texts of both.
    unmount();
    open({ ...ticket, FormaPago: 'PROPAGA', tresPctPropaga: '39.45' });
    expect(screen.getByText('+ PROPAGA (3%): $39.45')).toBeInTheDocument();
    expect(screen.getByText('La comisión Propaga es ajena a Quelta, relacionada con tu pago a plazos.')).toBeInTheDocument();
  });

  it('opens with a fresh cart and re-arms the default-cart check; the pass is marked only when it waived shipping', async () => {
    carrito.passAvailable = true;
    carrito.enviosFirebase = new Envios({ costo: 5000, limite: 130000 });
    open({ ...ticket, subtotal: '1,299.99' });
    // The screen resets this flag as the last step of its opening work, so once it is false the
    // cache was cleared and the pass mark was started.
    await waitFor(() => expect(new UserPrefs().getCalledDefaultCartApi()).toBe(false));
    expect(carrito.clearCacheCheckout).toHaveBeenCalledTimes(1);
    const week = await fakePlatform().database.ref('queltaPass/MX--1001').get();
    // Compares the values without their week keys, so the test holds on whatever day it runs. The
    // subtotal of 129999 cents is just under the limit of 130000, hence one mark.
    expect(Object.values((week.value ?? {}) as Record<string, unknown>)).toEqual([true]);
  });

  it('rates: 4 stars offers B, the chip goes in the review, and an accepted review leaves only the restarted home', async () => {
    open();
    // The pressed filter picks out the chips, since buttons without aria-pressed don't match it.
    // Both A and B show, as for 5 stars, before a star is touched.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['A', 'B']);
    fireEvent.click(chip('A'));
    fireEvent.click(stars(4));
    // Going from 5 to 4 stars drops the chosen A from the provider, and B must come back
    // unpressed.
    expect(completed.reasonsSelected).toEqual([]);
    expect(chip('B')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    fireEvent.click(chip('B'));
    fireEvent.change(screen.getByLabelText('Comentarios'), { target: { value: '  ok  ' } });
    fireEvent.click(screen.getByText('CONTINUAR'));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']));
    // The exact text fixes the order of the fields as well as their values; the comment typed as "
    // ok  " is sent trimmed.
    expect(recordedCalls('POST /api/review-orders')[0].text).toBe('{"data":{"order_id":"DE--501","descripcion":"ok","keywords":"B","num_estrellas":4}}');
    expect(contentStore.collection('review-orders')).toHaveLength(1);
    expect(screen.getByText('Inicio restart')).toBeInTheDocument();
  });

  it('without a chip warns and sends nothing; the system back is refused', async () => {
    open();
    fireEvent.click(screen.getByText('CONTINUAR'));
    expect(screen.getByRole('alert')).toHaveTextContent('SELECCIONA AL MENOS UNA RAZÓN');
    await waitFor(() => expect(currentToast()?.text).toBe('Debes seleccionar al menos una razón'));
    expect(recordedCalls('POST /api/review-orders')).toHaveLength(0);
    // The back press may update React state, so it is awaited inside act. "handled" means the
    // screen's handler took it, and the routes stay as they were.
    await act(async () => {
      expect(await navigator.handleBackPress()).toBe('handled');
    });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'OrderCompletedScreen']);
  });

  it('dials the support telephone', async () => {
    open();
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(fakePlatform().urlLauncher.lastUrl).toMatch(/^tel:\/\/\d+$/));
  });
});
