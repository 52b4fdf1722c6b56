// Events of HomeBloc. They compare by kind: no field takes part in equality.
import { Equatable } from '../../../../platform/state';

export abstract class HomeEvent extends Equatable {}

export class LoadHome extends HomeEvent {}

/** Shows the home shell's page of `index` (0 start, 1 aisles, 2 cart, 3 lists, 4 account, 5 search). */
export class ChangeScreenIndex extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Back to `HomeInit`, so that the next page switch goes out. */
export class ChangeHomeState extends HomeEvent {}
