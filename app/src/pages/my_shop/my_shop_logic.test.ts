// The account menu's rules: its entries, the way into the orders screen and the postal-code change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, currentToast } from '../../../../platform/navigation';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { setAfterCall } from '../../../../fakes/http/route';
import { resetFakePlatform, type FakePlatform } from '../../../../fakes/platform_fakes';
import { startCartBench, stopCartBench, type CartBench } from '../../../../test/cart_harness';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { cartDialogs } from '../../providers/carrito_provider';
import { bottomLine, finishZoneChange, menuEntriesFor, OrdersOpening, resetCarrito } from './my_shop_logic';

/**
 * Text of the toast now showing, or null when there is none.
 */
const toast = () => currentToast()?.text ?? null;

describe('the entries', () => {
  // The comparison is exact: 'Approved' with a capital counts as not approved and keeps the short
  // list.
  it.each([
    ['', 10],
    ['customer-no-propaga', 10],
    ['rejected', 10],
    ['Approved', 10],
    ['approved', 11],
    ['pre-approved', 11],
  ])('status "%s" gives %i entries', (status, count) => {
    const entries = menuEntriesFor(status);
    expect(entries).toHaveLength(count);
    expect(entries[0]).toBe('Recompensa');
    // Ties the extra row to its place: at eleven entries the credit line is second, at ten it must
    // not be there.
    expect(entries[1] === 'Crédito Propaga').toBe(count === 11);
    expect(entries[entries.length - 1]).toBe('Cerrar Sesión');
  });

  it('writes the version and the zone, two spaces apart, even without a zone', () => {
    expect(bottomLine('1.4.0', 'SLT01')).toBe('v 1.4.0  SLT01');
    expect(bottomLine('1.4.0', '')).toBe('v 1.4.0  ');
  });
});

describe('the way into the orders screen', () => {
  let device: FakePlatform;
  let cleared: number;
  let pushed: number;
  let closeOrders: () => void;
  // Counts clears and pushes instead of touching a provider or a navigator. The push's promise
  // stays pending until `closeOrders` runs, which stands for the owner leaving the orders screen.
  const opening = () =>
    new OrdersOpening(
      () => (cleared += 1),
      () => {
        pushed += 1;
        return new Promise<void>((resolve) => (closeOrders = resolve));
      },
    );

  beforeEach(() => {
    device = resetFakePlatform();
    cancelToasts();
    cleared = 0;
    pushed = 0;
  });

  // Each row breaks one condition and leaves the other two met. A refused permission opens the
  // settings page once; a switched-off location service gives a toast only, as the settings count
  // of 0 shows.
  it.each([
    // name, location, phone, service on, toast, settings opened
    ['location denied', 'denied', 'granted', true, null, 1],
    ['phone denied', 'granted', 'denied', true, 'Acepta los permisos de telefono', 1],
    ['service off', 'granted', 'granted', false, 'Activa el GPS', 0],
  ] as const)('%s: opens nothing', async (_name, location, phone, serviceOn, text, settings) => {
    device.permissions.answers.location = location;
    device.permissions.answers.phone = phone;
    device.location.serviceEnabled = serviceOn;
    await opening().openOrdersScreen();
    expect(toast()).toBe(text);
    expect(device.permissions.settingsOpened).toBe(settings);
    expect(pushed).toBe(0);
  });

  it('all granted: clears the orders and opens the screen once, again only after it closed', async () => {
    const orders = opening();
    await orders.openOrdersScreen();
    expect([cleared, pushed]).toEqual([1, 1]);
    // While the first screen is open, a second tap passes the permissions but skips both the
    // clearing and the push, so the orders on display are not emptied underneath it.
    await orders.openOrdersScreen();
    expect(pushed).toBe(1);
    closeOrders();
    // Resolving the push only queues the callback that resets `ordersScreenOpen`; this one turn of
    // the microtask queue lets it run before the next tap.
    await Promise.resolve();
    await orders.openOrdersScreen();
    expect([cleared, pushed]).toEqual([2, 2]);
  });

  it('a resume opens the screen only after a tap sent the owner to the settings, once', async () => {
    const orders = opening();
    // No tap came before, so there is nothing to finish.
    await orders.didChangeAppLifecycleState('resumed');
    expect(pushed).toBe(0);
    device.permissions.answers.location = 'denied';
    // The refused tap is what arms the next return to the app.
    await orders.openOrdersScreen();
    device.permissions.grantAll();
    // States other than 'resumed' are ignored and do not use up the pending return.
    await orders.didChangeAppLifecycleState('paused');
    expect(pushed).toBe(0);
    await orders.didChangeAppLifecycleState('resumed');
    expect(pushed).toBe(1);
    closeOrders();
    await Promise.resolve();
    // The screen has closed by now, yet another return opens nothing: `ordersOpened` stays true
    // until the next tap sets it back.
    await orders.didChangeAppLifecycleState('resumed');
    expect(pushed).toBe(1);
  });

  it('the missing-permission toast shows on the return from the settings only', async () => {
    device.permissions.answers.phone = 'permanentlyDenied';
    const orders = opening();
    await orders.openOrdersScreen();
    // Clears whatever the tap showed, so the toast below can only come from the return to the app.
    cancelToasts();
    await orders.didChangeAppLifecycleState('resumed');
    expect(toast()).toBe('Acepta los permisos de telefono');
    cancelToasts();
    // The re-test is spent after one return, so later ones stay silent although the permission is
    // still missing.
    await orders.didChangeAppLifecycleState('resumed');
    expect(toast()).toBeNull();
    expect(pushed).toBe(0);
  });
});

