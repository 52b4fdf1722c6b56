// Events of HomeBloc.
import { Equatable } from '../../../../platform/state';

export abstract class HomeEvent extends Equatable {}

export class LoadHome extends HomeEvent {}
