// States of HomeBloc. They compare by kind: two ScreenIndexChanged are equal whatever their index.
import { Equatable } from '../../../../platform/state';

export abstract class HomeState extends Equatable {}

export class HomeInit extends HomeState {}

export class ScreenIndexChanged extends HomeState {
  constructor(readonly index: number) {
    super();
  }
}
