// ListPaymentMethodBloc. The app frame adds LoadListPaymentMethod at creation.
import { Bloc } from '../../../../platform/state';
import { ListPaymentMethodEvent } from './list_payment_method_event';
import { ListPaymentMethodInit, type ListPaymentMethodState } from './list_payment_method_state';

export class ListPaymentMethodBloc extends Bloc<ListPaymentMethodEvent, ListPaymentMethodState> {
  constructor() {
    super(new ListPaymentMethodInit());
  }
}
