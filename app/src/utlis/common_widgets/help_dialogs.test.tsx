/*
 * Drives the help dialogs through a rendered app and checks what ends up in the fake realtime
 * database, which dialogs stay open and which toast shows. Each test starts from reset services,
 * fresh preferences and a new app, so alerts are counted from zero. The signed-in tests replace
 * the segmentation and customer requests with fixed answers where the outcome depends on them.
 * Taps go through the screen, so the path from button to stored alert is covered as a whole.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../../../platform/json/json_value';
import { cancelToasts, currentToast } from '../../../../platform/navigation';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { ResponsiveApp } from '../../../values/responsive_app';
import { AccountModel } from '../../models/account/account_model';
import { AccountApiProvider } from '../../providers/account_api_provider';
import { HomeProvider, type SegmentsResult } from '../../providers/home_provider';
import type { UserPrefs } from '../../providers/shared_preferences';
import { freshPrefs, renderKitApp, type KitApp } from './__fixtures__/kit_harness';
import { addPanicDialogLogin, onPanicPress, segmentOf } from './help_dialogs';
import { kitHomeProvider, resetKitServices } from './kit_services';

let prefs: UserPrefs;
let app: KitApp;

// Services and preferences are renewed before the app is rendered, so nothing in it starts from an
// earlier test's values. The customer id and store number set here are the values expected later
// when the requests give nothing better.
beforeEach(async () => {
  resetKitServices();
  prefs = await freshPrefs();
  prefs.setCustomerId('CUST-7');
  prefs.setCustomerStore('8187654321');
  app = renderKitApp(() => <p>inicio</p>);
});

// A toast left showing could satisfy the next test's check, and the spy on the provider's
// prototype would affect every later instance, so both are undone.
afterEach(() => {
  cancelToasts();
  vi.restoreAllMocks();
});

/**
 * A missing node reads as an empty record, which lets a test compare with {} to show that nothing
 * was filed.
 */
const alertsUnder = (type: string) => (fakePlatform().database.get(`panicButtonSystem/alerts/${type}`) ?? {}) as Record<string, Record<string, string>>;
/**
 * The first route is the page itself, so one is subtracted: three routes mean two open dialogs.
 */
const dialogsOpen = () => app.navigator.routes.length - 1;

describe('segmentOf', () => {
  // Covers both sides of each limit. 6.5 falls between the second and third group, and the text
  // '4' is not accepted as a number although it looks like one.
  it.each([
    [2, 'floating'],
    [3, 'floating'],
    [0, 'floating'],
    [5, 'hibrid'],
    [6, 'hibrid'],
    [6.5, 'noData'],
    [7, 'recurrence'],
    [12, 'recurrence'],
    [new JsonNumber('5'), 'hibrid'],
    [undefined, 'noData'],
    [null, 'noData'],
    ['4', 'noData'],
  ])('frequency %s → %s', (frequency, want) => {
    expect(segmentOf(frequency)).toBe(want);
  });
});

