/*
 * Runs the orders screen inside a full app with faked HTTP and platform services, and checks what
 * the owner sees, which routes are on the stack and which requests went out. A fresh app is
 * rendered before each test and closed after it. A test queues its fault or delay with failNext
 * before the action that sends the request, because the queued answer is meant for the next
 * matching call. Route names tell a closed loading dialog from one that is still up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { renderOrdersApp, type OrdersApp } from '../../../../test/orders_app';
import { pushActiveOrderScreen } from './open_orders';

let app: OrdersApp;

beforeEach(async () => {
  app = await renderOrdersApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * The push promise is left unawaited because it settles when the route leaves the stack, not when
 * the screen appears. The longer timeout leaves room for the screen's code, which loads on first
 * open, and the second wait lets the loader go before a test taps a row.
 */
async function openScreen(): Promise<void> {
  act(() => {
    void pushActiveOrderScreen(app.context);
  });
  await screen.findByRole('heading', { name: 'Pedidos anteriores' }, { timeout: 5000 });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const region = (name: string) => screen.getByRole('region', { name });
/**
 * Finds rows whose first line starts with the id and " / ". Active rows show the id alone on their
 * first line, so the tests reach those by the exact id text instead.
 */
const rowOf = (id: string) => screen.getByText(new RegExp(`^${id} / `)).closest('.q-order-row') as HTMLElement;

describe('ActiveOrderScreen2', () => {
  it('shows the orders by section and opens a pick-up ticket with its warehouse', async () => {
    await openScreen();
    expect(within(region('Pedidos en curso (envío a domicilio)')).getByText(/^MTY01-000530 \//)).toBeInTheDocument();
    expect(within(region('Pedidos en curso (recoger en almacén)')).getByText(/^MTY01-000527 \//)).toBeInTheDocument();
    expect(within(region('Pedidos activos (recoger en almacén)')).getByText('MTY01-000521')).toBeInTheDocument();
    // The second line of a row holds its product count and a bar, so counting those texts counts
    // the rows; the optional "s" also takes in a row with a single product.
    expect(within(region('Pedidos anteriores')).getAllByText(/Productos? \|/)).toHaveLength(3);
    expect(screen.queryByRole('heading', { name: 'Pedidos activos (envío a domicilio)' })).toBeNull();

    fireEvent.click(screen.getByText('MTY01-000521').closest('.q-order-row')!);
    expect(await screen.findByText('NAVEGAR A ALMACÉN', {}, { timeout: 5000 })).toBeInTheDocument();
    // No "loadIndicator" is left in the stack: openOrder closed its dialog before pushing the
    // ticket.
    expect(app.routeNames()).toEqual(['home', 'ActiveOrderScreen', 'OrderDetailPage']);
    expect(recordedCalls('GET /api/almacenes')[0].url.searchParams.get('filters[Clave][$eq]')).toBe('MT1');
    expect(await screen.findByText('CALIFICAR ORDEN')).toBeInTheDocument();
  });

  it('opens no ticket when the review query fails: reported, the loading dialog stays until dismissed', async () => {
    await openScreen();
    failNext('GET /api/review-pedidos', { networkError: true });
    fireEvent.click(screen.getByText('MTY01-000521').closest('.q-order-row')!);
    await waitFor(() => expect(fakePlatform().crashlytics.withReason('orderIdQualified')).toHaveLength(1));
    // The report is sent just before openOrder returns, so the extra 300 ms would let a wrongly
    // opened ticket or a late warehouse request show up in the checks below.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(app.routeNames()).toEqual(['home', 'ActiveOrderScreen', 'loadIndicator']);
    expect(recordedCalls('GET /api/almacenes')).toHaveLength(0);
    expect(screen.queryByText('NAVEGAR A ALMACÉN')).toBeNull();
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(app.routeNames()).toEqual(['home', 'ActiveOrderScreen']));
    // A second tap, with the query answering, opens the ticket.
    fireEvent.click(screen.getByText('MTY01-000521').closest('.q-order-row')!);
    expect(await screen.findByText('NAVEGAR A ALMACÉN', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(app.routeNames()).toEqual(['home', 'ActiveOrderScreen', 'OrderDetailPage']);
  });

  it('opens nothing when the owner dismisses the loading dialog', async () => {
    await openScreen();
    // The 200 ms delay keeps openOrder waiting on the warehouse while the dialog is tapped away,
    // so the dismissal comes before the answer.
    failNext('GET /api/almacenes', { delayMs: 200 });
    fireEvent.click(rowOf('MTY01-000412'));
    fireEvent.click(await screen.findByTestId('barrier'));
    await waitFor(() => expect(recordedCalls('GET /api/almacenes')).toHaveLength(1));
    // Waiting 300 ms outlasts the delayed answer, so the stack is read after openOrder has seen
    // the dismissal and given up.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(app.routeNames()).toEqual(['home', 'ActiveOrderScreen']);
  });

  it('says that a failed load failed, instead of "No hay pedidos disponibles", and closes the loader', async () => {
    failNext('GET /api/v1.0/orders/orders-list', { status: 500, body: { code: 500, message: 'Hubo un error' } });
    act(() => {
      void pushActiveOrderScreen(app.context);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('No hay pedidos disponibles')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Pedidos anteriores' })).toBeNull();
  });

  it('keeps the list it showed when a later load fails, with the failure said over it', async () => {
    await openScreen();
    // Popping removes the screen but not OrdersProvider, which lives with the app; the second push
    // therefore starts with the list of the first load.
    act(() => void app.key.currentState!.pop());
    failNext('GET /api/v1.0/orders/orders-list', { networkError: true });
    act(() => {
      void pushActiveOrderScreen(app.context);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Pedidos anteriores' })).toBeInTheDocument();
    expect(screen.getByText(/^MTY01-000530 \//)).toBeInTheDocument();
  });

  it('dials the support telephone once from its app bar', async () => {
    await openScreen();
    fireEvent.click(screen.getByLabelText('Llamar a soporte'));
    // Comparing the whole list of launched addresses, not just looking for one, makes a second
    // dial fail the test.
    await waitFor(() => expect(fakePlatform().urlLauncher.launched.map((l) => l.url)).toEqual(['tel://8181234567']));
    expect(fakePlatform().analytics.eventsNamed('EVENT_NAME_CONTACT')).toHaveLength(1);
  });
});
