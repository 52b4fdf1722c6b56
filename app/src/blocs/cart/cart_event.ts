// Events of the cart totals. They compare by identity, like the states.
import type { CartFields } from './cart_state';

export abstract class CartEvent {}

/** Absent fields keep the state's value; a given 0 or false is a value. */
export class UpdateCart extends CartEvent {
  readonly totalPrice?: number;
  readonly discountTotal?: number;
  readonly subTotal?: number;
  readonly totalItems?: number;
  readonly costShipping?: boolean;
  readonly pickUpInStore?: boolean;
  readonly isPropagaSelected?: boolean;

  constructor(fields: CartFields = {}) {
    super();
    this.totalPrice = fields.totalPrice;
    this.discountTotal = fields.discountTotal;
    this.subTotal = fields.subTotal;
    this.totalItems = fields.totalItems;
    this.costShipping = fields.costShipping;
    this.pickUpInStore = fields.pickUpInStore;
    this.isPropagaSelected = fields.isPropagaSelected;
  }

  get fields(): CartFields {
    return {
      totalPrice: this.totalPrice,
      discountTotal: this.discountTotal,
      subTotal: this.subTotal,
      totalItems: this.totalItems,
      costShipping: this.costShipping,
      pickUpInStore: this.pickUpInStore,
      isPropagaSelected: this.isPropagaSelected,
    };
  }
}
