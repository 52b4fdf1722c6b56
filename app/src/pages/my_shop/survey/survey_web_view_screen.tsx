// A survey's page in the app's web view, with the support page's rules.
import type { ReactElement } from 'react';
import { WebPageScreen } from '../support/support_web_view_screen';

export const surveyUrlRefused = 'La URL de la encuesta no es adecuada';

export function SurveyWebViewScreen({ url }: { url: string }): ReactElement {
  return <WebPageScreen url={url} screenName="SurveyWebViewScreen" entryLine="---- ENTRANDO A SURVEY_WEBVIEW_SCREEN ----" refusedText={surveyUrlRefused} />;
}
