// The zone's surveys "Encuesta": one row per survey; a tap opens its page in the app.
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { PageRoute } from '../../../../../platform/navigation';
import { platformServices } from '../../../../../platform/services';
import { settings } from '../../../../../platform/settings';
import { useBloc, useBuildContext, type BuildContext } from '../../../../../platform/state';
import { ResponsiveApp } from '../../../../values/responsive_app';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { useCallReaction } from '../../../blocs/call/call_reaction';
import { SurveyBloc } from '../../../blocs/survey/survey_bloc';
import { ChangeSurveyState, LoadSurvey } from '../../../blocs/survey/survey_event';
import { LoadSurveyFailed, LoadSurveySuccess, SurveyInProgress, type SurveyState } from '../../../blocs/survey/survey_state';
import type { CallModelData } from '../../../models/call/call_model_data';
import type { SurveyModel } from '../../../models/survey/survey_model';
import { showToast } from '../../../utlis/common_logic';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { assetUrl } from '../../../utlis/common_widgets/assets';
import { backgroundWithRays, cardStyle, border, rotateWidget } from '../../../utlis/common_widgets/decorations';
import { palette } from '../../../utlis/common_widgets/palette';
import { amiText, yellowTailText } from '../../../utlis/common_widgets/text_styles';
import { LoaderVeil } from '../../../widgets/custom_loader';
import { lazyPage } from '../../lazy_page';
import { listSetting, webNavigation } from '../support/web_view_policy';
import { surveyUrlRefused } from './survey_web_view_screen';

/** Opens a survey: allowed pages in the app, other https pages in the browser, the rest refused. */
function _launchURL(survey: CallModelData, context: BuildContext): void {
  // A missing address and one made only of spaces both end up as the empty string, which is
  // refused without asking the policy.
  const url = (survey.url ?? '').trim();
  const decision = url === '' ? 'refuse' : webNavigation(url, listSetting(settings.webViewHosts), listSetting(settings.videoPrefixes));
  if (decision === 'load') {
    // The address travels twice: in the route's arguments and as the property of the lazily loaded
    // page.
    void context.navigator.push(new PageRoute({ settings: { name: 'SurveyWebViewScreen', arguments: { url } }, builder: () => lazyPage('SurveyWebViewScreen', { url }) }));
  } else if (decision === 'browser') {
    // A browser that cannot open the page gives the same toast as a refused address, rather than
    // an unhandled rejection.
    void platformServices().urlLauncher.launchUrl(url, 'externalApplication').catch(() => showToast(surveyUrlRefused));
  } else if (decision === 'video') {
    showToast('YouTube is not allowed here');
  } else {
    showToast(surveyUrlRefused);
  }
}

/**
 * Builds one row with two click targets, the row itself and its arrow button, which gives keyboard
 * and screen reader users a labelled control. A survey without a name still gets a row, with an
 * empty title.
 */
function listTiles(survey: CallModelData, context: BuildContext): ReactElement {
  return (
    // The whole row opens the survey: its name as well as its arrow.
    <li
      className="q-survey-card"
      onClick={() => _launchURL(survey, context)}
      style={{ ...cardStyle(12), display: 'flex', alignItems: 'center', padding: '6px 6px 6px 14px', marginBottom: 10, cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{amiText(survey.name ?? '', { size: 20, maxLine: 2, alignment: 'left' })}</div>
      <button
        type="button"
        className="q-hit"
        aria-label={'Abrir encuesta ' + (survey.name ?? '')}
        onClick={(e) => {
          // Without this the click would bubble up to the row and run its handler as well, pushing
          // the survey page twice.
          e.stopPropagation();
          _launchURL(survey, context);
        }}
        style={{ width: 40, height: 40, borderRadius: 10, border: border(), background: palette.brandYellow, fontSize: 22, cursor: 'pointer', flex: 'none' }}
      >
        ➜
      </button>
    </li>
  );
}

/** What the screen does with a state: a result is kept or toasted, and the bloc goes back to SurveyInit. */
export function onSurveyState(bloc: SurveyBloc, state: SurveyState, keep: (model: SurveyModel) => void): void {
  // Acts on finished loads only. Other states pass through untouched, so the SurveyInit that
  // follows ChangeSurveyState does not trigger another reset.
  if (state instanceof LoadSurveyFailed) {
    showToast(state.message);
    // Takes the bloc out of the failed state once the message has been shown.
    bloc.add(new ChangeSurveyState());
  } else if (state instanceof LoadSurveySuccess) {
    // Hands the list over before the reset, since the caller's copy is what stays on screen
    // afterwards.
    keep(state.surveyModel);
    // If the success state were left in place, the next opening would show this old list instead
    // of asking the server again.
    bloc.add(new ChangeSurveyState());
  }
}

/**
 * On mounting, the screen either takes over a list already in the bloc or requests one; both ways
 * end in onSurveyState, which stores the list in local state. Rows are drawn from that copy, while
 * the bloc's own state only decides whether the loader veil is shown.
 */
export function ListSurveyScreen(): ReactElement {
  const context = useBuildContext();
  const [bloc, state] = useBloc(SurveyBloc);
  const [, cart] = useBloc(CartBloc);
  // Keeps the loader veil up while true, even when no survey request is running.
  const calling = useCallReaction();
  // Stays null until a list arrives. Null and an empty list are drawn alike, so the "No se
  // encontró ninguna encuesta" text is already there beneath the veil during the first request.
  const [model, setModel] = useState<SurveyModel | null>(null);

  useEffect(() => {
    debugLog('---- ENTRANDO A LIST_SURVEY_SCREEN ----');
    // Subscribes before the request is added, so its result cannot arrive unheard. A success
    // already held by the bloc is passed to the same handler directly below, which also resets the
    // bloc.
    const stop = bloc.subscribe((s) => onSurveyState(bloc, s, setModel));
    // A list the home shell left is shown without a new request; a failure left over is not acted on.
    if (bloc.state instanceof LoadSurveySuccess) onSurveyState(bloc, bloc.state, setModel);
    else bloc.add(new LoadSurvey(context));
    // Ends the subscription when the screen unmounts or the effect runs again. A leftover one
    // would handle each result a second time and repeat failure toasts.
    return stop;
  }, [bloc, context]);

  const r = new ResponsiveApp();
  const surveys = model?.data ?? [];
  return (
    <IonPage data-screen="ListSurveyScreen">
      {generalAppBar(context, cart.totalPrice)}
      <IonContent>
        {surveys.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}>
            {amiText('No se encontró ninguna encuesta', { size: 22, maxLine: 0 })}
          </div>
        ) : (
          backgroundWithRays(
            <div style={{ padding: '12px 16px 24px' }}>
              <div style={{ textAlign: 'center' }}>{rotateWidget(yellowTailText('Mi tienda', palette.titleBlue, 40))}</div>
              <img src={assetUrl('assets/images/original/appbar_blue_line.png')} alt="" style={{ display: 'block', width: '100%', height: 8, margin: '8px 0 16px' }} />
              <ul aria-label="Encuestas" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
                {surveys.map((s, i) => (
                  <Fragment key={i}>{listTiles(s, context)}</Fragment>
                ))}
              </ul>
            </div>,
            r,
          )
        )}
        {state instanceof SurveyInProgress || calling ? (
          <LoaderVeil />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
