// Events of CallBloc.
import { Equatable } from '../../../../platform/state';
import type { BuildContext } from '../../../../platform/state';

export abstract class CallEvent extends Equatable {}

export class ChangeCallState extends CallEvent {}

/** Loads the support telephone for the screen whose top bar was tapped. */
export class LoadCall extends CallEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}
