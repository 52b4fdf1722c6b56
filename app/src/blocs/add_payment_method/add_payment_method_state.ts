// States of AddPaymentMethodBloc. States of one kind compare equal whatever they carry.
import { Equatable } from '../../../../platform/state';

export abstract class AddPaymentMethodState extends Equatable {}

export class AddPaymentMethodInit extends AddPaymentMethodState {}

export class AddPaymentMethodInProgress extends AddPaymentMethodState {}

export class AddPaymentMethodSuccess extends AddPaymentMethodState {}

export class AddPaymentMethodFailed extends AddPaymentMethodState {
  constructor(readonly message: string) {
    super();
  }
}
