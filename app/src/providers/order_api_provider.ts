// The orders list and one order's detail.
import type { BuildContext } from '../../../platform/state/build_context';
import { ordersFromJson, type Orders } from '../models/orders_model';
import { orderDetailModelV2FromJson, type OrderDetailModelV2 } from '../models/order_detail/order_detail_model_v2';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

/**
 * Each call reads the zone afresh from the preferences and turns the reply body into a model.
 * Nothing is caught here, so a rejected call or an error from the model reader reaches the caller.
 */
export class OrderApiProvider {
  async fetchOrders(context: BuildContext): Promise<Orders> {
    const res = await measuredCall('/api/v1.0/orders/orders-list', { zona: new UserPrefs().zone }, 0, context);
    return ordersFromJson(bodyOf(res));
  }

  /**
   * Differs from the list call in its path and in sending the order's id.
   */
  async fetchOrderDetails(context: BuildContext, orderId: string): Promise<OrderDetailModelV2> {
    const res = await measuredCall('/api/v1.0/orders/orders', { order_id: orderId, zona: new UserPrefs().zone }, 0, context);
    return orderDetailModelV2FromJson(bodyOf(res));
  }
}
