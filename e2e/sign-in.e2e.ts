/*
 * Walks through signing in, registering a store and recovering a password, each from a fresh demo,
 * and checks the sign-in page's width on a narrow screen. Screens are recognised by the
 * `data-screen` of the page on top, and texts go in through `typeInto`, which replaces what a
 * field held. The three account flows pass through an SMS code step and end on "home". On the way
 * each one tries input that must be refused and then corrects it on the same page.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSignIn, openFreshDemo } from './helpers/demo';

/**
 * Screenshots are optional: `shot` writes them when E2E_SHOTS names a folder and otherwise does
 * nothing.
 */
const shots = process.env.E2E_SHOTS ?? '';

function topScreen(page: Page) {
  return page.locator('.q-page:not(.ion-page-hidden) [data-screen]').last();
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: false });
}

/** Types into the inner input of the field with this hint. */
async function typeInto(page: Page, hint: string, text: string): Promise<void> {
  // The placeholder is compared whole, so "Contraseña" does not pick up "Confirma contraseña".
  const input = page.locator(`.q-page:not(.ion-page-hidden) input[placeholder="${hint}"]`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Finds the `ion-button` element itself by a part of its text, ignoring case. The enabled state is
 * checked through the button role instead.
 */
function button(page: Page, label: string) {
  return page.locator('.q-page:not(.ion-page-hidden) ion-button', { hasText: label });
}

test('sign in with telephone, password and the SMS code; a reload of the SMS step stores nothing', async ({ page }) => {
  await openFreshDemo(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
  await expect(page.getByText('Por favor inicia sesión')).toBeVisible();
  await shot(page, '01-login');

  // The field rules.
  await typeInto(page, 'Celular*', '811234567');
  // The number typed has nine digits, one fewer than the ten of the number used for registering.
  await expect(page.getByText('Por favor ingresa un número valido.')).toBeVisible();
  // Five characters, so the length rule fails as well.
  await typeInto(page, 'Contraseña*', 'Tiend');
  await expect(page.getByText('Se requieren más de 6 caracteres')).toBeVisible();
  // The button is announced as disabled and ignores taps while a rule fails.
  await expect(page.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeDisabled();
  // `force` skips Playwright's own wait for an enabled button, which would otherwise run into the
  // timeout here.
  await button(page, 'INICIAR SESIÓN').click({ force: true });
  // A check for zero messages passes at once, so a message that comes slightly late needs this
  // pause to be noticed.
  await page.waitForTimeout(300);
  await expect(page.locator('.q-snack-bar')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
  await shot(page, '02-login-rules');

  // A wrong password: the server's message, the texts stay.
  await typeInto(page, 'Celular*', demoSignIn.phone);
  await typeInto(page, 'Contraseña*', 'Equivocada1');
  await expect(page.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeEnabled();
  await button(page, 'INICIAR SESIÓN').click();
  await expect(page.locator('.q-snack-bar')).toHaveText('El usuario o la contraseña son incorrectos');
  // The telephone must survive the refusal; the next attempt relies on it and retypes just the
  // password.
  await expect(page.locator('input[placeholder="Celular*"]')).toHaveValue(demoSignIn.phone);
  await shot(page, '03-wrong-password');

  await typeInto(page, 'Contraseña*', demoSignIn.password);
  await button(page, 'INICIAR SESIÓN').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login_validate_sms');
  await expect(page.getByText('Reenviar código en: 60')).toBeVisible();
  await shot(page, '04-sms');

  // Leaving the SMS step by a reload stores nothing: back on the sign-in page.
  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login');
  // Lists session keys that hold a value. A key that exists with an empty text does not count as
  // stored.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /accessToken|access_token|customer_id/.test(k) && localStorage.getItem(k)));
  expect(stored).toEqual([]);

  // The reload left a new sign-in page, so both fields are typed again.
  await typeInto(page, 'Celular*', demoSignIn.phone);
  await typeInto(page, 'Contraseña*', demoSignIn.password);
  await button(page, 'INICIAR SESIÓN').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'login_validate_sms');
  // The earlier check saw 60, the starting value; 59 shows that the countdown really runs.
  await expect(page.getByText('Reenviar código en: 59')).toBeVisible({ timeout: 5000 });
  const code = page.locator('input[autocomplete="one-time-code"]');
  // Five digits keep the button disabled. The "9" typed further down is added to them, giving
  // 123459: complete in length, so it can be sent, but refused as a wrong code.
  await code.pressSequentially('12345');
  await expect(page.getByText('Se requiere código de 6 dígitos.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Validar Código' })).toBeDisabled();
  await button(page, 'Validar Código').click({ force: true });
  await page.waitForTimeout(300);
  await expect(page.locator('.q-snack-bar')).toHaveCount(0);
  await code.pressSequentially('9');
  await button(page, 'Validar Código').click();
  await expect(page.locator('.q-snack-bar')).toHaveText('Código SMS Inválido.');
  // Without emptying the field, the right code would be typed after the six digits already there.
  await code.fill('');
  await code.pressSequentially(demoSignIn.smsCode);
  await shot(page, '05-sms-code');
  await button(page, 'Validar Código').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
  await shot(page, '06-home');
});

test('register a store: SMS code, the form with the partner question, then "home"', async ({ page }) => {
  await openFreshDemo(page);
  await page.getByText('Ábrela gratis aquí').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'create_account');
  await typeInto(page, 'Teléfono*', '8187654321');
  await shot(page, '10-register-phone');
  await button(page, 'Enviar SMS').click();
  await expect(page.getByText('Reenviar código en: 60')).toBeVisible();
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
  await button(page, 'Validar Código').click();
  await expect(page.getByText('Ingresa tu información.')).toBeVisible();
  await typeInto(page, 'Nombres*', 'Ana');
  await typeInto(page, 'Apellidos*', 'López');
  await typeInto(page, 'Contraseña*', 'Tienda2024!');
  await typeInto(page, 'Código Postal de la Tienda *', '64000');
  // Pressed first with both checkboxes untouched, which must bring up the message about required
  // fields. The same form is sent again once they are ticked, without retyping the texts.
  await button(page, 'Registrar').click();
  await expect(page.locator('.q-toast')).toHaveText('Ingresa los campos obligatorios');
  await page.getByRole('checkbox', { name: '¿Mi tienda es un TAVIK?' }).click();
  await page.getByRole('checkbox', { name: /Acepto/ }).click();
  await shot(page, '11-register-form');
  await button(page, 'Registrar').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');
});

test('recover the password with the SMS code, then ask for help from the sign-in page', async ({ page }) => {
  await openFreshDemo(page);
  await page.getByText('Recuperar Contraseña').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'recover_password');
  // A number without an account: the error must appear, no code step follows, and the number stays
  // in the field for correcting.
  await typeInto(page, 'Teléfono', '8100000009');
  await button(page, 'Enviar SMS').click();
  await expect(page.locator('.q-toast')).toHaveText('Error: este teléfono no está asociado a ninguna cuenta.');
  await expect(page.locator('input[placeholder="Teléfono"]')).toHaveValue('8100000009');
  await typeInto(page, 'Teléfono', demoSignIn.phone);
  await button(page, 'Enviar SMS').click();
  await expect(page.getByText('Reenviar código en: 60')).toBeVisible();
  await page.locator('input[autocomplete="one-time-code"]').pressSequentially(demoSignIn.smsCode);
  await button(page, 'Validar Código').click();
  await typeInto(page, 'Contraseña', 'Nueva2024!');
  // Both passwords have ten characters, so what sets them apart is their content and not their
  // length.
  await typeInto(page, 'Confirma contraseña', 'Otra2024!!');
  await expect(page.getByText('Las contraseñas deben coincidir.')).toBeVisible();
  await shot(page, '30-recover-mismatch');
  await typeInto(page, 'Confirma contraseña', 'Nueva2024!');
  await button(page, 'Recuperar contraseña').click();
  // Recovery ends signed in on "home", which is why the demo is opened afresh before the help
  // part.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');

  // From the sign-in page, the help picture opens the help dialog.
  await openFreshDemo(page);
  await page.getByRole('button', { name: 'Ayuda' }).click();
  await expect(page.getByPlaceholder('Ingresa tu número de celular')).toBeVisible();
  await shot(page, '31-help');
});

test('nothing overflows the sign-in page at 360 px wide', async ({ page }) => {
  // The size is set before the demo opens, so the page is laid out at 360 px from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await openFreshDemo(page);
  await expect(page.getByText('Por favor inicia sesión')).toBeVisible();
  // The difference is how far the content reaches past the window: 360 − 360 gives 0 and passes,
  // while content 372 px wide gives 12 and fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await shot(page, '20-login-360');
});
