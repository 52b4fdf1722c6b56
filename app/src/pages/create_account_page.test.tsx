/*
 * Drives the account creation page through a rendered app, with the platform faked and the HTTP
 * calls recorded, and checks sitePageUrl on its own. The helpers build on each other: one opens
 * the page over a login route, the other continues through the SMS code to the personal data form.
 * Tests then act by visible text and placeholders, so a changed Spanish label breaks them. Results
 * are read from the route stack, the toast, the recorded requests and the fake launcher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, configure } from '@testing-library/react';
import { recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { cancelToasts, currentToast } from '../../../platform/navigation';
import { press, renderSignIn, typeInto } from '../../../test/sign_in_render';
import { nativeButton } from '../../../test/ionic_buttons';
import { cancelTokenRefresh } from '../providers/autentication_provider';
import { CreateAccountPage, sitePageUrl } from './create_account_page';

// These screens wait on timers and the fakes; a busy machine needs more than the default wait.
configure({ asyncUtilTimeout: 5_000 });

// The current toast is read without reference to a rendered app, so one left behind could be
// mistaken for the next test's own.
afterEach(() => {
  cancelToasts();
  cancelTokenRefresh();
});

/**
 * The login route is an empty marker, since the tests look at its place in the route stack and not
 * at its content.
 */
const routes = { login: () => <div data-screen="login" />, create_account: () => <CreateAccountPage /> };

async function open() {
  const app = await renderSignIn(routes, 'login');
  // The void keeps the callback from returning the push's promise; act would otherwise become
  // asynchronous and need awaiting. The text awaited next shows that the page is ready.
  act(() => void app.navigator().pushNamed('create_account'));
  await screen.findByText('Ingresa tu número de teléfono móvil.');
  return app;
}

/**
 * Each wait guards the next step: the countdown text appears once the SMS request has succeeded,
 * and the code field is used only after that. The six digits arrive in a single change event, and
 * the last text belongs to the stage shown after the code is confirmed.
 */
async function toForm() {
  const app = await open();
  typeInto('Teléfono*', '8187654321');
  press('Enviar SMS');
  await screen.findByText('Reenviar código en: 60');
  fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, { target: { value: '123456' } });
  press('Validar Código');
  await screen.findByText('Ingresa tu información.');
  return app;
}

