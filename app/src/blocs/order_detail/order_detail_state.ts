// States of OrderDetailBloc.
import { Equatable } from '../../../../platform/state';
import type { OrderDetailModelV2 } from '../../models/order_detail/order_detail_model_v2';

export abstract class OrderDetailState extends Equatable {}

export class OrderDetailInit extends OrderDetailState {}

export class OrderDetailInProgress extends OrderDetailState {}

/**
 * The bloc emits this only for a detail with success true and code 200.
 */
export class OrderDetailInSuccess extends OrderDetailState {
  constructor(readonly orderDetail: OrderDetailModelV2) {
    super();
  }
}

/**
 * The message is the gateway's own text or that of a caught error.
 */
export class OrderDetailInFailed extends OrderDetailState {
  constructor(readonly message: string) {
    super();
  }
}
