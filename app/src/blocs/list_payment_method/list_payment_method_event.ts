// Events of ListPaymentMethodBloc. Events of one kind compare equal whatever they carry.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class ListPaymentMethodEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadListPaymentMethod extends ListPaymentMethodEvent {}

export class FetchPaymentMethod extends ListPaymentMethodEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

export class ChangeListPaymentMethodState extends ListPaymentMethodEvent {}
