import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../platform/json/number_texts';
import { orderDetailFromJson } from '../../models/order_detail_model';
import { canRate, deliverySlot, paymentLine, suggestedPrice, ticketAmounts, ticketDateLine } from './order_ticket';

const detail = (data: Record<string, unknown>) => orderDetailFromJson(JSON.stringify({ code: 200, success: true, data })).data!;
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('ticket texts', () => {
  it('writes the subtotal as pesos and the other amounts formatted', () => {
    const order = detail({ totals: { subtotal: 123456, expenseTotal: 0, discountTotal: 5000, grandTotal: 123456 } });
    expect(ticketAmounts(order)).toEqual({
      subtotal: 'SUBTOTAL QUELTA: $1234.56',
      shipping: 'ENVÍO: $0.00 ',
      discount: 'DESCUENTO: $50.00',
      total: 'TOTAL: $1,234.56',
    });
    expect(ticketAmounts(detail({}))).toEqual({
      subtotal: 'SUBTOTAL QUELTA: $0.00',
      shipping: 'ENVÍO: $0.00 ',
      discount: 'DESCUENTO: $0.00',
      total: 'TOTAL: $0.00',
    });
  });

  it.each<[string, Record<string, unknown>[] | null, string]>([
    ['one payment', [{ paymentMethod: 'efectivo', amount: 100 }], 'FORMA DE PAGO: EFECTIVO'],
    [
      'three payments',
      [
        { paymentMethod: 'monedero', amount: 5000 },
        { paymentMethod: 'efectivo', amount: 73456 },
        { paymentMethod: 'propaga', amount: 1 },
      ],
      'MONEDERO : $50.00 \n EFECTIVO: $734.56 ',
    ],
    ['none', null, 'FORMA DE PAGO: '],
  ])('writes the payment line of %s', (_name, payments, line) => {
    expect(paymentLine(detail({ payments }).payments)).toBe(line);
  });

  it.each([
    ['2023-08-05T10:00:00.000Z', 'Fecha: 5 / agosto / 2023', '5 / agosto / 2023'],
    ['2023-12-09T10:00:00.000Z', 'Fecha: 9 / Dicembre / 2023', '9 / diciembre / 2023'],
  ])('dates the order of %s', (createdAt, line, orderDateText) => {
    const date = DateTimeValue.parse(createdAt);
    expect(ticketDateLine(date)).toBe(line);
    expect(deliverySlot('', date).orderDateText).toBe(orderDateText);
  });

  it.each<[string | null | undefined, { pesos: string; cents: string } | null]>([
    ['25', { pesos: '25', cents: '00' }],
    ['25.5', { pesos: '25', cents: '5' }],
    ['', null],
    [null, null],
  ])('cuts the suggested price %s', (text, parts) => {
    expect(suggestedPrice(text)).toEqual(parts);
  });
});

describe('delivery slot', () => {
  const day = 'Martes, 05/03/2024$2024-03-05 06:00:00.000Z';

  it.each<[string, string, string, Date]>([
    ['PickUp 15:30', 'PickUp', '3:30 pm', local(2024, 3, 5, 15, 30)],
    ['PickUp 09:00', 'PickUp', '09:00 am', local(2024, 3, 5, 9)],
    ['PickUp 23:00', 'PickUp', '11:00 pm', local(2024, 3, 5, 23)],
    ['PickUp 12:15', 'PickUp', '12:15 pm', local(2024, 3, 5, 12, 15)],
    ['8am - 2pm', 'Envio a domicilio', '8am - 2pm', local(2024, 3, 5, 14)],
    ['8am - 12pm', 'Envio a domicilio', '8am - 12pm', local(2024, 3, 5, 12)],
    ['7am - 9am', 'Envio a domicilio', '7am - 9am', local(2024, 3, 5, 9)],
    ['9:00 - 14:00', 'Envio a domicilio', '9:00 - 14:00', local(2024, 3, 5, 14)],
    ['9:00 - 14:00 h', 'Envio a domicilio', '9:00 - 14:00', local(2024, 3, 5, 14)],
  ])('reads "%s"', (slotText, kind, time, moment) => {
    const slot = deliverySlot(`${slotText}$${day}`, null);
    expect([slot.deliveryKind, slot.deliveryTimeText, slot.deliveryDateText]).toEqual([kind, time, '05 / marzo / 2024']);
    expect(slot.moment).toEqual(moment);
  });

  it.each([
    ['no comma', 'PickUp 15:30$Martes 05/03/2024$2024-03-05'],
    ['no "$" in the slot', 'PickUp 15:30, 05/03/2024$2024-03-05'],
    ['a short date', 'PickUp 15:30$Martes, 05/03/2024$2024-3-5'],
    ['an hour that is not a number', 'PickUp xx:30$Martes, 05/03/2024$2024-03-05'],
    ['a delivery without a time', 'mañana$Martes, 05/03/2024$2024-03-05'],
    ['four words that still end without a time', '8am - 2pm hr$Martes, 05/03/2024$2024-03-05'],
    ['a month that does not exist', '8am - 2pm$Martes, 05/13/2024$2024-13-05'],
    ['no text', null],
  ])('leaves the slot texts empty on %s, and lets the order be rated', (_name, text) => {
    const slot = deliverySlot(text, null);
    expect([slot.deliveryTimeText, slot.deliveryDateText, slot.moment]).toEqual(['', '', null]);
    expect(canRate(slot, false, local(2000, 1, 1))).toBe(true);
    expect(canRate(slot, true, local(2000, 1, 1))).toBe(false);
  });
});

describe('canRate', () => {
  const slot = deliverySlot('PickUp 15:30$Martes, 05/03/2024$2024-03-05 06:00:00.000Z', null);

  it.each<[string, Date, boolean, boolean]>([
    ['two hours before', local(2024, 3, 5, 13, 30), false, false],
    ['1 h 59 min before', local(2024, 3, 5, 13, 31), false, true],
    ['at the slot', local(2024, 3, 5, 15, 30), false, true],
    ['days later', local(2024, 3, 9, 8), false, true],
    ['days later, once reviewed', local(2024, 3, 9, 8), true, false],
    ['the day before', local(2024, 3, 4, 15, 30), false, false],
  ])('%s', (_name, now, reviewed, shown) => {
    expect(canRate(slot, reviewed, now)).toBe(shown);
  });
});
