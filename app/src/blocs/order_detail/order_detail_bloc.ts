// OrderDetailBloc. The app frame adds LoadOrderDetail at creation.
import { Bloc } from '../../../../platform/state';
import { OrderDetailEvent } from './order_detail_event';
import { OrderDetailInit, type OrderDetailState } from './order_detail_state';

export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor() {
    super(new OrderDetailInit());
  }
}
