// The one entry point through which the blocs reach the small API clients.
import type { BuildContext } from '../../../platform/state/build_context';
import type { NewCard } from '../blocs/add_payment_method/add_payment_method_event';
import { AccountApiProvider } from './account_api_provider';
import { AddressApiProvider } from './address_api_provider';
import { CallApiProvider } from './call_api_provider';
import { OrderApiProvider } from './order_api_provider';
import { PaymentApiProvider } from './payment_api_provider';
import { ProductApiProvider } from './product_api_provider';
import { UserPrefs } from './shared_preferences';
import { SupportApiProvider } from './support_api_provider';
import { SurveyApiProvider } from './survey_api_provider';

/**
 * Holds one client of each kind and no state of its own. The methods return the client's promise
 * untouched, so a rejection reaches the caller as the client raised it.
 */
export class Repository {
  readonly orderApiProvider = new OrderApiProvider();
  /**
   * new UserPrefs() gives the shared instance, so this client and the others given one see the
   * same session. It is bound at construction: after UserPrefs.reset() an existing Repository
   * still holds the earlier instance.
   */
  readonly productApiProvider = new ProductApiProvider(new UserPrefs(), new AccountApiProvider());
  readonly addressApiProvider = new AddressApiProvider();
  readonly paymentApiProvider = new PaymentApiProvider(new UserPrefs());
  readonly callApiProvider = new CallApiProvider();
  readonly surveyApiProvider = new SurveyApiProvider();
  readonly supportApiProvider = new SupportApiProvider();
  readonly accountApiProvider = new AccountApiProvider(new UserPrefs());

  /**
   * Besides returning the record, the call stores its idCustomerStore in the preferences.
   */
  fetchAccountDetail(context: BuildContext) {
    return this.accountApiProvider.fetchAccountDetail(context);
  }
  fetchOrders(context: BuildContext) {
    return this.orderApiProvider.fetchOrders(context);
  }
  fetchOrderDetail(context: BuildContext, orderId: string) {
    return this.orderApiProvider.fetchOrderDetails(context, orderId);
  }
  fetchAddresses(context: BuildContext) {
    return this.addressApiProvider.fetchAddresses(context);
  }
  /**
   * Seven of the eight parameters are strings, so the compiler accepts swapped ones; context sits
   * between city and latitude.
   */
  createAddress(
    address1: string,
    address2: string,
    address3: string,
    city: string,
    context: BuildContext,
    latitude: string,
    longitude: string,
    zipCode: string,
  ) {
    return this.addressApiProvider.createAddress(address1, address2, address3, city, context, latitude, longitude, zipCode);
  }
  deleteAddress(id: string, context: BuildContext) {
    return this.addressApiProvider.deleteAddress(id, context);
  }
  fetchPaymentMethods(context: BuildContext) {
    return this.paymentApiProvider.fetchPaymentMethods(context);
  }
  createPaymentMethods(context: BuildContext, card: NewCard) {
    return this.paymentApiProvider.createPaymentMethods(context, card);
  }
  fetchCall(context: BuildContext) {
    return this.callApiProvider.fetchCall(context);
  }
  /**
   * idProduct is the abstract SKU and idProductConcrete the concrete one, with context between
   * them.
   */
  fetchProductDetail(idProduct: string, context: BuildContext, idProductConcrete: string) {
    return this.productApiProvider.fetchProductDetail(idProduct, context, idProductConcrete);
  }
  /**
   * May send two requests: without a stored store id, the account is looked up first.
   */
  fetchRecommendedProduct(context: BuildContext) {
    return this.productApiProvider.fetchRecommendedProduct(context);
  }
  fetchSurvey(context: BuildContext) {
    return this.surveyApiProvider.fetchSurvey(context);
  }
  /**
   * Takes no context, unlike the other methods. A failed read or absent node resolves with success
   * false instead of rejecting, so callers must check that flag.
   */
  fetchSupport() {
    return this.supportApiProvider.fetchSupportUrl();
  }
}
