// States of HomeBloc.
import { Equatable } from '../../../../platform/state';

export abstract class HomeState extends Equatable {}

export class HomeInit extends HomeState {}
