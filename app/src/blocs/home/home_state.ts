// States of HomeBloc.
import { Equatable } from '../../../../platform/state';

export abstract class HomeState extends Equatable {}

export class HomeInit extends HomeState {}

/** The home shell shows the page of `index`. */
export class ScreenIndexChanged extends HomeState {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}
