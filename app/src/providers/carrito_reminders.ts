// Reminders after an order, scheduled on the device: three before a pick-up, and one to rate the
// order an hour after its delivery slot ends. Times are wall-clock times of the local zone.
import { TZDate } from '@date-fns/tz';
import type { NotificationDetails } from '../../../platform/device/local_notifications';
import { dropAnalyticsFailure } from '../../../platform/cloud/analytics';
import { localTimeZone } from '../../../platform/device/time_zone';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { recordError } from './carrito_shared';
import { UserPrefs } from './shared_preferences';

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const HOUR_MS = 3600_000;
const MINUTE_MS = 60_000;

/** A valid wall-clock time of the given parts; throws for one that does not exist. */
function wallClock(year: number, month: number, day: number, hour: number, minute: number): WallClock {
  const ok =
    [year, month, day, hour, minute].every(Number.isInteger) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= new Date(Date.UTC(year, month, 0)).getUTCDate() &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59;
  if (!ok) throw new RangeError(`Fecha u hora inválida: ${year}-${month}-${day} ${hour}:${minute}`);
  return { year, month, day, hour, minute, second: 0 };
}

/** A whole number written with digits only. */
function digits(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,4}$/.test(text)) throw new RangeError(`${what} inválido: "${text ?? ''}"`);
  return Number(text);
}

/** The wall-clock time `ms` milliseconds after `t`, in the local zone. */
export function shifted(t: WallClock, ms: number): WallClock {
  const zone = localTimeZone();
  const at = new TZDate(new TZDate(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, zone).getTime() + ms, zone);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() };
}

function toZoned(t: WallClock): TZDate {
  return new TZDate(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, localTimeZone());
}

const words = (text: string) => text.split(' ').filter((w) => w !== '');

/** The pick-up time of a day "dd/MM/yyyy" and a slot whose last word is "HH:mm". */
export function pickupTime(fechaEntrega: string, horaEntrega: string): WallClock {
  const [day, month, year] = fechaEntrega.split('/');
  const time = words(horaEntrega).at(-1)?.split(':') ?? [];
  return wallClock(digits(year, 'Año'), digits(month, 'Mes'), digits(day, 'Día'), digits(time[0], 'Hora'), digits(time.at(-1), 'Minuto'));
}

/** The three pick-up reminders: two hours, thirty and fifteen minutes before. */
export function pickupReminders(fechaEntrega: string, horaEntrega: string): { label: string; at: WallClock }[] {
  const t = pickupTime(fechaEntrega, horaEntrega);
  return [
    { label: '2 horas', at: shifted(t, -2 * HOUR_MS) },
    { label: '30 minutos', at: shifted(t, -30 * MINUTE_MS) },
    { label: '15 minutos', at: shifted(t, -15 * MINUTE_MS) },
  ];
}

/** The hour at which a home-delivery slot ends: the last word's "2pm", "9am", "12pm". */
function slotEndHour(slot: string): number {
  let text = slot;
  if (words(text).length === 4) text = text.slice(0, -2);
  const last = words(text).at(-1) ?? '';
  if (last.includes('pm')) {
    const hour = digits(last.split('pm')[0], 'Hora');
    return hour === 12 ? 12 : hour + 12;
  }
  if (last.includes('am')) {
    const hour = digits(last.split('am')[0], 'Hora');
    return hour === 12 ? 0 : hour;
  }
  throw new RangeError(`Horario sin am ni pm: "${slot}"`);
}

/** When to ask for the rating: an hour after the end of the slot of a delivery-time text. */
export function ratingReminderTime(deliveryTimeQuelta: string): WallClock {
  const comma = deliveryTimeQuelta.indexOf(',');
  if (comma < 0) throw new RangeError('Texto de entrega sin ","');
  const slot = deliveryTimeQuelta.slice(0, comma).split('$')[0];
  const date = deliveryTimeQuelta.slice(comma + 1).split('$')[1];
  if (date === undefined) throw new RangeError('Texto de entrega sin "$"');
  const [year, month, day] = [date.slice(0, 4), date.slice(5, 7), date.slice(8, 10)].map((t, i) => digits(t, ['Año', 'Mes', 'Día'][i]));
  let hour: number;
  let minute = 0;
  if (deliveryTimeQuelta.startsWith('PickUp')) {
    const time = words(slot)[1]?.split(':') ?? [];
    hour = digits(time[0], 'Hora');
    minute = digits(time[1], 'Minuto');
  } else {
    hour = slotEndHour(slot);
  }
  return shifted(wallClock(year, month, day, hour, minute), HOUR_MS);
}

