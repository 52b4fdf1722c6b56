// States of ActiveOrderBloc.
import { Equatable } from '../../../../platform/state';

/**
 * Field-free markers for the stage of a reload; listeners learn the outcome, but neither orders
 * nor error text.
 */
export abstract class ActiveOrderState extends Equatable {}

export class ActiveOrderInit extends ActiveOrderState {}

export class LoadOrderInProgress extends ActiveOrderState {}

export class LoadOrderSuccess extends ActiveOrderState {}

export class LoadOrderFailed extends ActiveOrderState {}
