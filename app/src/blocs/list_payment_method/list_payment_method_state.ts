// States of ListPaymentMethodBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ListPaymentMethodState extends Equatable {}

export class ListPaymentMethodInit extends ListPaymentMethodState {}
