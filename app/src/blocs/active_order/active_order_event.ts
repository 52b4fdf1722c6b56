// Events of ActiveOrderBloc.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class ActiveOrderEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadActiveOrder extends ActiveOrderEvent {}

/** Reloads the customer's orders list. */
export class LoadOrder extends ActiveOrderEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}
