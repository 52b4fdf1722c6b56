// Delivery days of the cart holder: the first loads of the home-delivery and pick-up days, the
// reloads that choose the first day and slot, their loading dialog (drawn by the screen layer),
// and the re-checks made just before an order.
import { http, withQuery, type PlainResponse } from '../../../platform/http/plain_client';
import { debugLog } from '../../../platform/logger';
import { PopupRoute } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { deliveryTimeFromJson, type Dias, type Horario } from '../models/deliveryTime/delivery_time_model';
import { dateFormatter } from '../utlis/common_widgets/formats';
import { deliveryDayText } from '../utlis/delivery_dates';
import { measureHttp } from '../utlis/http_metric';
import { AddressProvider } from './address_provider';
import { auth, gatewayUrl, jsonHeaders, recordError } from './carrito_shared';
import { holderDrawings } from './holder_drawings';
import { UserPrefs } from './shared_preferences';

/** What the delivery days read and set of the cart holder. */
export interface DeliveryHolder {
  deliveryTimeArray: Dias[];
  selectDay: Dias | null;
  selectHorario: Horario | null;
  horarios: Horario[] | null;
  horariosSelectDay: Horario[] | null;
  /** Setting it notifies. */
  horariosPickup: Dias[];
  _loadIndicator(context: BuildContext): void;
  notifyListeners(): void;
}

interface DaysSource {
  path: string;
  query(): Record<string, string>;
  reason: string;
}

const homeDelivery: DaysSource = {
  path: '/api/v1.0/orders/delivery_time',
  query: () => {
    const prefs = new UserPrefs();
    return { zona: prefs.zone, cp: String(prefs.postalCode) };
  },
  reason: 'loadDeliveryTimes',
};

const pickUp: DaysSource = {
  path: '/api/v1.0/orders/delivery_time_pickup',
  query: () => ({ zona: new UserPrefs().zone }),
  reason: 'loadDeliveryTimesPickup',
};

async function getDays(source: DaysSource): Promise<PlainResponse> {
  const authorization = await auth().getTokenAuthorization();
  const query = source.query();
  const url = withQuery(gatewayUrl(source.path), query);
  return measureHttp(url, 'GET', Object.keys(query).length, () =>
    http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }),
  );
}

/** Loads the home-delivery days once and chooses the first day and its first slot. */
export async function loadDeliveryTimes(holder: DeliveryHolder): Promise<void> {
  try {
    const prefs = new UserPrefs();
    const query = { zona: prefs.zone, cp: String(prefs.postalCode) };
    const authorization = await auth().getTokenAuthorization();
    const url = withQuery(gatewayUrl('/api/v1.0/orders/delivery_time'), query);
    const res = await measureHttp(url, 'GET', 2, () => http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }));
    if (res.status === 200 || res.status === 201) {
      const answer = deliveryTimeFromJson(res.body);
      if (answer.success === null) throw new Error('Respuesta de horarios sin "success"');
      if (answer.success && answer.code === 200) {
        if (holder.deliveryTimeArray.length === 0) {
          const days = answer.data;
          const texts = days.map((d) => {
            if (!d.dia) throw new Error('Día de entrega sin fecha');
            return deliveryDayText(d.dia);
          });
          days.forEach((d, i) => (d.diaTexto = texts[i]));
          if (days.length > 0 && holder.selectDay === null) {
            const first = days[0];
            holder.selectDay = first;
            first.isEnabled = true;
            holder.selectHorario = first.horarios?.[0] ?? null;
            holder.horariosSelectDay = first.horarios;
          }
          holder.deliveryTimeArray = days;
          holder.notifyListeners();
        }
      } else {
        holder.notifyListeners();
      }
    }
  } catch (error) {
    recordError(error, 'loadDeliveryTimes', true);
    holder.notifyListeners();
  }
  holder.notifyListeners();
}