describe('CreateAccountPage', () => {
  it('asks for a valid number before sending the SMS, then locks it and shows the code stage', async () => {
    await open();
    typeInto('Teléfono*', '81876');
    expect(await screen.findByText('Por favor ingresa un número valido.')).toBeInTheDocument();
    // The lookup is limited to the page that is not hidden, because the login page stays in the
    // stack beneath.
    expect((await nativeButton('Enviar SMS', document.querySelector('.q-page:not(.ion-page-hidden)')!)).disabled).toBe(true);
    press('Enviar SMS');
    // Proving that nothing was sent needs a little real time: a request made by mistake would have
    // 30 ms to be recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(fakePlatform().auth.requests).toHaveLength(0);
    typeInto('Teléfono*', '8187654321');
    press('Enviar SMS');
    expect(await screen.findByText('Reenviar código en: 60')).toBeInTheDocument();
    // The ten typed digits are sent with the prefix '+52 ', space included.
    expect(fakePlatform().auth.requests.map((r) => r.phoneNumber)).toEqual(['+52 8187654321']);
    expect(screen.getByPlaceholderText('Teléfono*')).toBeDisabled();
    expect(screen.queryByText(/Si continúas es posible/)).toBeNull();
    // Five digits are one short, so the length error must appear.
    fireEvent.change(document.querySelector('input[autocomplete="one-time-code"]')!, { target: { value: '12345' } });
    expect(await screen.findByText('Se requiere código de 6 dígitos.')).toBeInTheDocument();
  });

  it('an incomplete form or unticked terms only toast; the hidden fields never appear', async () => {
    await toForm();
    typeInto('Nombres*', 'Ana');
    typeInto('Apellidos*', 'López');
    // The required fields are filled here and the terms are left unticked, so the tick alone holds
    // the registration back.
    typeInto('Contraseña*', 'Tienda2024!');
    typeInto('Código Postal de la Tienda *', '64000');
    press('Registrar');
    expect(currentToast()?.text).toBe('Ingresa los campos obligatorios');
    expect(recordedCalls('POST /api/v1.0/users/register')).toHaveLength(0);
    expect(screen.queryByPlaceholderText('Número cliente Velto (Opcional)')).toBeNull();
    expect(screen.queryByPlaceholderText('Últimos 4 dígitos Monedero (Opcional)')).toBeNull();
  });

  it('a complete form registers and opens "home"', async () => {
    const app = await toForm();
    typeInto('Nombres*', 'Ana');
    typeInto('Apellidos*', 'López');
    typeInto('Contraseña*', 'Tienda2024!');
    // The text is not a valid email, and registration is still expected to go through with it in
    // the optional field.
    typeInto('Correo Electrónico (Opcional)', 'no-es-correo');
    typeInto('Código Postal de la Tienda *', '64000');
    // The form has two check boxes, so the terms box is picked by its label.
    fireEvent.click(screen.getByRole('checkbox', { name: /Acepto/ }));
    press('Registrar');
    // The home route takes the place of create_account, which leaves login beneath it.
    await waitFor(() => expect(app.routeNames()).toEqual(['login', 'home']), { timeout: 3000 });
  });

  it('the postal field takes digits only, as its digits keyboard would, and sends them', async () => {
    const app = await toForm();
    const postal = () => screen.getByPlaceholderText('Código Postal de la Tienda *');
    typeInto('Código Postal de la Tienda *', 'abcde');
    expect(postal()).toHaveValue('');
    expect(await screen.findByText('Se requiere Código Postal.')).toBeInTheDocument();
    // Keeping only the digits of '64😀0 0a0' gives 6, 4, 0, 0, 0, so the emoji, the space and the
    // letter drop out and '64000' remains. The request checked at the end must carry that same
    // text as cp.
    typeInto('Código Postal de la Tienda *', '64😀0 0a0');
    expect(postal()).toHaveValue('64000');
    await waitFor(() => expect(screen.queryByText('Se requiere Código Postal.')).toBeNull());
    typeInto('Nombres*', 'Ana');
    typeInto('Apellidos*', 'López');
    typeInto('Contraseña*', 'Tienda2024!');
    fireEvent.click(screen.getByRole('checkbox', { name: /Acepto/ }));
    press('Registrar');
    await waitFor(() => expect(app.routeNames()).toEqual(['login', 'home']), { timeout: 3000 });
    const [request] = recordedCalls('POST /api/v1.0/users/register');
    expect(request.json).toMatchObject({ data: { cp: '64000' } });
  });

  it('the terms link opens the site over https in the in-app web view', async () => {
    await toForm();
    fireEvent.click(screen.getByText('Términos y Condiciones'));
    await waitFor(() => expect(fakePlatform().urlLauncher.launched).toEqual([{ url: 'https://www.quelta.mx/terminos', mode: 'inAppWebView' }]));
  });

  it('the system back asks first; the arrow leaves at once; a new visit starts over', async () => {
    const app = await open();
    typeInto('Teléfono*', '8187654321');
    await act(async () => void (await app.navigator().handleBackPress()));
    expect(await screen.findByText('¿Estás seguro que deseas salir del proceso de creación de cuenta?')).toBeInTheDocument();
    // Refusing closes the dialog and leaves the page in the stack; the second back press below has
    // to ask again.
    fireEvent.click(screen.getByText('NO'));
    await waitFor(() => expect(app.routeNames()).toEqual(['login', 'create_account']));
    await act(async () => void (await app.navigator().handleBackPress()));
    fireEvent.click(await screen.findByText('SI'));
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
    act(() => void app.navigator().pushNamed('create_account'));
    // The number typed during the first visit must not reappear.
    expect(await screen.findByPlaceholderText('Teléfono*')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['login']));
  });
});

describe('sitePageUrl', () => {
  // The second base has no scheme and gets https. The last one already has a scheme, so it is not
  // prefixed, and a relative path cannot be resolved against it, which gives null.
  it.each([
    ['https://www.quelta.mx', '/terminos', 'https://www.quelta.mx/terminos'],
    ['www.quelta.mx', '/privacidad', 'https://www.quelta.mx/privacidad'],
    ['http://www.quelta.mx', '/terminos', null],
    ['javascript:alert(1)', '/terminos', null],
  ])('%s + %s → %s', (base, path, url) => {
    // The table lists the base first, while the function takes the path first.
    expect(sitePageUrl(path, base)).toBe(url);
  });
});
