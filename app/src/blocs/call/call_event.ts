// Events of CallBloc.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class CallEvent extends Equatable {}

/** Brings the bloc back to CallInit after a result was acted on. */
export class ChangeCallState extends CallEvent {}

/** Asks for the support contact of the stored zone; the context is the asking app bar's. */
export class LoadCall extends CallEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}
