/*
 * Renders the orders app, opens the invoice screen through its opener and checks it by roles,
 * labels and toasts. The app is built before and closed after each test, so no selection carries
 * over. One test follows the highlighted entry, the other shows that the button produces a toast
 * and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { cancelToasts, currentToast } from '../../../../../platform/navigation';
import { renderOrdersApp, type OrdersApp } from '../../../../../test/orders_app';
import { openSolicitarFacturaScreen } from '../open_my_shop_screens';

let app: OrdersApp;

beforeEach(async () => {
  await import('./list_order_screen');
  app = await renderOrdersApp();
  // Clears earlier toasts, so currentToast can only find one raised by the test.
  cancelToasts();
});
afterEach(async () => {
  await app.close();
});

/**
 * The pressed state of each entry's button, in page order.
 */
const pressed = () => screen.getAllByRole('button', { name: /^Elegir / }).map((b) => b.getAttribute('aria-pressed'));

describe('ListOrderScreen', () => {
  it('highlights one entry at a time, the first at opening', async () => {
    act(() => {
      void openSolicitarFacturaScreen(app.context);
    });
    await screen.findByText('PEDIDO DEL 01 DE AGOSTO DE 20');
    expect(pressed()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByLabelText('Elegir Pedido del 01 de Agosto de 20'));
    // The second click shows that choosing doesn't toggle.
    fireEvent.click(screen.getByLabelText('Elegir Pedido del 01 de Agosto de 20'));
    expect(pressed()).toEqual(['false', 'false', 'true']);
  });

  it('"Solicitar Factura" only says the feature is pending, and sends nothing', async () => {
    act(() => {
      void openSolicitarFacturaScreen(app.context);
    });
    const button = await screen.findByText('SOLICITAR FACTURA');
    // Spied only once the screen is open, so requests made while opening don't count.
    const sent = vi.spyOn(globalThis, 'fetch');
    fireEvent.click(screen.getByLabelText('Elegir Pedido del 23 de Julio de 2021'));
    fireEvent.click(button);
    expect(currentToast()?.text).toBe('Funcionalidad pendiente');
    // Leaves time for a delayed request to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});
