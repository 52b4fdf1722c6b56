// Events of HomeBloc.
import { Equatable } from '../../../../platform/state';

export abstract class HomeEvent extends Equatable {}

export class LoadHome extends HomeEvent {}

/** Selects the home shell's page: 0 start, 1 aisles, 2 cart, 3 lists, 4 account, 5 search. */
export class ChangeScreenIndex extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

export class ChangeHomeState extends HomeEvent {}
