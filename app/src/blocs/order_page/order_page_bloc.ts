// OrderPageBloc. The app frame adds LoadOrderPage at creation.
import { Bloc } from '../../../../platform/state';
import { OrderPageEvent } from './order_page_event';
import { OrderPageInit, type OrderPageState } from './order_page_state';

export class OrderPageBloc extends Bloc<OrderPageEvent, OrderPageState> {
  constructor() {
    super(new OrderPageInit());
  }
}
