/*
 * Runs the kit dialogs against a rendered app: each case opens a dialog from the first page,
 * answers it by button, by a tap or by the system back, and checks what comes out. Some dialogs
 * answer through the promise they return, while the pickup dialog writes its answer to
 * `CarritoProvider` and others act on preferences, toasts or the launcher. Every case gets fresh
 * preferences and a fresh app, and the number of stacked routes tells whether a dialog is still
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { ResponsiveApp } from '../../../values/responsive_app';
import { Product } from '../../models/categorias_productos_model';
import { ArrayLists, Attributes } from '../../models/lists/lists_model';
import { DateTimeValue } from '../../../../platform/json';
import { CarritoProvider, cartDialogs } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { freshPrefs, renderKitApp, type KitApp } from './__fixtures__/kit_harness';
import { addNoServiceDialogPostalCode, logoutDialog, noMapDialog } from './dialogs';
import { addToFavDialog, addToListToast } from './fav_dialog';
import { kitScreens } from './kit_services';
import { confirmANoServiceDialog, confirmChangeZonaCart, pickupDialog } from './zone_dialogs';
import type { UserPrefs } from '../../providers/shared_preferences';

let prefs: UserPrefs;
let app: KitApp;
const metrics = () => new ResponsiveApp();

// The preferences are replaced before the app is rendered, so the app starts on the fresh ones.
beforeEach(async () => {
  prefs = await freshPrefs();
  app = renderKitApp(() => <p>inicio</p>);
});

// Toasts and the screen registry live outside the rendered app, so a new render would not reset
// them.
afterEach(() => {
  cancelToasts();
  kitScreens.addFavListScreen = null;
});

/** Opens a dialog from the first page; gives the promise of its result. */
function open<T>(show: () => T): T {
  // The `!` tells TypeScript that the value is set: it cannot see that `act` runs its callback at
  // once.
  let result!: T;
  // `act` applies the pending renders before it returns, so callers can look up the dialog's text
  // and buttons straight away.
  act(() => {
    result = show();
  });
  return result;
}

/**
 * The full-screen page around the card. Clicking it directly stands for a tap beside the card.
 */
const layer = () => document.querySelector('.q-kit-dialog:last-of-type') as HTMLElement;
/**
 * The first page is always on the stack, so it is taken off the count: 0 means that no dialog is
 * left.
 */
const dialogsOpen = () => app.navigator.routes.length - 1;

