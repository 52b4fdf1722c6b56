// States of SurveyBloc. States of one kind are equal, whatever they carry.
import { Equatable } from '../../../../platform/state';
import type { SurveyModel } from '../../models/survey/survey_model';

export abstract class SurveyState extends Equatable {}

export class SurveyInit extends SurveyState {}

export class SurveyInProgress extends SurveyState {}

export class LoadSurveySuccess extends SurveyState {
  constructor(readonly surveyModel: SurveyModel) {
    super();
  }
}

export class LoadSurveyFailed extends SurveyState {
  constructor(readonly message: string) {
    super();
  }
}
