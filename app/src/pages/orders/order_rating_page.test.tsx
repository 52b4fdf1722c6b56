import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { orderDetailFromJson } from '../../models/order_detail_model';
import { OrderRatingProvider } from '../../providers/order_rating_provider';
import { renderOrdersApp, type OrdersApp } from '../../../../test/orders_app';
import { pushOrderRatingPage } from './open_orders';
import type { OrderRatingPageProps } from './order_rating_page';

let app: OrdersApp;

beforeEach(async () => {
  app = await renderOrdersApp();
});
afterEach(async () => {
  await app.close();
});

const orderDetail = orderDetailFromJson(
  JSON.stringify({
    code: 200,
    success: true,
    data: {
      orderStatus: 'Orden Activa.',
      billingAddress: { address1: 'Calle Hidalgo 12', cellPhone: '8110000000' },
      shippingAddress: { address1: 'Otra calle', phone: '8119999999' },
      totals: { subtotal: 123456, expenseTotal: 4900, discountTotal: 5000, grandTotal: 123356 },
      payments: [
        { paymentMethod: 'monedero', amount: 5000 },
        { paymentMethod: 'efectivo', amount: 118356 },
      ],
    },
  }),
).data!;

function props(deliveryKind: string): OrderRatingPageProps {
  return {
    orderDetail,
    idOrder: 'MTY01-123',
    orderDateText: '4 / marzo / 2024',
    deliveryDateText: '05 / marzo / 2024',
    deliveryTimeText: deliveryKind === 'PickUp' ? '3:30 pm' : '8am - 2pm',
    grandTotal: 123356,
    deliveryKind,
  };
}

async function open(deliveryKind: string): Promise<void> {
  await act(async () => {
    await app.context.read(OrderRatingProvider).getStrapiReasonsByType();
    void pushOrderRatingPage(app.context, props(deliveryKind));
  });
  await screen.findByText('Calificar Pedido', {}, { timeout: 5000 });
}

const stars = () => screen.getAllByRole('button', { name: /estrellas?$/ }).filter((b) => b.getAttribute('aria-pressed') === 'true').length;

describe('OrderRatingPage', () => {
  it.each([
    ['PickUp', 'Fecha Recolección: 05 / marzo / 2024', 'Hora Recolección: 3:30 pm'],
    ['Envio a domicilio', 'Fecha Entrega: 05 / marzo / 2024', 'Hora Entrega: 8am - 2pm'],
  ])('summarises a %s order with its billing address and first payment', async (kind, date, time) => {
    await open(kind);
    for (const text of [date, time, 'Fecha Pedido: 4 / marzo / 2024', 'Teléfono: 8110000000', 'Calle Hidalgo 12', 'TOTAL: $1,233.56']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('ENVÍO: $49.00', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(screen.getByText((_, el) => el?.textContent === 'FORMA DE PAGO:\nMONEDERO' && el.children.length === 0)).toBeInTheDocument();
    expect(screen.queryByText(/EFECTIVO/)).toBeNull();
  });

  it('starts over after its back action: five stars, no chip chosen, an empty comment', async () => {
    await open('PickUp');
    expect(stars()).toBe(5);
    fireEvent.click(screen.getByRole('button', { name: '2 estrellas' }));
    fireEvent.click(screen.getByRole('button', { name: 'Precio justo' }));
    fireEvent.change(screen.getByLabelText('Comentarios'), { target: { value: 'Bien' } });
    expect(app.context.read(OrderRatingProvider).reasonsSelected).toEqual(['Precio justo']);
    fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(screen.queryByText('Calificar Pedido')).toBeNull());
    await open('PickUp');
    expect(stars()).toBe(5);
    expect(screen.getByLabelText('Comentarios')).toHaveValue('');
    expect(screen.getAllByRole('button', { pressed: true }).filter((b) => !/estrella/.test(b.getAttribute('aria-label') ?? ''))).toEqual([]);
  });

  it('drops the chosen reasons when the stars change', async () => {
    await open('PickUp');
    fireEvent.click(screen.getByRole('button', { name: 'Entrega a tiempo' }));
    fireEvent.click(screen.getByRole('button', { name: '4 estrellas' }));
    expect(app.context.read(OrderRatingProvider).reasonsSelected).toEqual([]);
    expect(screen.getByRole('button', { name: 'Entrega a tiempo' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Precio justo' })).toBeInTheDocument();
  });
});
