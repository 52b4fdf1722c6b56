// Events of OrderDetailBloc.
import { Equatable } from '../../../../platform/state';

export abstract class OrderDetailEvent extends Equatable {}

export class LoadOrderDetail extends OrderDetailEvent {}
