// The checkout screen's rules: its sections and their titles, the credit total, the totals box,
// the choice of a way to pay, and what placing the order needs and sends.
import { realText, type DateTimeValue } from '../../../../platform/json/number_texts';
import type { CartState } from '../../blocs/cart/cart_state';
import type { Dias } from '../../models/deliveryTime/delivery_time_model';
import type { WayToPay } from '../../providers/carrito_provider';
import { numberFormat, numerFormatPoint } from '../../utlis/common_widgets/formats';
import { propagaFeeCents, propagaMinimum, type Shipping } from './cart_logic';

export const cashMode = 'Efectivo Contra Entrega';
export const propagaMode = 'Propaga';

export const texts = {
  noWay: 'Selecciona una Forma de Pago',
  noWayForCheckout: 'Selecciona una Forma de pago',
  missing: 'Selecciona toda la información',
  slotGone: 'El horario seleccionado ya no está disponilbe',
  outOfRange: 'PROPAGA fuera de los rangos permitidos. Por favor selecciona otro método de pago',
  notApproved: 'Tu petición PROPAGA no ha sido aprobada, por favor selecciona otro método de pago',
  minimum: 'El monto del carrito debe ser mayor a $1,300.00',
  balance: (limit: number) => `Tu saldo es de $${realText(limit)}, haz un pedido menor a esta cantidad`,
} as const;

export type SectionKey = 'Direccion' | 'Horario' | 'Pago' | 'articulos';

/** One section of the checkout screen. */
export class ContinueOrderModel {
  constructor(
    public title: string,
    readonly isExpandable: boolean,
    readonly shortTitle: SectionKey,
    public isExpanded: boolean,
  ) {}
}

export function initialSections(): ContinueOrderModel[] {
  return [
    new ContinueOrderModel('DIRección de entrega', false, 'Direccion', false),
    new ContinueOrderModel('HORARIO DE ENTREGA', true, 'Horario', false),
    new ContinueOrderModel('Forma de pago', true, 'Pago', false),
    new ContinueOrderModel('20 artículos', true, 'articulos', true),
  ];
}

/** "mode" null or "" both mean no choice. */
export function modeOf(way: WayToPay): string {
  return typeof way.mode === 'string' ? way.mode : '';
}

export interface Choices {
  address1: string | null;
  day: Dias | null;
  slot: string | null;
  way: WayToPay;
}

/** Rewrites the titles from the current choices. */
export function refreshTitles(sections: ContinueOrderModel[], c: Choices): void {
  for (const s of sections) {
    if (s.shortTitle === 'Direccion' && c.address1 !== null) s.title = c.address1;
    if (s.shortTitle === 'Horario' && c.day) s.title = `${c.day.diaTexto} - ${c.slot ?? ''}`;
    if (s.shortTitle === 'Pago') s.title = modeOf(c.way) !== '' ? modeOf(c.way) : 'Forma de Pago';
  }
}

/** The text a section's header shows. */
export function headerText(section: ContinueOrderModel, totalItems: number): string {
  if (section.shortTitle === 'articulos') return `${totalItems} ARTÍCULO${totalItems >= 2 ? 'S' : ''}`;
  if (section.shortTitle === 'Horario') {
    const pieces = section.title.split(',');
    return pieces.length >= 2 ? pieces[0] + pieces[1] : section.title;
  }
  return section.title.toUpperCase();
}

/** The weekday and the date of a day chip. */
export function chipLines(diaTexto: string): [string, string] {
  const at = diaTexto.indexOf(',');
  return at < 0 ? [diaTexto.trim(), ''] : [diaTexto.slice(0, at).trim(), diaTexto.slice(at + 1).trim()];
}

/** The charged shipping and the amount the credit must cover (pesos; the fee not counted). */
export function propagaAmounts(state: CartState, shipping: Shipping): { envio: number; tempTotalPropaga: number } {
  let envio = state.subTotal < shipping.limit ? shipping.cost * shipping.multiplier : 0;
  if (state.pickUpInStore) envio = 0;
  return { envio, tempTotalPropaga: Number(((state.subTotal + envio) / 100).toFixed(2)) };
}

