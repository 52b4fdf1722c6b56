// ActiveOrderBloc. The app frame adds LoadActiveOrder at creation.
import { Bloc } from '../../../../platform/state';
import { ActiveOrderEvent } from './active_order_event';
import { ActiveOrderInit, type ActiveOrderState } from './active_order_state';

export class ActiveOrderBloc extends Bloc<ActiveOrderEvent, ActiveOrderState> {
  constructor() {
    super(new ActiveOrderInit());
  }
}
