// The order of every catalogue list: products in stock first, then the sold-out ones, each group in
// its former order; products that report no availability leave the list.
import { debugLog } from '../../../platform/logger';
import { tryParseDouble } from '../../../platform/json/number_texts';
import type { Product } from '../models/categorias_productos_model';

/** Whole units of the first stock entry; a quantity that is no number counts as 0. */
function stockUnits(p: Product): number {
  const text = p.concreteAvailabilitie?.[0]?.quantity;
  const n = text === null || text === undefined ? null : tryParseDouble(text);
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Reorders `products` in place. The product grid passes its category's name, which goes to the
 * debug log.
 */
export function reordenarProductos(products: Product[], pasilloName?: string): void {
  if (pasilloName !== undefined) {
    debugLog('[ProductosPasilloPage.reordenarProductos] ---- entrando a reordenarProductos | Pasillo: ' + pasilloName);
  }
  const inStock: Product[] = [];
  const soldOut: Product[] = [];
  for (const p of products) {
    if (!p.concreteAvailabilitie || p.concreteAvailabilitie.length === 0) continue;
    (stockUnits(p) !== 0 ? inStock : soldOut).push(p);
  }
  products.length = 0;
  products.push(...inStock, ...soldOut);
}
