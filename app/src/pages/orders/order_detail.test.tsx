/*
 * Checks the ticket page and what opens from it, the maps application and the rating page, in an
 * app with faked HTTP and platform services. The page takes no order as a prop: the tests select
 * one in OrdersProvider, start or withhold its detail load, and push the page, so the order of
 * those steps decides which state it first shows. Review answers and warehouses are placed in the
 * providers beforehand where a test needs a matching or a foreign one. Faults queued with failNext
 * must be in place before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { currentToast } from '../../../../platform/navigation';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { AddressProvider } from '../../providers/address_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { renderOrdersApp, type OrdersApp } from '../../../../test/orders_app';
import { pushOrderDetailPage } from './open_orders';
import { warehouseErrorText } from './order_detail';

let app: OrdersApp;
let orders: OrdersProvider;

beforeEach(async () => {
  app = await renderOrdersApp();
  // This is the provider the page itself watches, so state set through it in a test is what the
  // page draws.
  orders = app.context.read(OrdersProvider);
});
afterEach(async () => {
  await app.close();
});

/** Opens the ticket as the start tab does: select, start the detail load, push at once. */
async function openAsStartTab(id: string): Promise<void> {
  // Selecting is awaited because the detail load works on the selected id. The load and the push
  // are not, so the page mounts while the detail is still on its way.
  await act(async () => {
    await orders.setNodeId(id);
    void orders.loadOrderDetalle();
    void pushOrderDetailPage(app.context);
  });
}

/**
 * The sum is in hundredths, and only quantities above 1 get a suggested price. Of the five lines
 * used below, Arroz with 2 and Aceite with 3 therefore carry one.
 */
const line = (name: string, quantity: number) => ({ name, quantity, sumPrice: 123456, public_price: quantity > 1 ? '25.5' : '', metadata: { image: '' } });

