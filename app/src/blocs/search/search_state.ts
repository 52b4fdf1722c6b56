// States of SearchBloc.
import { Equatable } from '../../../../platform/state';

export abstract class SearchState extends Equatable {}

/**
 * Set by SearchBloc's constructor and never replaced, since nothing there emits.
 */
export class SearchInit extends SearchState {}
