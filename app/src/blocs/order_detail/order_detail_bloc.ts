// OrderDetailBloc: loads one order's detail in its second shape. The app frame adds
// LoadOrderDetail at creation, which changes nothing.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ChangeOrderDetailState, FetchOrderDetail, OrderDetailEvent } from './order_detail_event';
import { OrderDetailInFailed, OrderDetailInit, OrderDetailInProgress, OrderDetailInSuccess, type OrderDetailState } from './order_detail_state';
import { exceptionText } from '../../utlis/error_texts';

const failureText = exceptionText;

/**
 * Each FetchOrderDetail emits progress first and then ends in success or failure; errors are
 * caught in the handler, so listeners see them as a state. LoadOrderDetail has no handler here.
 */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  private readonly repository = new Repository();

  constructor() {
    super(new OrderDetailInit());
    this.on(ChangeOrderDetailState, (_event, emit) => emit(new OrderDetailInit()));
    this.on(FetchOrderDetail, async (event, emit) => {
      emit(new OrderDetailInProgress());
      try {
        // Thrown inside the try, so a null id ends as a failed state and no request is sent.
        if (event.orderId === null) throw new Error('No order id');
        const detail = await this.repository.fetchOrderDetail(event.context, event.orderId);
        if (detail.success === null) throw new Error('El detalle no trae "success"');
        // Both signs are needed: success true with code 500 still fails, showing the gateway's
        // message. The failed state needs a string, so a null message becomes the text "null".
        emit(detail.success && detail.code === 200 ? new OrderDetailInSuccess(detail) : new OrderDetailInFailed(detail.message ?? 'null'));
      } catch (error) {
        debugLog('[OrderDetailBloc.FetchOrderDetail] error: ', failureText(error));
        emit(new OrderDetailInFailed(failureText(error)));
      }
    });
  }
}
