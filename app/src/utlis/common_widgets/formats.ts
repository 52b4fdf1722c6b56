// Texts of amounts and dates. Amounts are integer cents everywhere; these are the only ways the
// app writes them.
import { formatNumber2, type DateTimeValue } from '../../../../platform/json/number_texts';
import { deliveryDayText } from '../delivery_dates';

/**
 * Cents as decimal digits to pesos: "." before the last two digits, short texts padded with
 * zeros first ("123456" → "1234.56", "5" → ".05", "" → ".00"). A leading "-" stays in front
 * ("-5" → "-.05").
 */
export function numerFormatPoint(text: string): string {
  if (text.startsWith('-')) return '-' + numerFormatPoint(text.slice(1));
  const digits = text.padStart(2, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "###,##0.00" in en_US: "," between thousands, two decimals rounded half away from zero. */
export function numberFormat(amount: number): string {
  return formatNumber2(amount);
}

/** The pesos of a cents text as a number ("123456" → 1234.56); NaN for a text that is not one. */
export function pesosOf(centsText: string): number {
  return Number.parseFloat(numerFormatPoint(centsText));
}

/** The text of an amount in cents: "$1,234.56". */
export function moneyText(cents: number | string): string {
  return '$' + numberFormat(pesosOf(String(cents)));
}

/** An amount in cents split at the point: 123456 → { integer: "1,234", decimals: "56" }. */
export function moneyParts(cents: number | string): { integer: string; decimals: string } {
  const [integer, decimals = ''] = numberFormat(pesosOf(String(cents))).split('.');
  return { integer, decimals: decimals.slice(0, 2) };
}

/**
 * The texts of the app bar's cart total: "$1,234." and "56" for 123456 cents; null (a blank
 * title) for a total of 0 or less.
 */
export function cartTitleTexts(cartTotal: number): { main: string; decimals: string } | null {
  if (!(cartTotal > 0)) return null;
  const { integer, decimals } = moneyParts(cartTotal);
  return { main: `$${integer}.`, decimals };
}

const months = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Dicembre',
];

/** 1 → "Enero" … 12 → "Dicembre"; "" for any other number. */
export function monthSpanish(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? months[month - 1] : '';
}

/** "Lunes, 5/3/2024": the weekday, then day/month/year without leading zeros. */
export function dateFormatter(date: Date | DateTimeValue): string {
  return deliveryDayText(date);
}

export { dashCount } from './dash_count';
