// The customer's surveys.
import type { BuildContext } from '../../../platform/state/build_context';
import { SurveyModel } from '../models/survey/survey_model';
import { bodyOf, measuredCall } from './api_client_support';
import { UserPrefs } from './shared_preferences';

export class SurveyApiProvider {
  async fetchSurvey(context: BuildContext): Promise<SurveyModel> {
    // The zone is read from the preferences at the time of the call. Nothing is caught here, so a
    // refused call or an unusable body rejects for the caller to handle.
    const res = await measuredCall('/api/v1.0/survey/survey', { zona: new UserPrefs().zone }, 0, context);
    return SurveyModel.fromJson(bodyOf(res, '[SurveyApiProvider.fetchSurvey] Failed to fetch data'));
  }
}
