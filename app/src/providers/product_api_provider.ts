// Product detail and recommended products.
import type { BuildContext } from '../../../platform/state/build_context';
import { productDetailModelFromJson, type ProductDetailModelV2 } from '../models/product_detail/product_detal_model_v2';
import { RecommendedProductModel } from '../models/recommended/recommended_product_model';
import { AccountApiProvider } from './account_api_provider';
import { bodyOf, gatewayUrl, measuredCall } from './api_client_support';
import { CommonApiCalls, type SentCall } from '../utlis/common_api_calls';
import { UserPrefs } from './shared_preferences';

const RECOMMENDED_PATH = '/api/v1.0/async/recommendedprod';

function recommendedQuery(storeId: string, zone: string) {
  return { data: { idCliente: storeId, ApiToConsume: 'discover', zona: zone, skus: [] as string[] } };
}

/** The recommended products' request sent ahead, and what it asked with which session. */
let sentAhead: { key: string; call: Promise<SentCall> } | null = null;

const keyOf = (prefs: UserPrefs, query: ReturnType<typeof recommendedQuery>) => JSON.stringify([prefs.getAccessToken(), query]);

/**
 * Sends the recommended products' request ahead of the start tab's load, which then reads this one
 * instead of sending its own: a signed-in start asks for it before the frame's first draw, so the
 * answer is not queued behind the shell's start-up calls. Nothing is sent without a stored store.
 */
export function sendRecommendedAhead(prefs: UserPrefs = new UserPrefs()): void {
  const storeId = prefs.getCustomerStore();
  if (storeId === '' || sentAhead) return;
  const query = recommendedQuery(storeId, prefs.zone);
  sentAhead = { key: keyOf(prefs, query), call: new CommonApiCalls().send(gatewayUrl(RECOMMENDED_PATH), query, 1) };
}

/** The request sent ahead, taken once, if it asked the same with the same session. */
function takeSentAhead(key: string): Promise<SentCall> | undefined {
  const taken = sentAhead;
  sentAhead = null;
  return taken?.key === key ? taken.call : undefined;
}

export class ProductApiProvider {
  constructor(
    readonly userPrefs: UserPrefs = new UserPrefs(),
    readonly accountApiProvider: AccountApiProvider = new AccountApiProvider(),
  ) {}

  async fetchProductDetail(idProduct: string, context: BuildContext, idProductConcrete: string): Promise<ProductDetailModelV2> {
    const query = { idProduct, idProductConcrete, zona: this.userPrefs.zone, customer: this.userPrefs.getCustomerId() };
    return productDetailModelFromJson(bodyOf(await measuredCall('/api/v1.0/products/productById', query, 0, context)));
  }

  async fetchRecommendedProduct(context: BuildContext): Promise<RecommendedProductModel> {
    let storeId = this.userPrefs.getCustomerStore();
    if (storeId === '') {
      const account = await this.accountApiProvider.getAccountDetail().catch(() => null);
      storeId = account?.data.idCustomerStore ?? '';
    }
    const data = recommendedQuery(storeId, this.userPrefs.zone);
    const res = await measuredCall(RECOMMENDED_PATH, data, 1, context, takeSentAhead(keyOf(this.userPrefs, data)));
    return RecommendedProductModel.fromJson(bodyOf(res, '[ProductApiProvider.fetchRecommendedProduct] Failed to fetch data'));
  }
}
