// Events of SurveyBloc. Events of one kind are equal, whatever they carry.
import { Equatable } from '../../../../platform/state';
import type { BuildContext } from '../../../../platform/state';

export abstract class SurveyEvent extends Equatable {}

/** Loads the zone's surveys; the context serves the shared call's toasts and sign-out. */
export class LoadSurvey extends SurveyEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

/** Back to SurveyInit, so that the next result is emitted. */
export class ChangeSurveyState extends SurveyEvent {}
