/*
 * Opens the account screen over the fake backend and checks how it works with AccountBloc, which
 * outlives the screen. What the bloc holds at opening decides the path: a loaded record is shown
 * without a request, while the initial state or an old failure leads to a fresh load. The tests
 * put the bloc into such a state by adding FetchAccount before opening, and count the recorded
 * calls to see which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { currentToast } from '../../../../../platform/navigation';
import { clearRecordedCalls, failNext, recordedCalls } from '../../../../../fakes/http';
import { customers } from '../../../../../fakes/seed/customers';
import { renderOrdersApp, type OrdersApp } from '../../../../../test/orders_app';
import { AccountBloc } from '../../../blocs/account/account_bloc';
import { AccountInit, FetchAccountFailed, FetchAccountSuccess } from '../../../blocs/account/account_state';
import { FetchAccount } from '../../../blocs/account/account_event';
import { openAccountScreen } from '../open_my_shop_screens';

const route = 'GET /api/v1.0/customers/customers';
let app: OrdersApp;

beforeEach(async () => {
  // Loads the screen's module before the app is rendered, so the tests' waits are not spent on it.
  await import('./account_screen');
  app = await renderOrdersApp();
});
afterEach(async () => {
  await app.close();
});

/**
 * Resolves once the first field is on the screen. The record may still be loading then, so tests
 * that expect a request wait for the value separately.
 */
async function open(): Promise<void> {
  act(() => {
    void openAccountScreen(app.context);
  });
  await screen.findByLabelText('Primer nombre');
}

/**
 * Looks the field up again at each call, so inside waitFor it reads the current value.
 */
const valueOf = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('AccountScreen', () => {
  it('loads the record into read-only fields, then the bloc goes back to AccountInit', async () => {
    await open();
    await waitFor(() => expect(valueOf('Primer nombre')).toBe(customers[0].firstName));
    expect(valueOf('Celular')).toBe(customers[0].phone);
    expect(screen.getByLabelText('Correo electrónico')).toBeDisabled();
    expect(recordedCalls(route)).toHaveLength(1);
    // Back in its initial state, the bloc holds no record, so the next opening loads anew.
    await waitFor(() => expect(app.tree.read(AccountBloc).state).toBeInstanceOf(AccountInit));
  });

  it('shows a record held by the bloc without a request', async () => {
    const bloc = app.tree.read(AccountBloc);
    // Fills the bloc before the screen exists. The calls are then cleared, so the zero below
    // counts just what the opening does.
    bloc.add(new FetchAccount(app.context));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(FetchAccountSuccess));
    clearRecordedCalls();
    await open();
    // Checked without waiting: the held record must be there as soon as the fields are.
    expect(valueOf('Primer nombre')).toBe(customers[0].firstName);
    expect(recordedCalls(route)).toHaveLength(0);
    await waitFor(() => expect(bloc.state).toBeInstanceOf(AccountInit));
  });

  it('does not act on a failure left over, and loads afresh', async () => {
    const bloc = app.tree.read(AccountBloc);
    // failNext applies to one call, so this answer is used up by the FetchAccount below and the
    // screen's own load gets the normal record.
    failNext(route, { body: { success: true, code: 201, message: 'viejo', data: {} } });
    bloc.add(new FetchAccount(app.context));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(FetchAccountFailed));
    await open();
    await waitFor(() => expect(valueOf('Primer nombre')).toBe(customers[0].firstName));
    // The old message "viejo" must not appear, and the screen must stay open.
    expect(currentToast()).toBeNull();
    expect(app.routeNames()).toEqual(['home', 'AccountScreen']);
  });

  it('a record with code 201 is a failure: its message as a long toast, and the screen closes', async () => {
    // The body says success: true, yet code 201 makes it a failure, so the outcome hangs on the
    // code and not on the flag.
    failNext(route, { body: { success: true, code: 201, message: 'Cliente no encontrado', data: {} } });
    await open();
    await waitFor(() => expect(currentToast()?.text).toBe('Cliente no encontrado'));
    expect(currentToast()?.long).toBe(true);
    // The screen closes by itself, leaving the toast to explain why.
    await waitFor(() => expect(app.routeNames()).toEqual(['home']));
  });
});
