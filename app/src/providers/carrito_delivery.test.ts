// Delivery-day reloads and re-checks of the cart holder against the gateway fake.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { DateTimeValue } from '../../../platform/json/number_texts';
import { Dias, Horario } from '../models/deliveryTime/delivery_time_model';
import { CarritoProvider } from './carrito_provider';
import { leaveWorld, signedInWorld, type CartBench } from '../../../test/cart_harness';

let world: CartBench;
let holder: CarritoProvider;

// The holder comes out of the world's context, so the world has to be ready before it is read.
beforeEach(async () => {
  world = await signedInWorld();
  holder = world.context.read(CarritoProvider);
});

afterEach(() => leaveWorld());

const homePath = 'GET /api/v1.0/orders/delivery_time';
const pickupPath = 'GET /api/v1.0/orders/delivery_time_pickup';
/**
 * A reload chooses a day only when the body has both `success` true and `code` 200; a re-check
 * looks at `data` alone.
 */
const reply = (data: unknown[]) => ({ body: { code: 200, success: true, status: 200, message: 'ok', data } });
const day = (dia: string, slots: [string, number][]) => ({ dia, horarios: slots.map(([horario, id]) => ({ horario, id })) });

/**
 * Sets the choice directly instead of loading it, so `deliveryTimeArray` stays empty. The fixed id
 * is harmless because re-checks compare slot texts.
 */
function chosen(dia: DateTimeValue, horario: string) {
  holder.selectDay = new Dias({ dia });
  holder.selectHorario = new Horario({ horario, id: 1 });
}

describe('reloads', () => {
  it('chooses the first day and slot under a dialog that the reply closes', async () => {
    // The delay keeps the reply pending long enough to examine the dialog.
    failNext(homePath, { delayMs: 20, ...reply([day('2099-06-12', [['8am - 2pm', 1], ['2pm - 6pm', 2]]), day('2099-06-13', [['8am - 2pm', 1]])]) });
    // Not awaited: the reload pushes its dialog before its first await, so the second route is
    // already there on the next line.
    const loading = holder.loadDeliveryTimes2(world.context);
    expect(world.navigator.routes).toHaveLength(2);
    // The dialog's back handler returns true, which consumes the press without popping.
    expect(await world.navigator.handleBackPress()).not.toBe('popped');
    expect(world.navigator.routes).toHaveLength(2);
    await loading;
    expect(world.navigator.routes).toHaveLength(1);
    expect(holder.deliveryTimeArray.map((d) => [d.diaTexto, d.isEnabled])).toEqual([
      ['Viernes, 12/6/2099', true],
      ['Sábado, 13/6/2099', false],
    ]);
    // `toBe` checks identity: the chosen day is the list's own object, not an equal copy.
    expect(holder.selectDay).toBe(holder.deliveryTimeArray[0]);
    expect(holder.selectHorario?.horario).toBe('8am - 2pm');
    expect(holder.horarios?.map((h) => h.horario)).toEqual(['8am - 2pm', '2pm - 6pm']);
    expect(recordedCalls(homePath)[0].url.search).toBe('?zona=MTY01&cp=64000');
  });

  it('loads the pick-up days of the zone in the gateway forms', async () => {
    await holder.loadDeliveryTimePickUp(world.context);
    // Pick-up days depend on the zone alone, so `cp`, which the home-delivery query carries, is
    // absent.
    expect(recordedCalls(pickupPath)[0].url.search).toBe('?zona=MTY01');
    expect(holder.selectHorario?.horario).toBe('PickUp 10:30');
    expect(world.navigator.routes).toHaveLength(1);
  });

  it('keeps the choice when the days come empty, and only closes the dialog on HTTP 500', async () => {
    await holder.loadDeliveryTimes2(world.context);
    const [selectDay, selectHorario, horarios] = [holder.selectDay, holder.selectHorario, holder.horarios];
    // An empty list skips the choosing step but still replaces `deliveryTimeArray`, so the earlier
    // day stays chosen while the list becomes empty.
    failNext(homePath, reply([]));
    await holder.loadDeliveryTimes2(world.context);
    expect(holder.deliveryTimeArray).toEqual([]);
    expect([holder.selectDay, holder.selectHorario, holder.horarios]).toEqual([selectDay, selectHorario, horarios]);

    // A 500 does not throw: the body is never parsed and control goes straight to the pop.
    failNext(homePath, { status: 500, body: { message: 'Hubo un error' } });
    await holder.loadDeliveryTimes2(world.context);
    expect(world.navigator.routes).toHaveLength(1);
    expect(holder.selectDay).toBe(selectDay);
  });

  it('chooses a first day without slots with no slot', async () => {
    failNext(homePath, reply([day('2099-06-12', [])]));
    await holder.loadDeliveryTimes2(world.context);
    expect(holder.selectDay?.diaTexto).toBe('Viernes, 12/6/2099');
    expect([holder.selectHorario, holder.horarios]).toEqual([null, []]);
  });

  it('records a failed reload as fatal, changes nothing and leaves the dialog to the screen', async () => {
    // The second day has no `dia`. The holder's fields are assigned only after every day has its
    // text, so the valid first day is not chosen either.
    failNext(homePath, reply([day('2099-06-12', [['8am - 2pm', 1]]), { horarios: [] }]));
    await holder.loadDeliveryTimes2(world.context);
    expect([holder.selectDay, holder.deliveryTimeArray]).toEqual([null, []]);
    // The pop follows the parsing inside the same `try`, so an error skips it and the loading
    // route remains. The test pops it before the next load pushes another.
    expect(world.navigator.routes).toHaveLength(2);
    world.navigator.pop();
    failNext(pickupPath, { networkError: true });
    await holder.loadDeliveryTimePickUp(world.context);
    // The reason comes from the source of the days, which tells the two failures apart.
    expect(fakePlatform().crashlytics.records.map((r) => [r.reason, r.fatal])).toEqual([
      ['loadDeliveryTimes', true],
      ['loadDeliveryTimesPickup', true],
    ]);
  });
});