/** The rating reminder's payload: the order's deep link keys. */
export function ratingPayload(orderReference: string): string {
  return `{"destination": "orden", "id": ${JSON.stringify(orderReference)}}`;
}

/** "2024-6-12 15:00:00": date parts without leading zeros, time parts with two digits. */
export function notificationDateText(t: WallClock): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.year}-${t.month}-${t.day} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** A random id from 0 to 999999 that the list does not hold yet. */
export function drawId(taken: readonly string[], random: () => number = Math.random): number {
  for (;;) {
    const id = Math.floor(random() * 1_000_000);
    if (!taken.includes(String(id))) return id;
  }
}

/** Draws an id, records it in its list of the preferences and answers it. */
export function idFrom(list: 'ids_notification' | 'notificaciones_pedido'): number {
  const prefs = new UserPrefs();
  const taken = list === 'ids_notification' ? prefs.getIdsNotification() : prefs.getIdsNotificationesPedido();
  const id = drawId(taken);
  const next = [...taken, String(id)];
  void (list === 'ids_notification' ? prefs.setIdsNotification(next) : prefs.setIdsNotificationesPedido(next));
  return id;
}

const pickupChannel = {
  id: 'pickup notification channel id',
  name: 'pickup notification channel name',
  description: 'pickup notification description',
};
const orderChannel = {
  id: 'order notification channel id',
  name: 'order notification channel name',
  description: 'order notification description',
};

function details(channel: typeof pickupChannel, title: string, body: string, icon?: string): NotificationDetails {
  return {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    importance: 'max',
    priority: 'max',
    visibility: 'public',
    icon,
    bigText: { bigText: body, htmlFormatBigText: true, contentTitle: title, htmlFormatContentTitle: true },
  };
}

async function schedule(id: number, title: string, body: string, at: WallClock, d: NotificationDetails, payload: string): Promise<void> {
  const notifications = platformServices().localNotifications;
  await notifications.createNotificationChannel({ id: d.channelId, name: d.channelName, description: d.channelDescription, importance: 'max' });
  await notifications.zonedSchedule(id, title, body, toZoned(at), d, { androidScheduleMode: 'exactAllowWhileIdle', payload });
}

/** Initialises the facility with the reminders' small icon; the start-up tap handler stays. */
export async function initNotificacionesPickup(): Promise<boolean> {
  if (!hasPlatformServices()) return false;
  return (await platformServices().localNotifications.initialize({ androidDefaultIcon: 'ic_notification' }, {})) === true;
}

export async function buildNotificacionPickup(label: string, at: WallClock, address: string): Promise<void> {
  const id = idFrom('ids_notification');
  const title = `Tu pedido estará listo en  ${label}`;
  const body = `Recuerda pasar por el a ${address}\n`;
  await schedule(id, title, body, at, details(pickupChannel, title, body, 'ic_notification'), body);
}

/** The three pick-up reminders; a past or unreadable one is skipped and recorded. */
export async function notificacionesPickup(fechaEntrega: string, horaEntrega: string, address: string): Promise<void> {
  let reminders: { label: string; at: WallClock }[];
  try {
    reminders = pickupReminders(fechaEntrega, horaEntrega);
  } catch (error) {
    recordError(error, 'notificacionesPickup');
    return;
  }
  await Promise.all(
    reminders.map(async ({ label, at }) => {
      try {
        if (!(await initNotificacionesPickup())) return;
        await buildNotificacionPickup(label, at, address);
      } catch (error) {
        recordError(error, 'notificacionesPickup');
      }
    }),
  );
}

export async function buildNotificacionRating(orderReference: string, at: WallClock): Promise<void> {
  const id = idFrom('notificaciones_pedido');
  const title = `Califica tu pedido ${orderReference}`;
  const body = `Califica tu pedido ${orderReference} haciendo clic sobre la notificación.\n`;
  await schedule(id, title, body, at, details(orderChannel, title, body), ratingPayload(orderReference));
  const parameters = { content_name: 'push_rating_review_created', id_order: orderReference, notification_date: notificationDateText(at) };
  const services = platformServices();
  await services.analytics.logEvent('push_rating_review_created', parameters).catch(dropAnalyticsFailure);
  await services.facebook.logEvent('EVENT_PUSH_RATING_REVIEW_CREATED', parameters).catch(dropAnalyticsFailure);
}

/** The rating reminder; a past or unreadable one is skipped and recorded. */
export async function notificacionRating(orderReference: string, deliveryTimeQuelta: string): Promise<void> {
  try {
    if (!hasPlatformServices()) return;
    await buildNotificacionRating(orderReference, ratingReminderTime(deliveryTimeQuelta));
  } catch (error) {
    recordError(error, 'notificacionRating');
  }
}
