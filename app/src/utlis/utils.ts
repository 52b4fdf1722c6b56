// In-cart marks of product lists: each product that matches a cart line shows that line's
// quantity (and id). A product matches a line when its first concrete SKU is the line's SKU.
// Every function marks the list it is given in place and answers that same list; a product
// without concrete SKUs never matches.
import type { CartItem } from '../models/cart_product_item';
import type { Product } from '../models/categorias_productos_model';
import type { RecommendedProductModel } from '../models/recommended/recommended_product_model';

/** An aisle row with its products and child rows. */
export interface AisleRowLike {
  readonly products?: Product[] | null;
  readonly children?: readonly AisleRowLike[] | null;
}

/** The recommended products that a screen last drew, whose quantities the marking keeps. */
export let recommendedProductModel: RecommendedProductModel | null = null;

export function setRecommendedProductModel(model: RecommendedProductModel | null): void {
  recommendedProductModel = model;
}

/** The same value under the name the cart holder's screens use. */
export { recommendedProductModel as recommendedProducts, setRecommendedProductModel as setRecommendedProducts };

/** Where the marking finds the aisle provider's loose product list. */
export interface MarkingSources {
  /** The list, and how to tell the aisle provider's listeners. */
  aisleProducts(): { products: Product[]; notify(): void } | null;
}

let sources: MarkingSources = { aisleProducts: () => null };

/** Set by the cart holder's library, which knows the app's shared holders. */
export function setMarkingSources(s: MarkingSources): void {
  sources = s;
}

function firstSku(p: { readonly productConcrete: readonly string[] | null }): string | undefined {
  return p.productConcrete?.[0];
}

function matches(p: { readonly productConcrete: readonly string[] | null }, line: CartItem): boolean {
  const sku = firstSku(p);
  return sku !== undefined && line.attributes !== null && sku === line.attributes.sku;
}

function mark(p: Product, line: CartItem, withId: boolean): void {
  p.inCart = true;
  p.inCartQuantity = line.attributes?.quantity ?? null;
  p.inCartBoxQuantity = 0;
  if (withId) p.idItem = line.id;
}

function clear(p: Product): void {
  p.inCart = false;
  p.inCartQuantity = 0;
  p.inCartBoxQuantity = 0;
  p.idItem = '';
}

function markRecommended(line: CartItem): void {
  for (const r of recommendedProductModel?.data ?? []) {
    if (matches(r, line)) r.quantity = line.attributes?.quantity ?? 0;
  }
}

function zeroRecommended(): void {
  for (const r of recommendedProductModel?.data ?? []) r.quantity = 0;
}

function markAll(lines: readonly CartItem[], products: Product[], withId: boolean): void {
  for (const line of lines) {
    for (const p of products) if (matches(p, line)) mark(p, line, withId);
  }
}

/** An open product grid. An empty cart clears every mark. */
export async function verificaProductosGrid(lines: readonly CartItem[], products: Product[]): Promise<Product[]> {
  if (lines.length > 0) markAll(lines, products, true);
  else products.forEach(clear);
  return products;
}

/** An aisle page's products, the aisle provider's loose list and the recommended products. */
export async function verificaProductsPasillo(lines: readonly CartItem[], products: Product[]): Promise<Product[]> {
  const aisle = sources.aisleProducts();
  if (lines.length > 0) {
    for (const line of lines) {
      for (const p of products) if (matches(p, line)) mark(p, line, true);
      markRecommended(line);
      if (aisle && aisle.products.length > 0) {
        for (const p of aisle.products) if (matches(p, line)) mark(p, line, true);
        aisle.notify();
      }
    }
  } else {
    products.forEach(clear);
    if (aisle && aisle.products.length > 0) {
      aisle.products.forEach(clear);
      aisle.notify();
    }
    zeroRecommended();
  }
  return products;
}

/**
 * Aisle rows: for each line, the first matching product of each row and of each child row.
 * An empty cart leaves the rows as they are and zeroes the recommended quantities.
 */
export async function verificaArrayProducts<R extends AisleRowLike>(lines: readonly CartItem[], rows: R[]): Promise<R[]> {
  if (lines.length === 0) {
    zeroRecommended();
    return rows;
  }
  const markFirst = (row: AisleRowLike, line: CartItem) => {
    const hit = row.products?.find((p) => matches(p, line));
    if (hit) mark(hit, line, true);
  };
  for (const line of lines) {
    for (const row of rows) {
      if (row.products && row.products.length > 0) markFirst(row, line);
      for (const child of row.children ?? []) {
        if (child.products && child.products.length > 0) markFirst(child, line);
      }
    }
    markRecommended(line);
  }
  return rows;
}

/** Search results: marks matches (not the line id); an empty cart changes nothing. */
export async function verificaProductsSearchListProduct(lines: readonly CartItem[], products: Product[]): Promise<Product[]> {
  markAll(lines, products, false);
  return products;
}

/** The default product list and the recommended products. An empty cart clears both. */
export function verificaProductsDefault(lines: readonly CartItem[], products: Product[]): Product[] {
  if (lines.length > 0) {
    for (const line of lines) {
      for (const p of products) if (matches(p, line)) mark(p, line, true);
      markRecommended(line);
    }
  } else {
    products.forEach(clear);
    zeroRecommended();
  }
  return products;
}

/** A product of a search answer: concrete SKUs and three marks, no line id. */
export interface SearchProductLike {
  readonly productConcrete: readonly string[] | null;
  inCart: boolean | null;
  inCartQuantity: number | null;
  inCartBoxQuantity: number | null;
}

/** Search answer products: marks matches; an empty cart changes nothing. */
export function verificaProductsSearch<P extends SearchProductLike>(lines: readonly CartItem[], products: P[]): P[] {
  for (const line of lines) {
    for (const p of products) {
      if (!matches(p, line)) continue;
      p.inCart = true;
      p.inCartQuantity = line.attributes?.quantity ?? null;
      p.inCartBoxQuantity = 0;
    }
  }
  return products;
}
