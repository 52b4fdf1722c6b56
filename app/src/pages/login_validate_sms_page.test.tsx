/*
 * Takes the SMS page through a whole visit: the delayed request, a code that is too short, a wrong
 * code, an autofilled right code, and the move to "home". The accepted sign-in is fetched from the
 * account provider and handed to the page as a prop, as the login page is a stub here. Zone
 * settling is replaced by a spy that notes whether the token was already stored, which proves the
 * order of the two steps. A second test opens the page without its props and expects the sign-in
 * page instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, configure } from '@testing-library/react';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { PageRoute, cancelToasts } from '../../../platform/navigation';
import { press, renderSignIn } from '../../../test/sign_in_render';
import { nativeButton } from '../../../test/ionic_buttons';
import { cancelTokenRefresh, isTokenRefreshScheduled } from '../providers/autentication_provider';
import { CuentaProvider, type SignInSession } from '../providers/cuenta_provider';
import { ZoneProvider } from '../providers/zone_provider';
import { LoginValidateSMSPage } from './login_validate_sms_page';

// These screens wait on timers and the fakes; a busy machine needs more than the default wait.
configure({ asyncUtilTimeout: 5_000 });

// Restoring the mocks matters because the zone spy sits on ZoneProvider's prototype and would
// affect instances made by later tests.
afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
  vi.restoreAllMocks();
});

/**
 * Gets an accepted session straight from checkLogin. It does not store the token, so the page
 * under test has to do that.
 */
async function pendingSignIn(): Promise<SignInSession> {
  const { session } = await new CuentaProvider().checkLogin('8112345678', 'Tienda2024');
  return session!;
}

/**
 * Sets the whole text in one change event, as a paste would, not digit by digit.
 */
function code(text: string) {
  fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, { target: { value: text } });
}

describe('LoginValidateSMSPage', () => {
  it('asks for the code after a second, then a valid code stores the sign-in, settles the zone and opens "home"', async () => {
    const app = await renderSignIn({ login: () => <div data-screen="login" /> }, 'login');
    const signIn = await pendingSignIn();
    const order: string[] = [];
    // Reads the stored token at the moment the zone is asked for, so the pushed text tells which
    // step came first.
    vi.spyOn(ZoneProvider.prototype, 'loadSetZone').mockImplementation(async () => {
      order.push(app.prefs.getAccessToken() === signIn.accessToken ? 'zone after storing' : 'zone before storing');
      return 'MTY01';
    });
    const auth = fakePlatform().auth;
    const requestedAt: number[] = [];
    // Bound so that the wrapper can still call the fake's own method with the right receiver; the
    // wrapper just adds the time of the call.
    const verify = auth.verifyPhoneNumber.bind(auth);
    auth.verifyPhoneNumber = (options) => {
      requestedAt.push(Date.now());
      return verify(options);
    };
    // Taken before the push, so the measured gap also includes opening the page. The check allows
    // 950 ms instead of the full 1000 as leeway for timer precision.
    const openedAt = Date.now();
    void app.navigator().push(
      new PageRoute({
        settings: { name: 'LoginValidateSMSPage' },
        builder: () => <LoginValidateSMSPage telefono="8112345678" signIn={signIn} />,
      }),
    );
    expect(await screen.findByText('Reenviar código en: 60')).toBeInTheDocument();
    // The country code is put before the typed number on its way to the request; the page is given
    // the bare ten digits.
    await waitFor(() => expect(fakePlatform().auth.requests.map((r) => r.phoneNumber)).toEqual(['+52 8112345678']));
    // Not within the first second.
    expect(requestedAt[0] - openedAt).toBeGreaterThanOrEqual(950);
    expect(app.prefs.getAccessToken()).toBe('');

    // Five digits give the message and a disabled button.
    code('12345');
    expect(await screen.findByText('Se requiere código de 6 dígitos.')).toBeInTheDocument();
    expect((await nativeButton('Validar Código', document.querySelector('.q-page:not(.ion-page-hidden)')!)).disabled).toBe(true);
    // Six digits satisfy the format, so the message goes and the button works. That the code is
    // wrong shows only when it is validated.
    code('000000');
    expect(screen.queryByText('Se requiere código de 6 dígitos.')).toBeNull();
    await waitFor(async () => expect((await nativeButton('Validar Código', document.querySelector('.q-page:not(.ion-page-hidden)')!)).disabled).toBe(false));
    press('Validar Código');
    expect(await screen.findByText('Código SMS Inválido.')).toBeInTheDocument();
    expect(app.prefs.getAccessToken()).toBe('');

    // The SMS fills the field by itself.
    fakePlatform().smsAutofill.receiveCode('123456');
    await waitFor(() => expect(document.querySelector('input[autocomplete="one-time-code"]')).toHaveValue('123456'));
    press('Validar Código');
    // "home" replaced the SMS page, while the stub sign-in page it was pushed on is still below.
    await waitFor(() => expect(app.routeNames()).toEqual(['login', 'home']));
    // A single entry also shows that the zone was settled once.
    expect(order).toEqual(['zone after storing']);
    expect(app.prefs.getCustomerId()).toBe('MX--1001');
    // The customer id is stored under a second key as well, and both must hold it.
    expect(app.prefs.readText('user_id')).toBe('MX--1001');
    expect(isTokenRefreshScheduled()).toBe(true);
    expect(fakePlatform().analytics.currentScreen).toBe('HomeScreen');
    // Listening for the SMS has to end once the page is gone.
    expect(fakePlatform().smsAutofill.listening).toBe(false);
  });

  // The route names hold just "login", so the unusable page was replaced and back cannot return to
  // it.
  it('opened without a telephone, goes to the sign-in page', async () => {
    const app = await renderSignIn({ login: () => <div data-screen="login" />, login_validate_sms: () => <LoginValidateSMSPage /> }, 'login_validate_sms');
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
  });
});
