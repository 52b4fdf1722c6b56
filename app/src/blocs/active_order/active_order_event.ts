// Events of ActiveOrderBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ActiveOrderEvent extends Equatable {}

export class LoadActiveOrder extends ActiveOrderEvent {}