describe('OrderDetailPage', () => {
  it('shows "Cargando..." until the detail arrives, then asks for the review answer of this order once', async () => {
    // The provider now holds an answer for a different order. The page must not use it for
    // MTY01-000521 and has to ask for its own.
    orders.setReviewAnswer('MTY01-000412', true);
    // The detail load is left out here, so the page has neither a detail nor a failure and stays
    // on its waiting text until the test starts the load.
    await act(async () => {
      await orders.setNodeId('MTY01-000521');
      void pushOrderDetailPage(app.context);
    });
    expect(await screen.findByText('Cargando...', {}, { timeout: 5000 })).toBeInTheDocument();
    await act(async () => {
      void orders.loadOrderDetalle();
    });
    expect(await screen.findByText('Orden Activa.')).toBeInTheDocument();
    expect(await screen.findByText('CALIFICAR ORDEN')).toBeInTheDocument();
    // Comparing the full list of requests proves both points: the id asked for is the page's own,
    // and the redraws caused by the arriving detail sent no second query.
    expect(recordedCalls('GET /api/review-pedidos').map((c) => c.url.searchParams.get('filters[order_id][$eq]'))).toEqual(['MTY01-000521']);
  });

  // A null fault leaves the fake gateway to answer by itself for an id it does not have; the other
  // case drops the connection. Both must end in the same alert.
  it.each([
    ['an order the gateway does not know (a link to it)', 'MTY01-999999', null],
    ['a detail load whose connection drops', 'MTY01-000521', { networkError: true }],
  ])('says that %s failed instead of waiting on "Cargando..."', async (_name, id, fault) => {
    if (fault) failNext('GET /api/v1.0/orders/orders', fault);
    await openAsStartTab(id);
    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    expect(screen.queryByText('Cargando...')).toBeNull();
    // The app bar stays, to go back.
    expect(screen.getAllByRole('button', { name: 'Regresar' }).length).toBeGreaterThan(0);
  });

  it('draws the ticket, the line groups and the suggested price', async () => {
    // The delivery text starts with a time range and not with "PickUp", which makes this a home
    // delivery without a warehouse button. Two of the five lines have quantities 0 and -1, to show
    // that they are counted but not drawn.
    failNext('GET /api/v1.0/orders/orders', {
      body: {
        code: 200,
        success: true,
        data: {
          orderStatus: 'Orden Pendiente.',
          createdAt: '2023-08-05T10:00:00.000Z',
          shippingAddress: { address1: 'Av. Juárez 100', phone: '8112345678' },
          totals: { subtotal: 123456, expenseTotal: 0, discountTotal: 5000, grandTotal: 123456 },
          payments: [{ paymentMethod: 'efectivo', amount: 123456 }],
          shipments: [{ deliveryTimeQuelta: '8am - 2pm$Sábado, 05/08/2023$2023-08-05 06:00:00.000Z' }],
          items: [{ name: 'Abarrotes', items: [line('Arroz', 2), line('Frijol', 0), line('Sal', 1), line('Azúcar', -1), line('Aceite', 3)] }],
        },
      },
    });
    // With the answer for this very order already held, the page has no reason to send the review
    // query.
    orders.setReviewAnswer('MTY01-000530', true);
    await openAsStartTab('MTY01-000530');
    // Amounts arrive in hundredths: 123456 becomes 1234.56 and 5000 becomes 50.00. The total has a
    // thousands comma and the subtotal has none.
    for (const text of ['SUBTOTAL QUELTA: $1234.56', 'DESCUENTO: $50.00', 'TOTAL: $1,234.56', 'FORMA DE PAGO: EFECTIVO', 'Fecha: 5 / agosto / 2023', 'Teléfono: 8112345678']) {
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    }
    // The shipping text ends in a space, which the usual text match would trim away, so the raw
    // textContent is compared. Asking for an element without children picks the line itself and
    // not a wrapper with the same text.
    expect(screen.getByText((_, el) => el?.textContent === 'ENVÍO: $0.00 ' && el.children.length === 0)).toBeInTheDocument();
    expect(screen.queryByText('NAVEGAR A ALMACÉN')).toBeNull();
    expect(screen.queryByText('CALIFICAR ORDEN')).toBeNull();
    // The header counts all five lines of the group, while the opened tile below draws three,
    // because lines with a quantity of zero or less become empty placeholders.
    expect(screen.getByText('5 Productos')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Abarrotes'));
    await waitFor(() => expect(document.querySelectorAll('.q-order-line')).toHaveLength(3));
    // Opening the tile writes to the flag kept in the provider, not only to state inside the tile.
    expect(orders.itemOrderDetails[0].isExpanded).toBe(true);
    // Two lines carry the price 25.5, and it is drawn with its single decimal.
    expect(screen.getAllByText('$25.5')).toHaveLength(2);

    const before = app.routeNames();
    fireEvent.click(screen.getByText('SOLICITAR FACTURA'));
    expect(app.routeNames()).toEqual(before);

    fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
    // Going back also drops the selection, so a later ticket does not begin with this order's
    // detail.
    expect([orders.orderDetail, orders.nodeId]).toEqual([null, '']);
  });

  describe('"Navegar a almacén"', () => {
    it('loads this order\'s warehouse when another is held, and opens the maps application at it', async () => {
      // Holds the warehouse of another zone first; its key differs from the one of MTY01-000521,
      // which forces a new load when the button is tapped.
      await act(() => app.context.read(AddressProvider).getStoreAddressByZone('SLT01-000118'));
      await openAsStartTab('MTY01-000521');
      fireEvent.click(await screen.findByText('NAVEGAR A ALMACÉN', {}, { timeout: 5000 }));
      await waitFor(() => expect(fakePlatform().mapLauncher.markersShown).toHaveLength(1));
      // The warehouse record carries its coordinates as texts, and the launcher must receive them
      // as numbers.
      expect(fakePlatform().mapLauncher.markersShown[0]).toEqual({
        mapName: 'Google Maps',
        coords: { latitude: 25.6687, longitude: -100.305 },
        title: 'Almacén Quelta Monterrey Centro',
      });
    });

    it('offers the store when no maps application is installed', async () => {
      fakePlatform().mapLauncher.installed = [];
      await openAsStartTab('MTY01-000521');
      fireEvent.click(await screen.findByText('NAVEGAR A ALMACÉN', {}, { timeout: 5000 }));
      expect(await screen.findByText('¿Quieres abrir Play Store?')).toBeInTheDocument();
    });

    // The second body has the right key, MT1, so it fails on the coordinates alone: "25,66" uses a
    // comma and is no decimal text, although "-100.3" is one.
    it.each([
      ['no warehouse', { data: [], meta: {} }],
      ['coordinates that are not decimal texts', { data: [{ id: 1, attributes: { Nombre: 'A', Clave: 'MT1', latitude: '25,66', longitude: '-100.3' } }], meta: {} }],
    ])('says that it failed with %s', async (_name, body) => {
      failNext('GET /api/almacenes', { body });
      await openAsStartTab('MTY01-000521');
      fireEvent.click(await screen.findByText('NAVEGAR A ALMACÉN', {}, { timeout: 5000 }));
      await waitFor(() => expect(currentToast()?.text).toBe(warehouseErrorText));
      expect(fakePlatform().mapLauncher.markersShown).toEqual([]);
    });
  });

  it('rates the order: reasons load under the loader, the post hides the button', async () => {
    await openAsStartTab('MTY01-000521');
    fireEvent.click(await screen.findByText('CALIFICAR ORDEN', {}, { timeout: 5000 }));
    expect(await screen.findByText('Calificar Pedido')).toBeInTheDocument();
    expect(screen.getByText('Fecha Recolección: ', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Hora Recolección: 3:30 pm')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '3 estrellas' }));
    // Reasons depend on the number of stars: three stars offer these three and leave out "Entrega
    // a tiempo".
    const chips = ['Buena atención', 'Retraso en la entrega', 'Faltaron productos'];
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Entrega a tiempo' })).toBeNull();

    fireEvent.click(screen.getByText('CALIFICAR', { exact: true }));
    expect(await screen.findByText('SELECCIONA AL MENOS UNA RAZÓN')).toBeInTheDocument();
    // Without a chosen reason the page shows its message and sends nothing.
    expect(recordedCalls('POST /api/review-pedidos')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Faltaron productos' }));
    fireEvent.change(screen.getByLabelText('Comentarios'), { target: { value: ' tarde ' } });
    fireEvent.click(screen.getByText('CALIFICAR', { exact: true }));
    await waitFor(() => expect(screen.queryByText('Calificar Pedido')).toBeNull());
    // The comment typed as " tarde " is posted without its outer spaces, and the stars go out as a
    // number.
    expect(JSON.parse(recordedCalls('POST /api/review-pedidos')[0].text)).toEqual({
      data: { order_id: 'MTY01-000521', descripcion: 'tarde', keywords: 'Faltaron productos', num_estrellas: 3 },
    });
    // The posted review changes what the ticket knows about this order, so the rate button goes
    // without a reload.
    await waitFor(() => expect(screen.queryByText('CALIFICAR ORDEN')).toBeNull());
  });

  it('opens no rating page when the owner dismisses the loader while the reasons load', async () => {
    await openAsStartTab('MTY01-000521');
    // Delaying the reasons by 200 ms leaves time to tap the loader away; the later wait of 300 ms
    // outlasts the answer, so a rating page opened by mistake would be in the stack.
    failNext('GET /api/reasons', { delayMs: 200 });
    fireEvent.click(await screen.findByText('CALIFICAR ORDEN', {}, { timeout: 5000 }));
    fireEvent.click(await screen.findByTestId('barrier'));
    await waitFor(() => expect(recordedCalls('GET /api/reasons')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(app.routeNames()).toEqual(['home', 'OrderDetailPage']);
  });
});
