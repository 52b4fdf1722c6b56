// Shared holder of the aisles and their product lists.
import { ChangeNotifier } from '../../../platform/state';
import type { Product } from '../models/categorias_productos_model';

export class PasillosProvider extends ChangeNotifier {
  /** The loose product list of the open aisle page, which the in-cart marking keeps marked. */
  productsPasillo: Product[] = [];

  /** Re-marks the loaded aisle rows with the cart lines. */
  async updateProductsDefaultState(_lines: readonly unknown[]): Promise<void> {
    this.notifyListeners();
  }

  /** Re-marks the loose product list with the cart lines. */
  async updateStateDefaultStateOnly(_lines: readonly unknown[]): Promise<void> {
    this.notifyListeners();
  }

  /** Clears the in-cart marks of one concrete SKU. */
  async deleteProductsDefaultState(_sku: string): Promise<void> {
    this.notifyListeners();
  }
}
