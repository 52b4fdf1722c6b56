// Process-wide lists shared by the cart engine, the cart screen and the shopping-list dialogs.
import type { CartItem } from '../models/cart_product_item';
import type { ArrayLists } from '../models/lists/lists_model';

/**
 * The current cart lines: the cart engine's own list (its `_itemsCart`), which the cart page, the
 * product detail and checkout read. Only the engine's reads and resets and a placed order point it
 * at a new list; everyone else changes it in place (the aisle pages refill it with what they read).
 */
export let itemsCart: CartItem[] = [];

export function setItemsCart(lines: CartItem[]): void {
  itemsCart = lines;
}

/** Puts `lines` in place of the current ones, in the same list, so every holder of it reads them. */
export function refillItemsCart(lines: readonly CartItem[]): void {
  itemsCart.splice(0, itemsCart.length, ...lines);
}

/** The customer's shopping lists, once loaded. */
export let nodeLists: ArrayLists[] = [];

export function setNodeLists(lists: ArrayLists[]): void {
  nodeLists = lists;
}
