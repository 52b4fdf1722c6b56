// ActiveOrderBloc: reloads the orders list after an order was placed. The app frame adds
// LoadActiveOrder at creation, which changes nothing.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ActiveOrderEvent, LoadOrder } from './active_order_event';
import { ActiveOrderInit, LoadOrderFailed, LoadOrderInProgress, LoadOrderSuccess, type ActiveOrderState } from './active_order_state';

/**
 * Reloads the orders through the Repository and reports only whether that worked: the fetched list
 * is not passed on in a state. Each LoadOrder gives an in-progress state and then one result.
 */
export class ActiveOrderBloc extends Bloc<ActiveOrderEvent, ActiveOrderState> {
  private readonly repository = new Repository();

  constructor() {
    super(new ActiveOrderInit());
    this.on(LoadOrder, async (event, emit) => {
      emit(new LoadOrderInProgress());
      try {
        const orders = await this.repository.fetchOrders(event.context);
        // A null success joins the thrown errors, so it is logged before LoadOrderFailed; a false
        // one fails without a log line.
        if (orders.success === null) throw new Error('La lista de órdenes no trae "success"');
        // Success true with code 500 gives LoadOrderFailed.
        emit(orders.success && orders.code === 200 ? new LoadOrderSuccess() : new LoadOrderFailed());
      } catch (error) {
        debugLog('[ActiveOrderBloc.LoadOrder] error: ', error instanceof Error ? error.message : String(error));
        emit(new LoadOrderFailed());
      }
    });
  }
}
