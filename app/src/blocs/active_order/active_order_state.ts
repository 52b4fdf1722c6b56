// States of ActiveOrderBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ActiveOrderState extends Equatable {}

export class ActiveOrderInit extends ActiveOrderState {}
