// States of AddPaymentMethodBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AddPaymentMethodState extends Equatable {}

export class AddPaymentMethodInit extends AddPaymentMethodState {}
