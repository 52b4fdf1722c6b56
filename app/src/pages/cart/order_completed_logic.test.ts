/*
 * Runs the ticket and pass decisions on plain strings, then follows one pass mark from write to
 * read. The amount cases circle the zone limit, where one cent changes the answer. The last pass
 * test writes through updateQueltaPassWeek and lets CarritoProvider look for the mark under the
 * same date, so both sides have to agree on the node's path.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/storage/backend';
import { fakePlatform } from '../../../../fakes/platform_fakes';
import { Envios } from '../../models/enviosFirebase/envios_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { UserPrefs } from '../../providers/shared_preferences';
import { orderUsedQueltaPass, queltaPassWeekPath, ticketAmountCents, ticketLines, updateQueltaPassWeek } from './order_completed_logic';

/**
 * The limit is in cents: 130000 stands for 1,300.00, the unit ticketAmountCents returns.
 */
const envios = new Envios({ costo: 5000, limite: 130000 });

describe('the weekly-pass mark', () => {
  // The limit itself is outside the pass: 1,299.99 gives 129999 and is marked, 1,300.00 gives
  // 130000 and is not. The pickup text "$00.00" differs from free shipping "$0.00" by a single
  // zero and blocks the mark.
  it.each([
    ['1,299.99', '$0.00', true, true],
    ['1,300.99', '$0.00', true, false],
    ['1,300.00', '$0.00', true, false],
    ['1,299.99', '$00.00', true, false],
    ['1,299.99', '$50.00', false, false],
    ['999.5', '$0.00', true, true],
  ])('subtotal %s, shipping %s, pass %s: marked %s', (subtotal, envio, passAvailable, marked) => {
    expect(orderUsedQueltaPass({ ticket: { subtotal, envio }, passAvailable, envios })).toBe(marked);
  });

  it('needs the zone limit, and an unreadable subtotal stops the task', () => {
    expect(orderUsedQueltaPass({ ticket: { subtotal: '1.00', envio: '$0.00' }, passAvailable: true, envios: null })).toBe(false);
    expect(() => orderUsedQueltaPass({ ticket: { subtotal: '', envio: '$0.00' }, passAvailable: true, envios })).toThrow();
    // A single decimal is padded on the right, so "12.5" is 12 * 100 + 50 = 1250 and not 1205.
    expect([ticketAmountCents('1,299.99'), ticketAmountCents('12.5'), ticketAmountCents('abc')]).toEqual([129999, 1250, null]);
  });

  // Months count from 0 here. 1 January 2026 is a Thursday and so already in ISO week 1, while 31
  // December 2026, also a Thursday, falls in week 53.
  it.each([
    [new Date(2026, 0, 1, 12), 'week1'],
    [new Date(2027, 0, 4, 12), 'week1'],
    [new Date(2026, 11, 31, 12), 'week53'],
  ])('on %s writes %s', (date, week) => {
    expect(queltaPassWeekPath('MX--1001', date)).toBe(`queltaPass/MX--1001/${week}`);
  });

  it('a mark written on 1 January 2026 is found used by the cart engine that week', async () => {
    UserPrefs.reset(() => ({ preferences: new MemoryBackend(), secure: new MemoryBackend() }));
    const prefs = new UserPrefs();
    await prefs.initPrefs();
    prefs.setCustomerId('MX--1001');
    const db = fakePlatform().database;
    await db.ref('queltaPass/MX--1001/seed').set(true);
    const now = new Date(2026, 0, 1, 12);
    await updateQueltaPassWeek(now);
    expect((await db.ref(queltaPassWeekPath('MX--1001', now)).get()).value).toBe(true);
    // Only Date is faked; real timeouts keep running, so the polling and the asynchronous reads
    // below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      const carrito = new CarritoProvider();
      carrito.passAvailable = true;
      await carrito.findQueltaPass();
      await vi.waitFor(() => expect(carrito.passShippingFactor).toBe(1));
      expect(carrito.passAvailable).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fixed date doesn't leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('ticketLines', () => {
  const ticket = { idOrden: 'DE--9', subtotal: '1,315.00', envio: '$0.00', descuento: '$0.00', total: '1,315.00', tresPctPropaga: '39.45' };
  it('"EFECTIVO" has no fee line or notice', () => {
    const l = ticketLines({ ...ticket, FormaPago: 'EFECTIVO', tresPctPropaga: '' });
    expect([l.fee, l.notice, l.payment]).toEqual([null, null, 'FORMA DE PAGO: EFECTIVO']);
  });
  it('"PROPAGA" has the fee line and the notice', () => {
    const l = ticketLines({ ...ticket, FormaPago: 'PROPAGA' });
    expect(l.fee).toBe('+ PROPAGA (3%): $39.45');
    expect(l.notice).toMatch(/^La comisión Propaga/);
    expect([l.title, l.total]).toEqual(['COMPRA EXITOSA DE--9', 'TOTAL: $1,315.00']);
  });
});
