// SurveyBloc against the surveys fake.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { makeBuildContext, StateTree, type BuildContext } from '../../../../platform/state';
import { failNext, recordedCalls, clearRecordedCalls, type Fault } from '../../../../fakes/http';
import { gatewayStore } from '../../../../fakes/gateway/store';
import { customers } from '../../../../fakes/seed/customers';
import { UserPrefs } from '../../providers/shared_preferences';
import { SurveyBloc } from './survey_bloc';
import { ChangeSurveyState, LoadSurvey } from './survey_event';
import { LoadSurveyFailed, LoadSurveySuccess, type SurveyState } from './survey_state';

const route = 'GET /api/v1.0/survey/survey';
/**
 * Assigned again before each test, so read it inside a test and not while the cases are being
 * declared.
 */
let context: BuildContext;

// Gives each test empty stores, a signed-in first customer and the zone MTY01. initPrefs is
// awaited before the setters, so the token and zone are written to preferences that are ready.
beforeEach(async () => {
  UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
  const prefs = new UserPrefs();
  await prefs.initPrefs();
  prefs.setAccessToken(gatewayStore.issueCommerceToken(customers[0].customerId).accessToken);
  prefs.setZone('MTY01');
  context = makeBuildContext({ tree: () => new StateTree([]), navigator: () => null });
  // Comes last, so that recordedCalls holds the test's own requests and the zone test can expect
  // exactly one.
  clearRecordedCalls();
});

/**
 * Returns the live array, which keeps growing as the bloc emits. Call it before adding events, or
 * the first SurveyInProgress is missed.
 */
function record(bloc: SurveyBloc): SurveyState[] {
  const seen: SurveyState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Reduces states to their kind; what a state carries, such as a message or the model, needs its
 * own assertion.
 */
const names = (states: SurveyState[]) => states.map((s) => s.constructor.name);

describe('SurveyBloc', () => {
  it('loads the zone\'s surveys in the reply\'s order, asking with the stored zone', async () => {
    const bloc = new SurveyBloc();
    const states = record(bloc);
    bloc.add(new LoadSurvey(context));
    await bloc.whenIdle();
    expect(names(states)).toEqual(['SurveyInProgress', 'LoadSurveySuccess']);
    // The cast relies on the assertion just above, which fixes the class of the second state.
    const model = (states[1] as LoadSurveySuccess).surveyModel;
    // The second survey has an empty url and is still expected: the load does not filter out such
    // entries.
    expect(model.data.map((d) => d.url)).toEqual(['https://encuestas.quelta.test/entrega', '']);
    expect(recordedCalls(route).map((c) => c.url.searchParams.get('zona'))).toEqual(['MTY01']);
    bloc.add(new ChangeSurveyState());
    await bloc.whenIdle();
    expect(bloc.state.constructor.name).toBe('SurveyInit');
  });

  // The first two faults change the body and reach the bloc as a model, whose own message is
  // shown. The third has a good body under HTTP 201, so its text names the provider's fetchSurvey:
  // there the status of the reply itself counts, apart from "code".
  it.each<[string, Fault, string]>([
    ['"success" true with "code" 201', { body: { code: 201, success: true, message: 'Sin encuestas', data: [] } }, 'Sin encuestas'],
    ['"success" false', { body: { code: 200, success: false, message: 'Zona inválida', data: [] } }, 'Zona inválida'],
    ['HTTP 201', { status: 201, body: { code: 200, success: true, data: [] } }, '[SurveyApiProvider.fetchSurvey] Failed to fetch data'],
  ])('fails on %s with the right message', async (_name, fault, text) => {
    const bloc = new SurveyBloc();
    const states = record(bloc);
    // The fault has to be queued before the event, since the request follows from adding it.
    failNext(route, fault);
    bloc.add(new LoadSurvey(context));
    await bloc.whenIdle();
    expect(names(states)).toEqual(['SurveyInProgress', 'LoadSurveyFailed']);
    // Checks for containment because a thrown error's text may have 'Exception: ' put before the
    // message.
    expect((states[1] as LoadSurveyFailed).message).toContain(text);
  });

  it('emits each of two failures in a row, the wait lying between them', async () => {
    const bloc = new SurveyBloc();
    const states = record(bloc);
    // Faults are used up in the order they are queued: the first load gets 'uno', the second
    // 'dos'.
    failNext(route, { body: { code: 201, success: true, message: 'uno', data: [] } });
    failNext(route, { body: { code: 201, success: true, message: 'dos', data: [] } });
    bloc.add(new LoadSurvey(context));
    bloc.add(new LoadSurvey(context));
    await bloc.whenIdle();
    // Two LoadSurveyFailed states count as equal even with different messages, so the
    // SurveyInProgress between them is what lets the second one through.
    expect(names(states)).toEqual(['SurveyInProgress', 'LoadSurveyFailed', 'SurveyInProgress', 'LoadSurveyFailed']);
    expect(states.filter((s) => s instanceof LoadSurveyFailed).map((s) => (s as LoadSurveyFailed).message)).toEqual(['uno', 'dos']);
  });
});