/** Loads the zone's pick-up days (empty: pick-up not offered), then its warehouse. */
export async function hasDeliveryTimePickup(holder: DeliveryHolder, context: BuildContext): Promise<void> {
  try {
    const query = { zona: new UserPrefs().zone };
    const authorization = await auth().getTokenAuthorization();
    const url = withQuery(gatewayUrl('/api/v1.0/orders/delivery_time_pickup'), query);
    const res = await measureHttp(url, 'GET', 1, () => http.get(url, { headers: { Authorization: authorization, ...jsonHeaders } }));
    if (res.status !== 200 && res.status !== 201) {
      holder.horariosPickup = [];
      return;
    }
    const answer = deliveryTimeFromJson(res.body);
    if (answer.success === null) throw new Error('Respuesta de horarios sin "success"');
    if (!answer.success || answer.data.length === 0) {
      holder.horariosPickup = [];
      return;
    }
    holder.horariosPickup = answer.data;
    await context.read(AddressProvider).getStoreAddress();
  } catch (error) {
    debugLog('Error HTTP: ', error instanceof Error ? error.message : String(error));
    holder.horariosPickup = [];
  }
}

/** Shows the loading dialog over `context` and returns at once. */
export function loadIndicator(context: BuildContext): void {
  try {
    const navigator = context.navigator;
    const route = new PopupRoute({ kind: 'dialog', barrierDismissible: false, settings: { name: 'loading' }, builder: () => holderDrawings.deliveryLoader() });
    // The dialog's result and its errors are ignored: the caller closes it when its call ends.
    void navigator.push(route).catch(() => undefined);
    // Neither back nor the barrier closes it: the loader's own pop does.
    navigator.addBackHandler(route, () => true);
  } catch {
    // No navigator: nothing to show.
  }
}

/** The days with their texts, the first chosen; the choice is set only once every day has parsed. */
function chooseFirst(holder: DeliveryHolder, days: Dias[]): void {
  if (days.length > 0) {
    const texts = days.map((d) => {
      if (!d.dia) throw new Error('Día de entrega sin fecha');
      return dateFormatter(d.dia);
    });
    days.forEach((d, i) => (d.diaTexto = texts[i]));
    const first = days[0];
    first.isEnabled = true;
    holder.selectDay = first;
    holder.selectHorario = first.horarios?.[0] ?? null;
    holder.horarios = first.horarios;
  }
  holder.deliveryTimeArray = days;
}

async function reload(holder: DeliveryHolder, context: BuildContext, source: DaysSource): Promise<void> {
  holder._loadIndicator(context);
  try {
    const res = await getDays(source);
    if (res.status === 200 || res.status === 201) {
      const answer = deliveryTimeFromJson(res.body);
      if (answer.success === true && answer.code === 200) chooseFirst(holder, answer.data);
      holder.notifyListeners();
    }
    context.navigator.pop();
  } catch (error) {
    recordError(error, source.reason, true);
    holder.notifyListeners();
  }
  holder.notifyListeners();
}

export function loadDeliveryTimes2(holder: DeliveryHolder, context: BuildContext): Promise<void> {
  return reload(holder, context, homeDelivery);
}

export function loadDeliveryTimePickUp(holder: DeliveryHolder, context: BuildContext): Promise<void> {
  return reload(holder, context, pickUp);
}

/** Whether the chosen day still offers the chosen slot's text, asked of the gateway again. */
async function recheck(holder: DeliveryHolder, source: DaysSource): Promise<boolean> {
  try {
    const res = await getDays(source);
    if (res.status !== 200 && res.status !== 201) return false;
    const days = deliveryTimeFromJson(res.body).data;
    if (days.length === 0) return false;
    const day = holder.selectDay?.dia;
    const slot = holder.selectHorario?.horario;
    if (!day || slot === undefined || slot === null) throw new Error('No hay día u horario elegido');
    for (const d of days) {
      if (!d.dia || !d.dia.equals(day)) continue;
      if ((d.horarios ?? []).some((h) => h.horario === slot)) return true;
    }
    return false;
  } catch (error) {
    recordError(error, source.reason, true);
    return false;
  }
}

export function reivewDeliverytime(holder: DeliveryHolder): Promise<boolean> {
  return recheck(holder, homeDelivery);
}

export function reivewDeliveryTimePickup(holder: DeliveryHolder): Promise<boolean> {
  return recheck(holder, pickUp);
}