function money(cents: number): string {
  return numberFormat(Number.parseFloat(numerFormatPoint(String(cents))));
}

/** The totals box of checkout. */
export function checkoutTotals(state: CartState, shipping: Shipping): { shippingText: string; struck: boolean; total: number } {
  const below = state.subTotal < shipping.limit;
  const k = shipping.cost * shipping.multiplier;
  let shippingText = below ? money(k) : '0.00';
  let total = below ? state.totalPrice + k : state.totalPrice;
  if (state.pickUpInStore) {
    total = state.totalPrice;
    shippingText = '0.00';
  }
  if (state.isPropagaSelected) total += propagaFeeCents(state.subTotal);
  return { shippingText, struck: !below, total };
}

export interface CreditRecord {
  status: string | null;
  creditLimitAvailable: number;
}

export type PropagaTap =
  | { kind: 'minimum' }
  | { kind: 'nothing' }
  | { kind: 'balance'; text: string }
  | { kind: 'choose'; references: boolean };

/** What a tap on the Propaga tile does. */
export function propagaTap(subTotal: number, store: CreditRecord | null, tempTotalPropaga: number): PropagaTap {
  if (subTotal < propagaMinimum) return { kind: 'minimum' };
  if (!store || store.status === null) return { kind: 'nothing' };
  if (tempTotalPropaga > store.creditLimitAvailable) return { kind: 'balance', text: texts.balance(store.creditLimitAvailable) };
  return { kind: 'choose', references: store.status === 'pre-approved' };
}

/** The credit service's approval before an order; null means go on. */
export function approval(store: CreditRecord | null, subTotal: number, tempTotalPropaga: number): string | null {
  if (store?.status === 'approved') {
    return subTotal >= propagaMinimum && store.creditLimitAvailable >= tempTotalPropaga ? null : texts.outOfRange;
  }
  return texts.notApproved;
}

/** Whether a held way survives the opening of checkout, and as what. */
export function wayAtStart(way: WayToPay, subTotal: number, store: CreditRecord | null, tempTotalPropaga: number): 'none' | 'cash' | 'propaga' | 'empty' {
  const mode = modeOf(way);
  if (mode === '') return 'none';
  if (mode !== propagaMode) return 'cash';
  return subTotal >= propagaMinimum && store !== null && store.creditLimitAvailable >= tempTotalPropaga ? 'propaga' : 'empty';
}

export interface Flags {
  cash: boolean;
  wallet: boolean;
  credit: boolean;
}

/** The flags of the order by the way's mode; null for a way that cannot be sent. */
export function dispatch(way: WayToPay, useMonedero: boolean): Flags | null {
  const mode = modeOf(way);
  const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
  switch (mode) {
    case cashMode:
      return { cash: true, wallet: useMonedero, credit: false };
    case 'Débito':
    case 'Crédito':
      return filled(way.items) && filled(way.cardSelected) ? { cash: false, wallet: useMonedero, credit: false } : null;
    case propagaMode:
      return { cash: false, wallet: false, credit: true };
    default:
      return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2024". */
export function deliveryDate(dia: DateTimeValue): string {
  return `${two(dia.day)}/${two(dia.month)}/${String(dia.year).padStart(4, '0')}`;
}

/** The slot, the day's text and the day in UTC, joined by "$". */
export function deliveryTimeText(slot: string, day: Dias): string {
  return `${slot}$${day.diaTexto}$${day.dia ? day.dia.toUtc().toString() : ''}`;
}

/** The numbered lines of an address refusal, and the height of their box. */
export function addressErrorLines(lines: readonly string[]): { lines: string[]; height: number } {
  return { lines: lines.map((l, i) => `${i + 1}.-${l}`), height: lines.length > 3 ? 130 : 80 };
}
