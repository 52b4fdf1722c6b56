// Amounts, dates and debounce tags of the shopping-list screens.
import type { DateTimeValue } from '../../../../platform/json/number_texts';
import type { Items } from '../../models/lists/items_list_model';

export const listDebounceMs = 2000;
export const emptyListMessage = 'Agrega productos a la lista';
export const blankNameMessage = 'Ingrese el nombre de la lista';

/** Each item has its own pending update, so every item's last quantity reaches the server. */
export function itemTag(itemId: string): string {
  return `_updateItemsList${itemId}`;
}

/** Cents as ["1,234", "56"]: the integer part with thousands commas and two decimals. */
export function amountParts(cents: number): [string, string] {
  const text = (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const [int, dec = '00'] = text.split('.');
  return [int, dec.slice(0, 2)];
}

/** The suggested price as the text shows it: "18" → "$18.00", "18.5" → "$18.5"; null when there is none. */
export function suggestedText(publicPrice: string | null | undefined): string | null {
  if (!publicPrice) return null;
  const dot = publicPrice.indexOf('.');
  return dot < 0 ? `$${publicPrice}.00` : `$${publicPrice.slice(0, dot)}.${publicPrice.slice(dot + 1)}`;
}

/** Sum of price × quantity over the items that have a price. */
export function listTotal(items: readonly Items[]): number {
  return items.reduce((sum, i) => (i.attributes?.price === null || i.attributes?.price === undefined ? sum : sum + i.attributes.price * (i.attributes.quantity ?? 0)), 0);
}

/** "7/15/2023 | 3 Productos" */
export function listLine(updatedAt: DateTimeValue | null, numberOfItems: number | null): string {
  const date = updatedAt ? `${updatedAt.month}/${updatedAt.day}/${updatedAt.year}` : '';
  return `${date} | ${numberOfItems ?? 0} Productos`;
}