describe('the postal-code change', () => {
  let bench: CartBench;
  let noService: number;
  beforeEach(async () => {
    resetFakePlatform();
    // Starts in zone MTY01 with a cart id already stored, so that a test can tell a kept cart from
    // a replaced one.
    bench = await startCartBench({ zone: 'MTY01', postalCode: 64000 });
    bench.prefs.setIdCart('cart-old');
    noService = 0;
    // Counts the no-service notice instead of showing it; `afterEach` puts a silent function back
    // because `cartDialogs` is shared by the whole module.
    cartDialogs.noService = () => {
      noService += 1;
    };
  });
  afterEach(() => {
    stopCartBench();
    cartDialogs.noService = () => undefined;
  });

  const loaderShown = () => bench.context.read(LoadingBloc).state.flag;

  // Runs both halves as the screen does: the result of `resetCarrito` goes straight into
  // `finishZoneChange`. The spy must be in place before that, or the restart would go unseen.
  async function change(code: number) {
    const replaced = vi.spyOn(bench.navigator, 'pushReplacementNamed');
    const result = await resetCarrito(bench.context, code, () => undefined);
    finishZoneChange(bench.context, result);
    return { result, replaced };
  }

  it('a code of another zone rebuilds the cart there and restarts the home shell', async () => {
    const order: string[] = [];
    setAfterCall(() => {
      // The hook runs after each fake call and adds a name only when more such calls are recorded
      // than noted so far. One DELETE followed by one POST therefore leaves exactly ['DELETE',
      // 'POST'], whatever other requests come between.
      if (recordedCalls('DELETE /api/v1.0/cart').length > order.filter((o) => o === 'DELETE').length) order.push('DELETE');
      if (recordedCalls('POST /api/v1.0/cart').length > order.filter((o) => o === 'POST').length) order.push('POST');
    });
    const { result, replaced } = await change(25000);
    setAfterCall(undefined);
    expect(order).toEqual(['DELETE', 'POST']);
    expect(result).toBe(1);
    expect(bench.prefs.zone).toBe('SLT01');
    expect(bench.prefs.postalCode).toBe(25000);
    const deleted = recordedCalls('DELETE /api/v1.0/cart');
    const created = recordedCalls('POST /api/v1.0/cart');
    expect(deleted).toHaveLength(1);
    expect(created).toHaveLength(1);
    // The zone is stored before the cart is created, so the new cart already belongs to SLT01.
    expect(created[0].json).toMatchObject({ data: { zona: 'SLT01' } });
    expect(replaced).toHaveBeenCalledWith('home', { arguments: 'restart' });
    // `finishZoneChange` awaits nothing of what it starts, so the flag is polled instead of read
    // once.
    await vi.waitFor(() => expect(loaderShown()).toBe(false));
  });

  // Both codes leave `resetCarrito` before it stores or deletes anything: 64010 belongs to MTY01
  // and gives -1, 99999 gives 0. The notice counted for the second comes from the zip-code check,
  // as neither function calls it directly.
  it.each([
    ['a code of the stored zone', 64010, 'Sucedió un error, intenta nuevamente', 0],
    ['a code without service', 99999, 'Código postal sin servicio', 1],
  ])('%s changes nothing', async (_name, code, text, notices) => {
    const { replaced } = await change(code);
    expect(toast()).toBe(text);
    expect(noService).toBe(notices);
    expect(bench.prefs.zone).toBe('MTY01');
    expect(bench.prefs.getIdCart()).toBe('cart-old');
    expect(recordedCalls('DELETE /api/v1.0/cart')).toHaveLength(0);
    expect(replaced).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
  });

  // The failure hits the creation, after the new zone was stored and the old cart deleted. There
  // is no way back to the former cart at that point, so `resetCarrito` toasts and returns 1, and
  // the restart follows as after a success.
  it.each([
    ['a failing creation', { status: 500, body: { success: false, message: 'error' } }],
    ['a dropped connection', { networkError: true }],
  ])('%s closes the loader, toasts and still restarts', async (_name, fault) => {
    failNext('POST /api/v1.0/cart', fault);
    const { replaced } = await change(25000);
    // `finishZoneChange` shows no toast of its own for 1, so this text is the one from the failed
    // step.
    expect(toast()).toBe('Sucedió un error, intenta nuevamente');
    expect(replaced).toHaveBeenCalledWith('home', { arguments: 'restart' });
    await vi.waitFor(() => expect(loaderShown()).toBe(false));
  });
});
