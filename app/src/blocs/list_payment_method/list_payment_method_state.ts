// States of ListPaymentMethodBloc. States of one kind compare equal whatever they carry.
import { Equatable } from '../../../../platform/state';
import type { PaymentModelGet } from '../../models/payment_method/payment_get_data';

export abstract class ListPaymentMethodState extends Equatable {}

export class ListPaymentMethodInit extends ListPaymentMethodState {}

/**
 * Separates two loads, so a second success is not dropped as equal to the first.
 */
export class PaymentMethodInProgress extends ListPaymentMethodState {}

/**
 * Needs success and code 200 in the reply; while it is the current state, loadCards sends nothing.
 */
export class PaymentMethodInSuccess extends ListPaymentMethodState {
  constructor(readonly paymentModelGet: PaymentModelGet) {
    super();
  }
}

export class PaymentMethodInFailed extends ListPaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}
