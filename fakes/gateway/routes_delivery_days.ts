// The gateway's delivery days: the next days with their home-delivery slots, and the pick-up
// days of the zones with a warehouse.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireAppToken } from '../http/auth';
import { route } from '../http/route';
import { zoneByName } from '../seed/zones';
import { cartStore } from './cart_store';

const homeSlots = ['8am - 2pm', '2pm - 6pm'];
const pickupSlots = ['PickUp 10:30', 'PickUp 15:30'];

export const deliveryDayRoutes: HttpHandler[] = [
  route('gateway', 'GET', '/api/v1.0/orders/delivery_time', (ctx) => {
    requireAppToken(ctx);
    const zone = ctx.query.get('zona') ?? '';
    const cp = ctx.query.get('cp') ?? '';
    if (!zoneByName(zone) || !/^\d{4,5}$/.test(cp)) {
      return deliveryReply('delivery_time', false, 400, 'Zona o código postal inválido', []);
    }
    return deliveryReply('delivery_time', true, 200, 'Horarios de entrega', deliveryDays(5, homeSlots));
  }),

  route('gateway', 'GET', '/api/v1.0/orders/delivery_time_pickup', (ctx) => {
    requireAppToken(ctx);
    const zone = ctx.query.get('zona') ?? '';
    if (!zoneByName(zone)) return deliveryReply('delivery_time_pickup', false, 400, 'Zona inválida', []);
    const days = cartStore.state.pickupZones.includes(zone) ? deliveryDays(3, pickupSlots) : [];
    return deliveryReply('delivery_time_pickup', true, 200, 'Horarios de recolección', days);
  }),
];

const STORES_ZONE = 'America/Mexico_City';
let storesDate: Intl.DateTimeFormat | undefined;

/** The engine's Temporal instants, where it has them (not Node 20). */
interface TemporalInstants {
  Instant: { fromEpochMilliseconds(ms: number): { toZonedDateTimeISO(zone: string): { year: number; month: number; day: number } } };
}

/**
 * Today's date in the stores' zone, as a UTC midnight. Through Temporal where the engine has it: a
 * page's first zoned date formatter loads the engine's locale data, a long task in the demo's start.
 */
function storesToday(now: number): Date {
  const temporal = (globalThis as { Temporal?: Partial<TemporalInstants> }).Temporal;
  if (typeof temporal?.Instant?.fromEpochMilliseconds === 'function') {
    const today = temporal.Instant.fromEpochMilliseconds(now).toZonedDateTimeISO(STORES_ZONE);
    return new Date(Date.UTC(today.year, today.month - 1, today.day));
  }
  storesDate ??= new Intl.DateTimeFormat('en-US', { timeZone: STORES_ZONE, year: 'numeric', month: 'numeric', day: 'numeric' });
  const part = (type: string) => Number(storesDate!.formatToParts(now).find((p) => p.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day')));
}

/** The next `count` days after today (stores' zone), Sundays left out, as date texts. */
export function deliveryDays(count: number, slots: string[], now = Date.now()) {
  const days: { dia: string; horarios: { horario: string; id: number }[] }[] = [];
  const d = storesToday(now);
  while (days.length < count) {
    d.setUTCDate(d.getUTCDate() + 1);
    if (d.getUTCDay() === 0) continue;
    days.push({ dia: d.toISOString().slice(0, 10), horarios: slots.map((horario, i) => ({ horario, id: i + 1 })) });
  }
  return days;
}

function deliveryReply(resource: string, success: boolean, code: number, message: string, data: unknown[]): Response {
  return HttpResponse.json({ code, data, message, microservice: 'orders', resource, status: code, success });
}