describe('sign-in help', () => {
  function typeAndSend(text: string) {
    fireEvent.change(screen.getByLabelText('Ingresa tu número de celular'), { target: { value: text } });
    // The button is found by its name in capitals, although the dialog passes "Enviar".
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
  }

  it('files a new-account alert, confirms it, and one tap closes both dialogs', async () => {
    act(() => addPanicDialogLogin(app.context, new ResponsiveApp()));
    typeAndSend('8112345678');
    expect(await screen.findByText('En un momento te marcamos para ayudarte.')).toBeInTheDocument();
    const alerts = Object.values(alertsUnder('newAccount'));
    expect(alerts).toHaveLength(1);
    // Compares the whole record, so an extra or missing field fails too. Millisecond times have
    // had 13 digits since 2001, which is what the pattern checks without fixing the clock.
    expect(alerts[0]).toEqual({
      reason: 'Nueva Cuenta',
      clientId: 'CL-0000',
      phone: '8112345678',
      email: '',
      name: '',
      lastName: '',
      type: 'newAccount',
      status: 'new',
      timeStamp: expect.stringMatching(/^\d{13}$/),
    });
    expect(dialogsOpen()).toBe(2);
    // The tap lands on the text inside the card, not outside it, and must still close the
    // confirmation and the help dialog beneath.
    fireEvent.click(screen.getByText('En un momento te marcamos para ayudarte.'));
    expect(dialogsOpen()).toBe(0);
  });

  it('ignores a second "Enviar" while the first write runs', async () => {
    act(() => addPanicDialogLogin(app.context, new ResponsiveApp()));
    fireEvent.change(screen.getByLabelText('Ingresa tu número de celular'), { target: { value: '8112345678' } });
    const send = screen.getByRole('button', { name: 'ENVIAR' });
    fireEvent.click(send);
    // Both clicks happen before any awaited work can finish, so the second arrives while the first
    // is still being filed.
    fireEvent.click(send);
    await screen.findByText('En un momento te marcamos para ayudarte.');
    expect(Object.keys(alertsUnder('newAccount'))).toHaveLength(1);
  });

  // The first text has ten characters but only nine digits once trimmed. The last has ten digits,
  // yet the spaces between them are not removed.
  it.each([' 812345678', '812345678', '81123456789', '81 1234 5678'])('refuses %j and files nothing', (text) => {
    act(() => addPanicDialogLogin(app.context, new ResponsiveApp()));
    typeAndSend(text);
    expect(currentToast()?.text).toBe('Ingresa un número válido.');
    expect(alertsUnder('newAccount')).toEqual({});
    expect(dialogsOpen()).toBe(1);
  });

  it('a failed write shows nothing and keeps the dialog open', async () => {
    // The failure is armed before sending so that it hits the alert's own write.
    fakePlatform().database.failNextWrite();
    act(() => addPanicDialogLogin(app.context, new ResponsiveApp()));
    typeAndSend('8112345678');
    await act(async () => {
      // Nothing appears on failure, so there is no text to wait for; a short pause gives a wrong
      // confirmation time to show up.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('En un momento te marcamos para ayudarte.')).toBeNull();
    expect(dialogsOpen()).toBe(1);
  });
});

describe('signed-in help', () => {
  const reasons = { a: 'No llegó mi pedido', b: 'Quiero cambiar mi dirección' };

  function withSegments(result: SegmentsResult) {
    // The spy sits on the instance that kitHomeProvider returns, which must be the same one the
    // dialog asks later. It therefore has to be set after the reset in beforeEach.
    vi.spyOn(kitHomeProvider(), 'loadSegments').mockResolvedValue(result);
  }

  function customer(success: boolean) {
    const record = AccountModel.fromJson(
      JSON.stringify({ success, code: 200, data: { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@tienda.mx', phone: '8110000000' } }),
    );
    // The alert code creates its own AccountApiProvider, so the method is replaced on the
    // prototype and not on one instance.
    vi.spyOn(AccountApiProvider.prototype, 'fetchAccountDetail').mockResolvedValue(record);
  }

  it('reads the reasons in order; none when the node is missing', async () => {
    expect(await new HomeProvider().loadReasonsFirebase()).toEqual([]);
    fakePlatform().database.set('panicButtonSystem/reasons/main', reasons);
    expect(await new HomeProvider().loadReasonsFirebase()).toEqual(['No llegó mi pedido', 'Quiero cambiar mi dirección']);
  });

  it('files under the segment with the customer data, and confirms', async () => {
    fakePlatform().database.set('panicButtonSystem/reasons/main', reasons);
    // A frequency of 2 is at most 3, so the alert has to land under "floating".
    withSegments({ success: true, message: 'TODO CORRECTO', code: 200, status: 1, data: { clientId: 'CUST-7', result: { frequency: new JsonNumber('2') } } });
    customer(true);
    // onPanicPress finishes once the reasons are read and the dialog is opened, so the reason can
    // be looked up right after.
    await act(() => onPanicPress(app.context));
    fireEvent.click(screen.getByText('No llegó mi pedido'));
    expect(await screen.findByText('En un momento te marcamos para ayudarte.')).toBeInTheDocument();
    // The phone is the one from the customer record and not the stored 8187654321, which shows
    // that the record takes precedence.
    expect(Object.values(alertsUnder('floating'))).toEqual([
      expect.objectContaining({
        reason: 'No llegó mi pedido',
        clientId: 'CUST-7',
        phone: '8110000000',
        email: 'ana@tienda.mx',
        name: 'Ana',
        lastName: 'Ruiz',
        type: 'floating',
        status: 'new',
      }),
    ]);
  });

  it('without segmentation or customer record files under noData with the stored ids', async () => {
    fakePlatform().database.set('panicButtonSystem/reasons/main', reasons);
    withSegments({ success: false, message: 'x', code: 0, status: 0, data: false });
    customer(false);
    await act(() => onPanicPress(app.context));
    fireEvent.click(screen.getByText('Quiero cambiar mi dirección'));
    await screen.findByText('En un momento te marcamos para ayudarte.');
    // Each failed answer falls back separately: the segment to "noData" with the stored id, and
    // the phone to the stored store number with empty names.
    expect(Object.values(alertsUnder('noData'))).toEqual([
      expect.objectContaining({ clientId: 'CUST-7', phone: '8187654321', email: '', name: '', lastName: '', type: 'noData' }),
    ]);
  });

  it('the close button files nothing', async () => {
    fakePlatform().database.set('panicButtonSystem/reasons/main', reasons);
    await act(() => onPanicPress(app.context));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(dialogsOpen()).toBe(0);
    // Reads the parent of all alert types, so an alert filed under any segment would be noticed.
    expect(fakePlatform().database.get('panicButtonSystem/alerts')).toBeNull();
  });
});