describe('confirmChangeZonaCart', () => {
  it('shows the stored postal code, 0 when none', () => {
    void open(() => confirmChangeZonaCart(app.context, metrics()));
    expect(screen.getByText(/diferente a 0\. Si eliges continuar/)).toBeInTheDocument();
  });

  it.each([
    ['OK', true],
    ['CANCELAR', false],
  ])('"%s" answers %s', async (button, want) => {
    // Stored before the dialog opens, since the text that names the code is checked right after
    // opening.
    prefs.setPostalCode(64000);
    const answer = open(() => confirmChangeZonaCart(app.context, metrics()));
    expect(screen.getByText(/diferente a 64000\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(want);
  });

  // Two ways out with different answers: the tap counts as a refusal and gives false, while the
  // system back gives undefined. A caller that compares strictly with false would miss the second.
  it('a tap on the card answers false, the system back nothing', async () => {
    const tapped = open(() => confirmChangeZonaCart(app.context, metrics()));
    fireEvent.click(screen.getByText(/diferente a/));
    await expect(tapped).resolves.toBe(false);
    const backed = open(() => confirmChangeZonaCart(app.context, metrics()));
    await act(async () => {
      await app.navigator.handleBackPress();
    });
    await expect(backed).resolves.toBeUndefined();
  });
});

describe('confirmANoServiceDialog', () => {
  // This dialog hands back no promise, so its caller cannot wait for it to close.
  it('returns while the dialog shows, and closes on any tap', () => {
    const result = open(() => confirmANoServiceDialog(app.context, metrics()));
    expect(result).toBeUndefined();
    expect(screen.getByText(/Actualmente no contamos servicio en tu CP/)).toBeInTheDocument();
    fireEvent.click(screen.getByText(/Actualmente no contamos/));
    expect(dialogsOpen()).toBe(0);
  });

  // Goes in through the cart provider's own entry instead of calling the dialog function, which
  // ties the two together.
  it('is the dialog the cart engine opens for a postal code without service', async () => {
    await act(async () => {
      await cartDialogs.noService(app.context);
    });
    expect(screen.getByText(/Actualmente no contamos servicio en tu CP intenta con otro\. Si crees que esto es un error contacta nuestro centro de servicio al/)).toBeInTheDocument();
  });
});

describe('addNoServiceDialogPostalCode', () => {
  const field = () => screen.getByLabelText('Código Postal');

  // The dialog must survive all three attempts, so one count at the end is enough. The two values
  // catch loose parsing: `parseInt` would read "12a" as 12, and `Number` would turn an empty text
  // into 0.
  it('ignores taps outside its card and a code that is not a whole number', () => {
    void open(() => addNoServiceDialogPostalCode(app.context, metrics()));
    fireEvent.click(layer());
    fireEvent.change(field(), { target: { value: '12a' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(dialogsOpen()).toBe(1);
  });

  // The answer is a number, so "06700" comes back as 6700. Code that needs the five digits has to
  // pad it again.
  it('completes with the number, without its leading zero', async () => {
    const code = open(() => addNoServiceDialogPostalCode(app.context, metrics()));
    fireEvent.change(field(), { target: { value: '06700' } });
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    await expect(code).resolves.toBe(6700);
  });

  it('closes with no value on the system back', async () => {
    const code = open(() => addNoServiceDialogPostalCode(app.context, metrics()));
    await act(async () => {
      await app.navigator.handleBackPress();
    });
    await expect(code).resolves.toBeUndefined();
  });
});

describe('noMapDialog', () => {
  it('opens the store page outside the app, then closes', async () => {
    const done = open(() => noMapDialog(app.context, metrics()));
    // The promise settles after the button's work is done, so the launcher and the toast can be
    // read without further waiting.
    fireEvent.click(screen.getByRole('button', { name: 'ABRIR' }));
    await done;
    expect(fakePlatform().urlLauncher.launched).toEqual([{ url: 'https://play.google.com/store/apps?hl=es', mode: 'externalApplication' }]);
    expect(currentToast()).toBeNull();
  });

  it('without a store says so and closes all the same', async () => {
    // Makes the fake launcher turn down this one address, which leads the dialog into its failure
    // branch.
    fakePlatform().urlLauncher.refused.add(settings.playStoreUrl);
    const done = open(() => noMapDialog(app.context, metrics()));
    fireEvent.click(screen.getByRole('button', { name: 'ABRIR' }));
    await done;
    expect(currentToast()?.text).toBe('No se pudo abrir Play Store');
    expect(dialogsOpen()).toBe(0);
  });
});

describe('logoutDialog', () => {
  // The stored token serves as the sign of a session: closing the dialog this way must leave it as
  // it was.
  it('a tap beside the card closes it and keeps the session', async () => {
    prefs.setAccessToken('token-1');
    const done = open(() => logoutDialog(app.context, metrics()));
    fireEvent.click(layer());
    await done;
    expect(prefs.getAccessToken()).toBe('token-1');
  });

  it('ACEPTAR signs out', async () => {
    // Both a signed-in user and a token are set up, so that the two checks below see a real
    // change.
    fakePlatform().auth.signInAs();
    prefs.setAccessToken('token-1');
    void open(() => logoutDialog(app.context, metrics()));
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    // Signing out leaves an empty text as the token, not null. The user is then checked once
    // without retrying, so the sign-out from auth must be complete by the time the token is
    // emptied.
    await waitFor(() => expect(prefs.getAccessToken()).toBe(''));
    expect(fakePlatform().auth.currentUser).toBeNull();
  });
});

describe('pickupDialog', () => {
  it.each([
    ['the "Si" button', () => fireEvent.click(screen.getByRole('button', { name: 'SI' })), true],
    ['the "No" button', () => fireEvent.click(screen.getByRole('button', { name: 'NO' })), false],
    ['a tap on the card text', () => fireEvent.click(screen.getByText('Elegiste recoger tu pedido en almacén')), false],
  ])('%s answers %s', async (_case, act_, want) => {
    const carrito = app.context.read(CarritoProvider);
    // Starts from the opposite of the wanted answer, so the case passes only if the dialog really
    // writes the flag.
    carrito.acceptedPickupDialog = !want;
    const done = open(() => pickupDialog(app.context, metrics()));
    act_();
    await done;
    expect(carrito.acceptedPickupDialog).toBe(want);
  });

  // The flag outlives a dialog. Without a write on the back key, the true left by the first dialog
  // would still stand after the second one is dismissed.
  it('the back key answers "No" after an earlier "Si"', async () => {
    const carrito = app.context.read(CarritoProvider);
    const first = open(() => pickupDialog(app.context, metrics()));
    fireEvent.click(screen.getByRole('button', { name: 'SI' }));
    await first;
    expect(carrito.acceptedPickupDialog).toBe(true);
    const second = open(() => pickupDialog(app.context, metrics()));
    await act(async () => {
      await app.navigator.handleBackPress();
    });
    await second;
    expect(carrito.acceptedPickupDialog).toBe(false);
  });
});

describe('addToFavDialog', () => {
  // The date is shown as month/day/year without padding, so 2024-03-05 appears as 3/5/2024 in the
  // row.
  const list = (id: string, name: string, items: number) =>
    new ArrayLists({ id, attributes: new Attributes({ name, numberOfItems: items, updatedAt: DateTimeValue.parse('2024-03-05T10:00:00Z') }) });
  // Two concrete SKUs, so the case can tell that the first one, "1001", is posted and not the
  // second or the abstract SKU.
  const product = new Product({ abstractName: 'Refresco', abstractSku: 'A-1', productConcrete: ['1001', '1002'] });

  it('adds one piece of the first SKU to the chosen list, after closing', async () => {
    const addItemToList = vi.fn(async () => ({ success: true, message: 'ok' }));
    act(() => addToFavDialog(addItemToList, app.context, new ListProvider(), [list('L1', 'Semanal', 4)], async () => [], product, metrics()));
    expect(screen.getByText('3/5/2024 | 4 Productos')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a Semanal' }));
    // Checked right after the click with no waiting: the dialog goes away before the answer to the
    // post has arrived, and the toast follows later.
    expect(dialogsOpen()).toBe(0);
    await waitFor(() => expect(currentToast()?.text).toBe('Se agrego a lista'));
    expect(addItemToList).toHaveBeenCalledWith('L1', '1001', 1);
  });

  it('a product without concrete SKUs adds nothing, and the dialog still closes', async () => {
    const addItemToList = vi.fn(async () => ({ success: true, message: '' }));
    const bare = new Product({ abstractName: 'Sin SKU', abstractSku: 'A-9' });
    act(() => addToFavDialog(addItemToList, app.context, new ListProvider(), [list('L1', 'Semanal', 4)], async () => [], bare, metrics()));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a Semanal' }));
    expect(dialogsOpen()).toBe(0);
    // Lets waiting promise steps run first. Without this pause the two negative checks could pass
    // merely because a late call had not happened yet.
    await act(async () => undefined);
    expect(addItemToList).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  // The fallback text covers both an answer without a message and no answer at all.
  it('shows the failure message, or the default one when the answer has none', () => {
    expect(addToListToast({ success: false, message: 'Lista llena' })).toBe('Lista llena');
    expect(addToListToast({ success: false })).toBe('Ocurrio un error, Intente mas tarde code:C21');
    expect(addToListToast(null)).toBe('Ocurrio un error, Intente mas tarde code:C21');
  });

  it('shows a list made through NUEVA LISTA without reopening; CONFIRMAR posts nothing', async () => {
    kitScreens.addFavListScreen = () => <p>nueva</p>;
    const addItemToList = vi.fn(async () => ({ success: true, message: '' }));
    // The dialog opens with "Semanal" alone, so "Fiesta" can reach the screen only through this
    // loader.
    const loadList = vi.fn(async () => [list('L1', 'Semanal', 4), list('L2', 'Fiesta', 0)]);
    act(() => addToFavDialog(addItemToList, app.context, new ListProvider(), [list('L1', 'Semanal', 4)], loadList, product, metrics()));
    fireEvent.click(screen.getByRole('button', { name: 'NUEVA LISTA' }));
    expect(app.navigator.currentRoute.settings.name).toBe('AddFavListScreen');
    // The form lies above the dialog, which waits hidden beneath it.
    expect(await screen.findByText('nueva')).toBeVisible();
    // The dialog is still in the document, as `getByText` finds it, but it is not visible while
    // the form covers it.
    expect(screen.getByText('Agregar a Lista')).not.toBeVisible();
    // Closes the form only. The dialog's route stays beneath it and shows again with the reloaded
    // lists.
    act(() => {
      app.navigator.pop();
    });
    expect(await screen.findByText('Fiesta')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMAR' }));
    expect(dialogsOpen()).toBe(0);
    // Items are posted by a list's own "Agregar a" button; confirming merely closes the dialog.
    expect(addItemToList).not.toHaveBeenCalled();
  });
});
