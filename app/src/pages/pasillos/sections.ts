// Rules of the aisle screens: section cells, sub-category names and pictures, the sold-out
// report and the scroll distance that asks for more.
import type { Product } from '../../models/categorias_productos_model';

/** Cards a section shows before its "VER MÁS" tile. */
export const SECTION_CARDS = 7;

/** The products a section draws as cards, and whether the "VER MÁS" tile takes the eighth place. */
export function sectionCells<T>(products: readonly T[]): { cards: readonly T[]; seeMore: boolean } {
  const seeMore = products.length > SECTION_CARDS;
  return { cards: products.slice(0, SECTION_CARDS), seeMore };
}

/** The height of a product card (product_card.css): a card grid's row is never lower. */
export const CARD_HEIGHT_PX = 370;

/**
 * A cell twice as high as wide: the width less the grid's 8 px sides and gap, as one column's
 * share doubled.
 */
const TWICE_CELL_WIDTH = 'calc(100vw - 24px)';

/**
 * The rows of a two-column card grid of `cells`, all of them from its first frame: the cards come
 * in over a few frames and fill rows already laid out, so what lies below does not move (nor
 * draw again) at each. A row is twice as high as a cell is wide, and never lower than a card
 * (on a narrow phone the doubled width would cut the card).
 */
export function cardGridRows(cells: number): string {
  const rows = Math.ceil(cells / 2);
  return rows === 0 ? 'none' : `repeat(${rows}, minmax(max(${CARD_HEIGHT_PX}px, ${TWICE_CELL_WIDTH}), auto))`;
}

/** The names of an aisle's sub-categories in order, joined with " - " ("" without any). */
export function subcategoryNames(children: readonly { name: string | null }[]): string {
  return children.map((c) => c.name ?? '').join(' - ');
}

/** The picture of a sub-category chip; null when no picture base is set. */
export function categoryImageUrl(base: string, nodeId: number | null): string | null {
  if (base === '' || nodeId === null) return null;
  return `${base.replace(/\/+$/, '')}/category/cat-${nodeId}.png`;
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a real number; null when it is none. */
export function realNumber(text: string | null | undefined): number | null {
  if (text == null || !NUMBER.test(text)) return null;
  return Number(text);
}

/** The tab page's sold-out report: the first stock entry reads as a number of 0 or less. */
export function reportsSoldOut(product: Product): boolean {
  const first = product.concreteAvailabilitie?.[0];
  if (!first) return false;
  const quantity = realNumber(first.quantity);
  return quantity !== null && quantity <= 0;
}

/** Whether a scroll offset is within `distance` of the end, where the screens ask for more. */
export function nearEnd(offset: number, maxExtent: number, distance: number): boolean {
  return offset >= maxExtent - distance;
}