describe('re-checks', () => {
  const dia = DateTimeValue.local(2099, 6, 12);

  // A match needs the chosen date and, within that same day, the chosen slot text. Id 7 against
  // the chosen id 1 still gives true; in the second row 13 June offers the text but is skipped
  // because its date differs from 12 June. An empty list answers false before the choice is read.
  it.each<[string, unknown[], boolean]>([
    ['the same slot text under another id', [day('2099-06-12', [['2pm - 6pm', 1], ['8am - 2pm', 7]])], true],
    ['the slot only on another day', [day('2099-06-12', [['2pm - 6pm', 1]]), day('2099-06-13', [['8am - 2pm', 1]])], false],
    ['no days', [], false],
  ])('answers for %s', async (_name, days, expected) => {
    chosen(dia, '8am - 2pm');
    failNext(homePath, reply(days));
    expect(await holder.reivewDeliverytime()).toBe(expected);
    // A re-check only reads the holder; the days it fetched are not stored.
    expect(holder.deliveryTimeArray).toEqual([]);
  });

  it('answers false without a chosen slot, and on HTTP 500', async () => {
    holder.selectDay = new Dias({ dia });
    // The reply must hold a day: with an empty list the answer would be false before the missing
    // slot is noticed, and nothing would be recorded. Here the missing slot throws, and the catch
    // records it and answers false.
    failNext(pickupPath, reply([day('2099-06-12', [['PickUp 10:30', 1]])]));
    expect(await holder.reivewDeliveryTimePickup()).toBe(false);
    expect(fakePlatform().crashlytics.withReason('loadDeliveryTimesPickup')).toHaveLength(1);
    chosen(dia, 'PickUp 10:30');
    // The status is tested before parsing, so the empty body does not matter.
    failNext(pickupPath, { status: 500, body: {} });
    expect(await holder.reivewDeliveryTimePickup()).toBe(false);
  });
});
