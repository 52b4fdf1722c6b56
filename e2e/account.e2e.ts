// The account area: the wallet, the surveys, a new delivery address and its removal, and the sign-out.
import { expect, test } from '@playwright/test';
import { openSignedInDemo } from './helpers/demo';

const shots = '/tmp/shots/account';

test('the account menu: wallet, surveys, a new address added and removed, sign-out', async ({ page }) => {
  await openSignedInDemo(page);
  // The signed-in demo opens on a page that offers the Cuenta button, and each stop below (wallet,
  // surveys, addresses) goes back to this menu with Regresar before the next begins.
  await page.getByRole('button', { name: 'Cuenta' }).click();
  await expect(page.getByText('RECOMPENSA')).toBeVisible();
  // Matches one whole text: "v ", at least one character, two spaces, then the zone code MTY01 at
  // the very end.
  await expect(page.getByText(/^v .+ {2}MTY01$/)).toBeVisible();
  await page.screenshot({ path: `${shots}/menu.png` });

  await page.getByText('RECOMPENSA').click();
  await expect(page.getByText('Total: 250.75')).toBeVisible();
  await expect(page.locator('.q-wallet-movement')).toHaveCount(2);
  await expect(page.getByText('Compra 1042')).toBeVisible();
  await expect(page.getByText('5/11/2024')).toBeVisible();
  await page.screenshot({ path: `${shots}/wallet.png` });
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByText('ENCUESTA').click();
  await expect(page.locator('.q-survey-card')).toHaveCount(2);
  await expect(page.getByText('¿Cómo fue tu última entrega?')).toBeVisible();
  // This survey is refused with a message rather than opened, so the surveys page stays in place
  // and its Regresar button still works.
  await page.getByRole('button', { name: 'Abrir encuesta Nuevos productos' }).click();
  await expect(page.getByText('La URL de la encuesta no es adecuada')).toBeVisible();
  await page.screenshot({ path: `${shots}/surveys.png` });
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByText('DIRECCCIONES').click();
  await expect(page.getByText('Direcciones donde puedes recibir pedidos')).toBeVisible();
  // count() reads once and doesn't retry. Taken while a progress bar still showed, it could miss
  // cards and make both later comparisons wrong.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A locator is looked up afresh at each use, so this one also counts the list after the adding
  // and the removal.
  const cards = page.locator('.q-address-card');
  const before = await cards.count();
  await page.screenshot({ path: `${shots}/addresses.png` });

  await page.getByText('AGREGAR NUEVA DIRECCION').click();
  await expect(page.getByText('Por favor ingresa tu información')).toBeVisible();
  // Sent while still empty, the form stays open and asks for the street; the same form is then
  // filled in and sent again.
  await page.getByText('CONFIRMAR INFORMACIÓN').click();
  await expect(page.getByText('Por favor ingrese la calle')).toBeVisible();
  await page.getByLabel('Calle').fill('Aramberri');
  await page.getByLabel('Número exterior').fill('815');
  await page.getByLabel('Colonia o fraccionamiento').fill('Centro');
  await page.getByLabel('Código Postal').fill('64000');
  await page.getByLabel('Referencias').fill('Portón negro');
  await page.screenshot({ path: `${shots}/add_address.png` });
  await page.getByText('CONFIRMAR INFORMACIÓN').click();
  await expect(page.getByText('Dirección agregada')).toBeVisible();
  await expect(cards).toHaveCount(before + 1);
  // The card joins street and number with "#", and a string filter ignores case, so "Aramberri"
  // and "815" are found as "ARAMBERRI #815".
  const added = cards.filter({ hasText: 'ARAMBERRI #815' });
  await expect(added).toHaveCount(1);
  await expect(added.getByText('Centro, Centro, 64000')).toBeVisible();
  await page.screenshot({ path: `${shots}/address_added.png` });

  // Looked up inside the added card, so the other cards' buttons can't be hit.
  await added.getByRole('button', { name: 'Eliminar dirección' }).click();
  await expect(cards.filter({ hasText: 'ARAMBERRI #815' })).toHaveCount(0);
  // Back to the first count: the new card went and no other card went with it.
  await expect(cards).toHaveCount(before);

  // Narrowed before going back, so that the menu itself is measured at 360 px.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.getByRole('button', { name: 'Regresar' }).click();
  // Content 372 px wide in this window would give true and fail the test; content of 360 px or
  // less passes.
  expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  await page.getByText('CERRAR SESIÓN').click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('button', { name: /Iniciar sesión|INICIAR SESIÓN/i })).toBeVisible();
});
