// Events of SearchBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SearchEvent extends Equatable {}

/**
 * Its handler in SearchBloc does nothing, so adding it changes no state.
 */
export class LoadSearch extends SearchEvent {}
