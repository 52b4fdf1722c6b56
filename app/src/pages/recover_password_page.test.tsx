/*
 * Walks the recovery page through its stages, telephone, SMS code and new password, and checks
 * what each one shows and sends. `open` puts the page on top of a login route, and `toPasswords`
 * builds on it to reach the last stage. The helpers wait for a text of the next stage before they
 * go on, because the page changes asynchronously. Toasts and the token refresh are cancelled after
 * each test so that none carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react';
import { recordedCalls } from '../../../fakes/http';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { press, renderSignIn, typeInto } from '../../../test/sign_in_render';
import { cancelTokenRefresh } from '../providers/autentication_provider';
import { RecoverPasswordPage } from './recover_password_page';

// These screens wait on timers and the fakes; a busy machine needs more than the default wait.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
});

const routes = { login: () => <div data-screen="login" />, recover_password: () => <RecoverPasswordPage /> };

async function open() {
  const app = await renderSignIn(routes, 'login');
  // `void` drops the result of `pushNamed`, so `act` gets nothing to await and ends at once; the
  // search below does the waiting.
  act(() => void app.navigator().pushNamed('recover_password'));
  await screen.findByText('Ingresa tu número de teléfono móvil.');
  return app;
}

async function toPasswords() {
  const app = await open();
  typeInto('Teléfono', '8112345678');
  press('Enviar SMS');
  await screen.findByText('Reenviar código en: 60');
  // The whole code goes in as one change, to an input found by its `autocomplete` attribute;
  // without such an input the test fails here.
  fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, { target: { value: '123456' } });
  press('Validar Código');
  await screen.findByPlaceholderText('Confirma contraseña');
  return app;
}

describe('RecoverPasswordPage', () => {
  it('an unknown telephone gets the long toast and stays editable', async () => {
    await open();
    typeInto('Teléfono', '8100000009');
    press('Enviar SMS');
    await waitFor(() => expect(currentToast()).toMatchObject({ text: 'Error: este teléfono no está asociado a ninguna cuenta.', long: true }));
    expect(screen.getByPlaceholderText('Teléfono')).not.toBeDisabled();
    expect(screen.getByText(/Si continuas es posible/)).toBeInTheDocument();
  });

  it('a known telephone moves to the code stage with the field locked and the notice gone', async () => {
    await open();
    typeInto('Teléfono', '8112345678');
    press('Enviar SMS');
    expect(await screen.findByText('Reenviar código en: 60')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Teléfono')).toBeDisabled();
    expect(screen.queryByText(/Si continuas es posible/)).toBeNull();
  });

  it('tells the passwords apart only once both pass, and a match changes it and opens "home"', async () => {
    const app = await toPasswords();
    typeInto('Contraseña', 'Nueva2024!');
    // 'corta' differs but does not pass the password rules, so pressing gives the toast while the
    // inline message stays away. 'Otra2024!!' passes them and brings that message up without a
    // press.
    typeInto('Confirma contraseña', 'corta');
    press('Recuperar contraseña');
    expect(currentToast()?.text).toBe('Las contraseñas no coinciden');
    expect(screen.queryByText('Las contraseñas deben coincidir.')).toBeNull();
    typeInto('Confirma contraseña', 'Otra2024!!');
    expect(await screen.findByText('Las contraseñas deben coincidir.')).toBeInTheDocument();
    // Neither the refused press nor the edits may have sent a request, so the entry read at [0]
    // further down belongs to the matching attempt.
    expect(recordedCalls('POST /api/v1.0/users/forgot-password')).toHaveLength(0);
    typeInto('Confirma contraseña', 'Nueva2024!');
    await waitFor(() => expect(screen.queryByText('Las contraseñas deben coincidir.')).toBeNull());
    press('Recuperar contraseña');
    // Home takes the place of the recovery page above login, so going back cannot reach the
    // finished form.
    await waitFor(() => expect(app.routeNames()).toEqual(['login', 'home']), { timeout: 4000 });
    expect(recordedCalls('POST /api/v1.0/users/forgot-password')[0].json).toMatchObject({ data: { phone: '8112345678', password: 'Nueva2024!' } });
    expect(app.prefs.getCustomerId()).toBe('MX--1001');
  });

  it('leaving at the password stage and coming back starts at the telephone', async () => {
    const app = await toPasswords();
    // Going back from the last stage leaves the whole page instead of stepping to the code, and
    // the second push must show none of the earlier state.
    fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
    act(() => void app.navigator().pushNamed('recover_password'));
    expect(await screen.findByPlaceholderText('Teléfono')).toHaveValue('');
    expect(screen.queryByText('Reenviar código en: 60')).toBeNull();
  });
});
