/*
 * Drives the sign-in page against the fake backend and platform: it types into the fields, presses
 * the button or a link, and checks what the user sees, the route names and the recorded login
 * calls. The page is rendered inside a small route table whose link targets are empty stubs, so a
 * test can tell where a tap led without loading those screens. Toasts and the token refresh are
 * cancelled after each test, since they could otherwise run on into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react';
import { recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cancelToasts } from '../../../platform/navigation';
import { press, renderSignIn, typeInto } from '../../../test/sign_in_render';
import { nativeButton } from '../../../test/ionic_buttons';
import { LoadingBloc, OnLoading } from '../blocs/loading/loading_bloc';
import { cancelTokenRefresh } from '../providers/autentication_provider';
import { LoginPage } from './login_page';

// These screens wait on timers and the fakes; a busy machine needs more than the default wait.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
});

const LOGIN = 'POST /api/v1.0/users/login';
/**
 * The SMS step has no entry here, yet it shows up in the route names as LoginValidateSMSPage: a
 * successful sign-in opens it without this table.
 */
const routes = {
  login: () => <LoginPage />,
  create_account: () => <div data-screen="create_account" />,
  recover_password: () => <div data-screen="recover_password" />,
};

describe('LoginPage', () => {
  it('shows each field\'s rule and ignores taps until both pass', async () => {
    await renderSignIn(routes, 'login');
    // Nine digits and five characters, so both rules fail and both messages show at once.
    typeInto('Celular*', '811234567');
    typeInto('Contraseña*', 'Tiend');
    expect(await screen.findByText('Por favor ingresa un número valido.')).toBeInTheDocument();
    expect(screen.getByText('Se requieren más de 6 caracteres')).toBeInTheDocument();
    // Announced as disabled, and taps do nothing.
    expect((await nativeButton('INICIAR SESIÓN', document.querySelector('.q-page:not(.ion-page-hidden)')!)).disabled).toBe(true);
    press('INICIAR SESIÓN');
    // Leaves a tap 50 ms to reach the fake backend; checked at once, the empty list of calls would
    // prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(recordedCalls(LOGIN)).toHaveLength(0);
    typeInto('Celular*', '8112345678');
    typeInto('Contraseña*', 'Tienda2024');
    // Ten digits and ten characters pass. The button follows the bloc's form stream, so its change
    // is waited for. The selector skips pages the navigator keeps hidden, which might hold a
    // button of the same name.
    await waitFor(async () => expect((await nativeButton('INICIAR SESIÓN', document.querySelector('.q-page:not(.ion-page-hidden)')!)).disabled).toBe(false));
  });

  it('a wrong password keeps the screen and what was typed; the right one opens the SMS step', async () => {
    const app = await renderSignIn(routes, 'login');
    typeInto('Celular*', '8112345678');
    // Long enough for the field's rule, so the refusal comes from the backend and not from the
    // form.
    typeInto('Contraseña*', 'Equivocada');
    press('INICIAR SESIÓN');
    expect(await screen.findByText('El usuario o la contraseña son incorrectos')).toBeInTheDocument();
    // The telephone stays in its field, which is why just the password is typed again below.
    expect(screen.getByPlaceholderText('Celular*')).toHaveValue('8112345678');
    typeInto('Contraseña*', 'Tienda2024');
    press('INICIAR SESIÓN');
    // The SMS step is the sole route left: it took the place of the sign-in page and was not put
    // on top of it.
    await waitFor(() => expect(app.routeNames()).toEqual(['LoginValidateSMSPage']));
    expect(await screen.findByText('Reenviar código en: 60')).toBeInTheDocument();
    // A right password alone stores no token; that waits for the SMS code.
    expect(app.prefs.getAccessToken()).toBe('');
    // One call for the refused password and one for the accepted one.
    expect(recordedCalls(LOGIN)).toHaveLength(2);
  });

  // Each row gives the link's text, the route it pushes and the screen name sent to analytics,
  // which is not the route name. The sign-in page stays underneath, so going back returns to it.
  it.each([
    ['Ábrela gratis aquí', 'create_account', 'CreateAccountPage'],
    ['Recuperar Contraseña', 'recover_password', 'RecoverPasswordPage'],
  ])('"%s" opens %s', async (link, route, screenName) => {
    const app = await renderSignIn(routes, 'login');
    fireEvent.click(screen.getByText(link));
    await waitFor(() => expect(app.routeNames()).toEqual(['login', route]));
    expect(fakePlatform().analytics.currentScreen).toBe(screenName);
  });

  it('draws the loading veil while the loading flag is on', async () => {
    const app = await renderSignIn(routes, 'login');
    // The veil listens to LoadingBloc in the app's state tree, so the test can switch it without a
    // sign-in under way. The act call lets React apply the update that the event causes.
    act(() => app.tree.read(LoadingBloc).add(new OnLoading(true)));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    act(() => app.tree.read(LoadingBloc).add(new OnLoading(false)));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

it('the help picture opens the help dialog of the sign-in screens', async () => {
  const app = await renderSignIn(routes, 'login');
  fireEvent.click(screen.getByRole('button', { name: 'Ayuda' }));
  // The dialog is a route of its own and its code is imported at the tap, so its name appears
  // after a delay.
  await waitFor(() => expect(app.routeNames()).toContain('PanicDialogLogin'));
});
