// Texts of the wallet screen.
import type { DateTimeValue } from '../../../../../platform/json/number_texts';
import { numberFormat, numerFormatPoint } from '../../../utlis/common_widgets/formats';

/** "Total: 1,000.00" for 100000 cents. */
export function walletTotal(balanceCents: number): string {
  return 'Total: ' + numberFormat(Number.parseFloat(numerFormatPoint(String(balanceCents))));
}

/** A movement's description with "Compra de ticket" and "Compra ticket" shortened to "Compra". */
export function movementDescription(description: string | null | undefined): string {
  return (description ?? '').split('Compra de ticket').join('Compra').split('Compra ticket').join('Compra');
}

/** "5/11/2024 " (day/month/year without leading zeros, then a blank), or "" without a date. */
export function movementDate(date: DateTimeValue | null | undefined): string {
  if (!date) return '';
  return `${date.day}/${date.month}/${date.year} `;
}
