// The cart totals that every screen shows. A state equals only itself, so every
// `UpdateCart` emits a new state and every reader redraws.

export interface CartFields {
  totalPrice?: number;
  totalItems?: number;
  discountTotal?: number;
  subTotal?: number;
  costShipping?: boolean;
  pickUpInStore?: boolean;
  isPropagaSelected?: boolean;
}

export class CartState {
  /** Amounts are integer cents. */
  readonly totalPrice: number;
  readonly totalItems: number;
  readonly discountTotal: number;
  readonly subTotal: number;
  readonly costShipping: boolean;
  readonly pickUpInStore: boolean;
  readonly isPropagaSelected: boolean;

  constructor({
    totalPrice = 0,
    totalItems = 0,
    discountTotal = 0,
    subTotal = 0,
    costShipping = true,
    pickUpInStore = false,
    isPropagaSelected = false,
  }: CartFields = {}) {
    this.totalPrice = totalPrice;
    this.totalItems = totalItems;
    this.discountTotal = discountTotal;
    this.subTotal = subTotal;
    this.costShipping = costShipping;
    this.pickUpInStore = pickUpInStore;
    this.isPropagaSelected = isPropagaSelected;
  }

  /** A new state: given fields replace, absent ones are copied. */
  copyWith(fields: CartFields = {}): CartState {
    return new CartState({
      totalPrice: fields.totalPrice ?? this.totalPrice,
      totalItems: fields.totalItems ?? this.totalItems,
      discountTotal: fields.discountTotal ?? this.discountTotal,
      subTotal: fields.subTotal ?? this.subTotal,
      costShipping: fields.costShipping ?? this.costShipping,
      pickUpInStore: fields.pickUpInStore ?? this.pickUpInStore,
      isPropagaSelected: fields.isPropagaSelected ?? this.isPropagaSelected,
    });
  }

  toString(): string {
    return (
      `CartState(totalPrice: ${this.totalPrice}, totalItems: ${this.totalItems}, ` +
      `discountTotal: ${this.discountTotal}, subTotal: ${this.subTotal}, costShipping: ${this.costShipping}, ` +
      `pickUpInStore: ${this.pickUpInStore}, isPropagaSelected: ${this.isPropagaSelected})`
    );
  }
}
