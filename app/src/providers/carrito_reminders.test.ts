// Reminders after an order: the times as plain functions, then what the device schedules.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../fakes/platform_fakes';
import {
  drawId,
  notificacionesPickup,
  notificacionRating,
  notificationDateText,
  pickupReminders,
  ratingPayload,
  ratingReminderTime,
  type WallClock,
} from './carrito_reminders';
import { leaveWorld, signedInWorld, type CartBench } from '../../../test/cart_harness';

/**
 * Month and day stay unpadded, as in WallClock itself, while hour and minute get two digits;
 * seconds are left out.
 */
const hhmm = (t: WallClock) => `${t.year}-${t.month}-${t.day} ${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

describe('reminder times', () => {
  it('reminds of a pick-up two hours, thirty and fifteen minutes before', () => {
    expect(pickupReminders('12/06/2024', 'PickUp 16:00').map((r) => [r.label, hhmm(r.at)])).toEqual([
      ['2 horas', '2024-6-12 14:00'],
      ['30 minutos', '2024-6-12 15:30'],
      ['15 minutos', '2024-6-12 15:45'],
    ]);
    // A one-digit hour is accepted because the slot's last word is split at the colon and each
    // part may have one to four digits.
    expect(pickupReminders('01/03/2024', 'PickUp 9:00').map((r) => hhmm(r.at))).toEqual(['2024-3-1 07:00', '2024-3-1 08:30', '2024-3-1 08:45']);
    // The first reminder is the two-hour one: 01:00 less two hours crosses midnight and the month
    // end, landing on 29 February because 2024 is a leap year.
    expect(hhmm(pickupReminders('01/03/2024', 'PickUp 1:00')[0].at)).toBe('2024-2-29 23:00');
  });

  // The slot is the text before the first "$", and the day comes from the ISO date after the "$"
  // that follows the comma; the "12/6/2024" in between is not read. So "8am - 2pm" ends at 14 and
  // asks at 15:00, "12pm" stays 12 and asks at 13:00, and a pick-up adds the hour to its own time.
  // The 11pm row shows the extra hour rolling over day, month and year.
  it.each([
    ['8am - 2pm$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z', '2024-6-12 15:00:00'],
    ['8am - 12pm$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z', '2024-6-12 13:00:00'],
    ['7am - 9am$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z', '2024-6-12 10:00:00'],
    ['8pm - 12am$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z', '2024-6-12 01:00:00'],
    ['PickUp 10:30$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z', '2024-6-12 11:30:00'],
    ['2pm - 11pm$Lunes, 31/12/2024$2024-12-31T06:00:00.000Z', '2025-1-1 00:00:00'],
  ])('asks for the rating of "%s" at %s', (text, expected) => {
    expect(notificationDateText(ratingReminderTime(text))).toBe(expected);
  });

  // Each row stops at a different check: the comma search, the missing ISO date, the slot's end
  // hour, and the calendar check, which refuses 31 February instead of rolling it into March.
  it.each([
    ['no comma', '8am - 2pm$Miércoles 12/6/2024'],
    ['no dollar after the comma', '8am - 2pm$Miércoles, 12/6/2024'],
    ['no am or pm', '8 - 14$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z'],
    ['an impossible date', '8am - 2pm$Lunes, 31/2/2024$2024-02-31T06:00:00.000Z'],
  ])('refuses a delivery text with %s', (_name, text) => {
    expect(() => ratingReminderTime(text)).toThrow(RangeError);
  });

  // The first value splits into two parts, so the year is undefined; the second fails on the
  // trailing blank, since the year must be digits only; the third fails on its day.
  it.each([['1206/2024'], ['12/06/2024 '], ['aa/06/2024']])('refuses the pick-up day %j', (day) => {
    expect(() => pickupReminders(day, 'PickUp 16:00')).toThrow(RangeError);
  });

  it('writes the payload with one blank after each colon and after the comma', () => {
    expect(ratingPayload('ORD-1')).toBe('{"destination": "orden", "id": "ORD-1"}');
    // A quote inside the order reference is escaped, so the hand-written payload still parses as
    // JSON.
    expect(JSON.parse(ratingPayload('A"B'))).toEqual({ destination: 'orden', id: 'A"B' });
  });

  it('draws again an id that its list already holds', () => {
    // The first two draws both give id 1, which is taken, so the loop runs until 0.5 gives 500000.
    const draws = [0.000001, 0.000001, 0.5];
    expect(drawId(['1'], () => draws.shift()!)).toBe(500000);
  });
});

describe('scheduled reminders', () => {
  let world: CartBench;
  beforeEach(async () => {
    world = await signedInWorld();
  });
  afterEach(() => leaveWorld());

  it('schedules the rating reminder with its payload, records its id and logs it', async () => {
    // The year 2099 keeps the reminder ahead of the clock, so it is really scheduled.
    await notificacionRating('ORD-1', '8am - 2pm$Miércoles, 12/6/2099$2099-06-12T06:00:00.000Z');
    const [scheduled] = [...fakePlatform().localNotifications.scheduled.values()];
    expect(scheduled).toMatchObject({
      title: 'Califica tu pedido ORD-1',
      body: 'Califica tu pedido ORD-1 haciendo clic sobre la notificación.\n',
      payload: '{"destination": "orden", "id": "ORD-1"}',
      androidScheduleMode: 'exactAllowWhileIdle',
      details: { channelId: 'order notification channel id', importance: 'max', priority: 'max', visibility: 'public', bigText: { bigText: 'Califica tu pedido ORD-1 haciendo clic sobre la notificación.\n', htmlFormatBigText: true } },
    });
    expect([scheduled.scheduledDate.getHours(), scheduled.scheduledDate.getMinutes()]).toEqual([15, 0]);
    // Ids are kept as text in the preferences, hence the conversion of the numeric id.
    expect(world.prefs.getIdsNotificationesPedido()).toEqual([String(scheduled.id)]);
    const parameters = { content_name: 'push_rating_review_created', id_order: 'ORD-1', notification_date: '2099-6-12 15:00:00' };
    expect(fakePlatform().analytics.eventsNamed('push_rating_review_created').map((e) => e.parameters)).toEqual([parameters]);
    expect(fakePlatform().facebook.eventsNamed('EVENT_PUSH_RATING_REVIEW_CREATED').map((e) => e.parameters)).toEqual([parameters]);
  });

  it('skips a past reminder, logs nothing and records it', async () => {
    // This text parses well, as the table above shows, so the failure comes from scheduling.
    // Logging runs only after scheduling has succeeded, which is why no event is expected.
    await notificacionRating('ORD-1', '8am - 2pm$Miércoles, 12/6/2024$2024-06-12T06:00:00.000Z');
    expect(fakePlatform().localNotifications.scheduled.size).toBe(0);
    expect(fakePlatform().analytics.eventsNamed('push_rating_review_created')).toEqual([]);
    // Exactly one record, and a non-fatal one: the error is caught and the caller never sees it.
    expect(fakePlatform().crashlytics.withReason('notificacionRating').map((r) => r.fatal)).toEqual([false]);
  });

  it('schedules the three pick-up reminders on their channel with distinct recorded ids', async () => {
    await notificacionesPickup('12/06/2099', 'PickUp 16:00', 'Av. Constitución 1250 Ote.  Col. Centro');
    const scheduled = [...fakePlatform().localNotifications.scheduled.values()];
    expect(scheduled.map((s) => s.title)).toEqual([
      'Tu pedido estará listo en  2 horas',
      'Tu pedido estará listo en  30 minutos',
      'Tu pedido estará listo en  15 minutos',
    ]);
    // Unlike the rating reminder, a pick-up reminder uses its body text, final line break
    // included, as its payload.
    const body = 'Recuerda pasar por el a Av. Constitución 1250 Ote.  Col. Centro\n';
    expect(scheduled.every((s) => s.body === body && s.payload === body && s.details.icon === 'ic_notification')).toBe(true);
    expect(scheduled.map((s) => s.details.channelId)).toEqual(Array(3).fill('pickup notification channel id'));
    // The three reminders are built concurrently, so the ids are compared as sets, without regard
    // to order.
    expect(new Set(world.prefs.getIdsNotification())).toEqual(new Set(scheduled.map((s) => String(s.id))));
  });

  it.each([
    [true, 3],
    [false, 0],
  ])('initialises the facility before each pick-up reminder and goes on only when it answers true (%s)', async (answer, count) => {
    const device = fakePlatform().localNotifications;
    device.initializeAnswer = answer;
    await notificacionesPickup('12/06/2099', 'PickUp 16:00', 'Av. Constitución 1250 Ote.  Col. Centro');
    // Three initialisations are expected even when the answer is false, because each reminder asks
    // for itself.
    expect(device.initializations).toEqual(Array(3).fill({ androidDefaultIcon: 'ic_notification' }));
    expect(device.scheduled.size).toBe(count);
    // An id is drawn only after a true answer, so a refusal leaves the list empty; it is also a
    // quiet return, not an error, so nothing is recorded below.
    expect(world.prefs.getIdsNotification()).toHaveLength(count);
    expect(fakePlatform().crashlytics.withReason('notificacionesPickup')).toEqual([]);
  });

  it('keeps the start-up tap handler: a tap on a notification after the reminders still reaches it', async () => {
    const device = fakePlatform().localNotifications;
    const taps: (string | null)[] = [];
    // The handler is registered first; the reminders then initialise again with no callbacks, and
    // that must not displace it.
    await device.initialize({ androidDefaultIcon: 'ic_notification' }, { onDidReceiveNotificationResponse: (r) => void taps.push(r.payload) });
    await notificacionesPickup('12/06/2099', 'PickUp 16:00', 'Av. Constitución 1250 Ote.  Col. Centro');
    await device.tap({ payload: '{"destination": "orden", "id": "ORD-1"}' });
    expect(taps).toEqual(['{"destination": "orden", "id": "ORD-1"}']);
  });
});
