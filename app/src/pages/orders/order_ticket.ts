// The texts of an order's ticket, its delivery slot, and when the order may be rated.
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { Data, Payment } from '../../models/order_detail_model';
import { monthSpanish, numberFormat, numerFormatPoint, pesosOf } from '../../utlis/common_widgets/formats';

const HOUR_MS = 3_600_000;

const lowerMonths = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** 1 → "enero" … 12 → "diciembre"; "" for any other number. */
export function monthLower(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? lowerMonths[month - 1] : '';
}

/** Cents as the pesos text, no separators: 123456 → "1234.56"; a missing amount → "0.00". */
export function pesosText(cents: number | null | undefined): string {
  return cents === null || cents === undefined ? '0.00' : numerFormatPoint(String(cents));
}

/** Cents formatted "###,##0.00": 123456 → "1,234.56"; a missing amount → "0.00". */
export function formattedAmount(cents: number | null | undefined): string {
  return numberFormat(cents === null || cents === undefined ? 0 : pesosOf(String(cents)));
}

export interface TicketAmounts {
  subtotal: string;
  shipping: string;
  discount: string;
  total: string;
}

export function ticketAmounts(order: Data): TicketAmounts {
  const t = order.totals;
  return {
    subtotal: `SUBTOTAL QUELTA: $${pesosText(t?.subtotal)}`,
    shipping: `ENVÍO: $${formattedAmount(t?.expenseTotal)} `,
    discount: `DESCUENTO: $${formattedAmount(t?.discountTotal)}`,
    total: totalLine(t?.grandTotal),
  };
}

/** The ticket's total line: "TOTAL: $1,234.56". */
export function totalLine(grandTotal: number | null | undefined): string {
  return `TOTAL: $${formattedAmount(grandTotal)}`;
}

const methodOf = (p: Payment | undefined) => (p?.paymentMethod ?? '').toUpperCase();
const amountOf = (p: Payment | undefined) => ((p?.amount ?? 0) / 100).toFixed(2);

/** "FORMA DE PAGO: EFECTIVO" for one payment; the first two, each with its amount, for more. */
export function paymentLine(payments: readonly Payment[] | null): string {
  const list = payments ?? [];
  if (list.length < 2) return `FORMA DE PAGO: ${methodOf(list[0])}`;
  const [a, b] = list;
  return `${methodOf(a)} : $${amountOf(a)} \n ${methodOf(b)}: $${amountOf(b)} `;
}

/** "Fecha: 5 / agosto / 2023", from the date as it was read. */
export function ticketDateLine(createdAt: DateTimeValue | null): string {
  return createdAt ? `Fecha: ${createdAt.day} / ${monthSpanish(createdAt.month)} / ${createdAt.year}` : 'Fecha: ';
}

export interface DeliverySlot {
  /** "PickUp" or "Envio a domicilio". */
  deliveryKind: string;
  orderDateText: string;
  deliveryDateText: string;
  deliveryTimeText: string;
  /** The local moment of the slot; null when the slot text cannot be read. */
  moment: Date | null;
}

interface SlotTime {
  text: string;
  hour: number;
  minutes: number;
}

const isInt = (t: string | undefined, digits: RegExp): t is string => t !== undefined && digits.test(t);

/** A pick-up slot's second word: "15:30" → "3:30 pm" at 15:30. */
function pickUpTime(slotText: string): SlotTime | null {
  const word = slotText.split(' ')[1];
  if (word === undefined) return null;
  const [h, m] = word.split(':');
  if (!isInt(h, /^\d{1,2}$/) || !isInt(m, /^\d{2}$/)) return null;
  const hour = Number(h);
  if (hour > 23 || Number(m) > 59) return null;
  const shown = hour >= 13 && hour <= 23 ? String(hour - 12) : h;
  return { text: `${shown}:${m} ${hour < 12 ? 'am' : 'pm'}`, hour, minutes: Number(m) };
}

/** A delivery slot's last word: "2pm" → 14:00, "9am" → 09:00, "14:00" → 14:00. */
function deliveryTime(slotText: string): SlotTime | null {
  const text = slotText.split(' ').length === 4 ? slotText.slice(0, -2) : slotText;
  const words = text.split(' ');
  const last = words[words.length - 1];
  const marked = /^(\d{1,2})(am|pm)/.exec(last);
  if (marked) {
    let hour = Number(marked[1]);
    if (last.includes('pm') && hour !== 12) hour += 12;
    return hour > 23 ? null : { text, hour, minutes: 0 };
  }
  const clock = /^(\d{1,2}):(\d{2})$/.exec(last);
  if (clock && Number(clock[1]) <= 23 && Number(clock[2]) <= 59) return { text, hour: Number(clock[1]), minutes: Number(clock[2]) };
  return null;
}

/**
 * Reads the first shipment's "deliveryTimeQuelta" ("PickUp 15:30$Martes, 05/03/2024$2024-03-05 …"):
 * the slot text before the first "$", the date after the first "$" of the text after the first ",".
 * A text that cannot be read leaves the slot texts empty and the moment unknown.
 */
export function deliverySlot(deliveryTimeQuelta: string | null | undefined, createdAt: DateTimeValue | null): DeliverySlot {
  const text = deliveryTimeQuelta ?? '';
  const pickUp = text.startsWith('PickUp');
  const slot: DeliverySlot = {
    deliveryKind: pickUp ? 'PickUp' : 'Envio a domicilio',
    orderDateText: createdAt ? `${createdAt.day} / ${monthLower(createdAt.month)} / ${createdAt.year}` : '',
    deliveryDateText: '',
    deliveryTimeText: '',
    moment: null,
  };
  const pieces = text.split(',');
  if (pieces.length < 2 || !pieces[0].includes('$')) return slot;
  const slotText = pieces[0].split('$')[0];
  const dateText = pieces[1].split('$')[1] ?? '';
  const [year, month, day] = [dateText.slice(0, 4), dateText.slice(5, 7), dateText.slice(8, 10)];
  if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{2}$/.test(day)) return slot;
  const time = pickUp ? pickUpTime(slotText) : deliveryTime(slotText);
  const moment = new Date(Number(year), Number(month) - 1, Number(day), time?.hour ?? 0, time?.minutes ?? 0);
  if (!time || moment.getMonth() !== Number(month) - 1 || moment.getDate() !== Number(day)) return slot;
  return {
    ...slot,
    deliveryDateText: `${day} / ${monthLower(Number(month))} / ${year}`,
    deliveryTimeText: time.text,
    moment,
  };
}

/**
 * Whether the order may be rated: never once reviewed; otherwise from less than two hours before
 * the slot on, or always when the slot cannot be read.
 */
export function canRate(slot: DeliverySlot, reviewed: boolean, now: Date): boolean {
  if (reviewed) return false;
  if (!slot.moment) return true;
  return Math.trunc((now.getTime() - slot.moment.getTime()) / HOUR_MS) >= -1;
}

/** The suggested price "$25.00" from "25", "$25.5" from "25.5"; null when there is none. */
export function suggestedPrice(publicPriceText: string | null | undefined): { pesos: string; cents: string } | null {
  if (!publicPriceText) return null;
  const [pesos, cents] = publicPriceText.split('.');
  return { pesos, cents: cents ?? '00' };
}
