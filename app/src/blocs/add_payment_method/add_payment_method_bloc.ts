// AddPaymentMethodBloc. The app frame adds LoadAddPaymentMethod at creation.
import { Bloc } from '../../../../platform/state';
import { AddPaymentMethodEvent } from './add_payment_method_event';
import { AddPaymentMethodInit, type AddPaymentMethodState } from './add_payment_method_state';

export class AddPaymentMethodBloc extends Bloc<AddPaymentMethodEvent, AddPaymentMethodState> {
  constructor() {
    super(new AddPaymentMethodInit());
  }
}
