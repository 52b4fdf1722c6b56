// SurveyBloc. The app frame adds ChangeSurveyState at creation.
import { Bloc } from '../../../../platform/state';
import { SurveyEvent, ChangeSurveyState } from './survey_event';
import { SurveyInit, type SurveyState } from './survey_state';

export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  constructor() {
    super(new SurveyInit());
    this.on(ChangeSurveyState, (_event, emit) => emit(new SurveyInit()));
  }
}
