// Process-wide lists shared by the cart engine, the cart screen and the shopping-list dialogs.
import type { CartItem } from '../models/cart_product_item';
import type { ArrayLists } from '../models/lists/lists_model';

/** The current cart lines; assigning a new list replaces it for every reader. */
export let itemsCart: CartItem[] = [];

export function setItemsCart(lines: CartItem[]): void {
  itemsCart = lines;
}

/** The customer's shopping lists, once loaded. */
export let nodeLists: ArrayLists[] = [];

export function setNodeLists(lists: ArrayLists[]): void {
  nodeLists = lists;
}
