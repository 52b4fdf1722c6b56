// Events of AddPaymentMethodBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AddPaymentMethodEvent extends Equatable {}

export class LoadAddPaymentMethod extends AddPaymentMethodEvent {}
