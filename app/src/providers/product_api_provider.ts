// Product detail and recommended products.
import type { BuildContext } from '../../../platform/state/build_context';
import { productDetailModelFromJson, type ProductDetailModelV2 } from '../models/product_detail/product_detal_model_v2';
import { RecommendedProductModel } from '../models/recommended/recommended_product_model';
import { AccountApiProvider } from './account_api_provider';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

const RECOMMENDED_PATH = '/api/v1.0/async/recommendedprod';

/**
 * The cast gives the empty skus list an element type, as a bare [] would carry none.
 */
function recommendedQuery(storeId: string, zone: string) {
  return { data: { idCliente: storeId, ApiToConsume: 'discover', zona: zone, skus: [] as string[] } };
}

export class ProductApiProvider {
  constructor(
    readonly userPrefs: UserPrefs = new UserPrefs(),
    readonly accountApiProvider: AccountApiProvider = new AccountApiProvider(),
  ) {}

  async fetchProductDetail(idProduct: string, context: BuildContext, idProductConcrete: string): Promise<ProductDetailModelV2> {
    // Zone and customer come from the preferences at call time; the caller supplies only the two
    // product ids, which sit on either side of the context in the parameter list.
    const query = { idProduct, idProductConcrete, zona: this.userPrefs.zone, customer: this.userPrefs.getCustomerId() };
    return productDetailModelFromJson(bodyOf(await measuredCall('/api/v1.0/products/productById', query, 0, context)));
  }

  async fetchRecommendedProduct(context: BuildContext): Promise<RecommendedProductModel> {
    let storeId = this.userPrefs.getCustomerStore();
    if (storeId === '') {
      // A failed account lookup turns into null, so the store id stays '' and the request still
      // goes out instead of rejecting. The id found is not saved here.
      const account = await this.accountApiProvider.getAccountDetail().catch(() => null);
      storeId = account?.data.idCustomerStore ?? '';
    }
    // The zone is read after the possible account lookup, so a change made during that wait is the
    // one sent.
    const data = recommendedQuery(storeId, this.userPrefs.zone);
    const res = await measuredCall(RECOMMENDED_PATH, data, 1, context);
    return RecommendedProductModel.fromJson(bodyOf(res, '[ProductApiProvider.fetchRecommendedProduct] Failed to fetch data'));
  }
}
