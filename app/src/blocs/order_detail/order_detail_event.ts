// Events of OrderDetailBloc.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class OrderDetailEvent extends Equatable {}

/** Added by the app frame at creation; not handled. */
export class LoadOrderDetail extends OrderDetailEvent {}

/** Loads one order's detail. */
export class FetchOrderDetail extends OrderDetailEvent {
  constructor(
    readonly context: BuildContext,
    readonly orderId: string | null,
  ) {
    super();
  }
}

export class ChangeOrderDetailState extends OrderDetailEvent {}
