// A cart line whose SKU takes no part in promotions; built by the cart engine, never decoded.
import type { JsonMap } from '../../../../platform/json/json_reader';

export class SkusExcludedPromotionsModel {
  /** The line's concrete SKU. */
  readonly sku: string;
  /** The line's quantity in pieces. */
  readonly quantity: number;
  /** Unit price in cents. */
  readonly currentPrice: number;

  constructor(init: { sku: string; quantity: number; currentPrice: number }) {
    this.sku = init.sku;
    this.quantity = init.quantity;
    this.currentPrice = init.currentPrice;
  }

  toJson(): JsonMap {
    return { sku: this.sku, quantity: this.quantity, currentPrice: this.currentPrice };
  }
}
