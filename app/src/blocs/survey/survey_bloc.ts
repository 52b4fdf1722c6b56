// SurveyBloc: the zone's surveys. The app frame adds ChangeSurveyState at creation.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ChangeSurveyState, LoadSurvey, SurveyEvent } from './survey_event';
import { LoadSurveyFailed, LoadSurveySuccess, SurveyInit, SurveyInProgress, type SurveyState } from './survey_state';
import { shownErrorText } from '../../utlis/error_texts';

export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  private readonly repository = new Repository();

  constructor() {
    super(new SurveyInit());
    this.on(ChangeSurveyState, (_event, emit) => emit(new SurveyInit()));
    // The context is handed on to the repository call, while the bloc itself makes no use of it.
    this.on(LoadSurvey, async (event, emit) => {
      // Also separates two results of the same kind, which are equal and would otherwise hide the
      // second.
      emit(new SurveyInProgress());
      try {
        const model = await this.repository.fetchSurvey(event.context);
        // Both conditions must hold: a reply with success true and code 201 fails with its own
        // message, and a missing message becomes the empty text.
        if (model.success === true && model.code === 200) emit(new LoadSurveySuccess(model));
        else emit(new LoadSurveyFailed(model.message ?? ''));
      } catch (error) {
        debugLog('[SurveyBloc] ', String(error));
        // The callback words an Error as 'Exception: ' plus its message, and anything else thrown
        // as its plain string form.
        emit(new LoadSurveyFailed(shownErrorText(error, (e) => (e instanceof Error ? 'Exception: ' + e.message : String(e)))));
      }
    });
  }
}
