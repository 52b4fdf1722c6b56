// Events of ListPaymentMethodBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ListPaymentMethodEvent extends Equatable {}

export class LoadListPaymentMethod extends ListPaymentMethodEvent {}
