/*
 * Runs the survey list against the fake HTTP layer and checks rows, toasts, routes and the number
 * of requests. The bloc's state links the steps: a loaded result is taken by the screen and the
 * bloc returns to SurveyInit, so the tests wait for that state before relying on a result having
 * been handled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { cancelToasts, currentToast } from '../../../../../platform/navigation';
import { clearRecordedCalls, failNext, recordedCalls } from '../../../../../fakes/http';
import { renderOrdersApp, type OrdersApp } from '../../../../../test/orders_app';
import { SurveyBloc } from '../../../blocs/survey/survey_bloc';
import { LoadSurvey } from '../../../blocs/survey/survey_event';
import { LoadSurveySuccess, SurveyInit } from '../../../blocs/survey/survey_state';
import { openListSurveyScreen } from '../open_my_shop_screens';

const route = 'GET /api/v1.0/survey/survey';
let app: OrdersApp;

beforeEach(async () => {
  await import('./list_survey_screen');
  app = await renderOrdersApp();
  // Toasts outlive a single test, and the empty-list case expects none at all.
  cancelToasts();
});
afterEach(async () => {
  await app.close();
});

function open(): void {
  act(() => {
    void openListSurveyScreen(app.context);
  });
}

describe('ListSurveyScreen', () => {
  it('lists the surveys; a survey page opens in the app from its arrow or its name, one without address is refused and stays', async () => {
    clearRecordedCalls();
    open();
    fireEvent.click(await screen.findByLabelText('Abrir encuesta Nuevos productos'));
    expect(currentToast()?.text).toBe('La URL de la encuesta no es adecuada');
    expect(app.routeNames()).toEqual(['home', 'ListSurveyScreen']);
    expect(recordedCalls(route)).toHaveLength(1);
    // The bloc no longer holds the list at this point, yet the row below can still be tapped,
    // because the screen keeps its own copy.
    await waitFor(() => expect(app.tree.read(SurveyBloc).state).toBeInstanceOf(SurveyInit));

    // The row opens from its name too, once per tap.
    fireEvent.click(screen.getByText('¿Cómo fue tu última entrega?'));
    // The exact route list also shows that one tap pushed one page, not two.
    await waitFor(() => expect(app.routeNames()).toEqual(['home', 'ListSurveyScreen', 'SurveyWebViewScreen']));
  });

  it('shows a list held by the bloc without a request; the next opening asks again', async () => {
    const bloc = app.tree.read(SurveyBloc);
    bloc.add(new LoadSurvey(app.context));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(LoadSurveySuccess));
    // Forgets the request made by the preload, so the zero below counts only what the screen
    // itself asks for.
    clearRecordedCalls();
    open();
    await screen.findByLabelText('Abrir encuesta Nuevos productos');
    expect(recordedCalls(route)).toHaveLength(0);
    // Waits until the screen has consumed the held list. Only then does the second opening find no
    // success state and send a request.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(SurveyInit));
    act(() => {
      app.context.navigator.pop();
    });
    open();
    await waitFor(() => expect(recordedCalls(route)).toHaveLength(1));
  });

  // The first answer says success: true but carries code 201, and it is expected to end as a
  // failure whose message is toasted. The second is a valid empty list, so it shows the same text
  // without a toast.
  it.each([
    ['a failure', { body: { success: true, code: 201, message: 'Zona sin encuestas', data: [] } }, 'Zona sin encuestas'],
    ['an empty list', { body: { success: true, code: 200, message: 'Consulta exitosa', data: [] } }, null],
  ])('on %s shows "No se encontró ninguna encuesta"', async (_name, fault, toast) => {
    // Set before opening, because the screen sends its request as soon as it mounts.
    failNext(route, fault);
    open();
    await waitFor(() => expect(app.tree.read(SurveyBloc).state).toBeInstanceOf(SurveyInit));
    expect(await screen.findByText('No se encontró ninguna encuesta')).toBeTruthy();
    expect(currentToast()?.text ?? null).toBe(toast);
  });
});
