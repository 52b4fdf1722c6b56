// States of OrderDetailBloc.
import { Equatable } from '../../../../platform/state';

export abstract class OrderDetailState extends Equatable {}

export class OrderDetailInit extends OrderDetailState {}
