// Process-wide values of the cart engine and the cart screen.

/** SKUs that promotions skip. The repeated 8001 is kept as listed. */
export const skusExcluded: readonly number[] = Object.freeze([
  27001, 27002, 27003, 27004, 27006, 27007, 27008, 27009, 27010, 27011, 27012, 27013, 27014, 27015, 27016, 27019,
  27020, 27021, 27022, 27023, 27024, 27025, 27026, 27028, 27029, 27030, 27031, 27032, 27033, 27035, 27036, 27037,
  27038, 27039, 27040, 27041, 27042, 27043, 27045, 27046, 28000, 28001, 27049, 27050, 5, 6, 8001, 4200, 8001,
  80000000008001, 80000000018001,
]);

const excludedSet = new Set(skusExcluded.map((n) => BigInt(n)));

/** True when the SKU's text, read as an integer, is one of `skusExcluded`. */
export function isSkuExcluded(sku: string): boolean {
  const t = sku.trim();
  if (!/^[+-]?\d+$/.test(t)) return false;
  return excludedSet.has(BigInt(t));
}

/** Whether one section of the cart screen is open. */
export class ListItem {
  constructor(public isExpanded = false) {}
}

/** The open flags of the cart screen's three sections. */
export const test: ListItem[] = [new ListItem(), new ListItem(), new ListItem()];
