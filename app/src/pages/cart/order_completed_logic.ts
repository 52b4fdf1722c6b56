// What the order-completion screen decides without drawing: the weekly-pass mark and the ticket lines.
import { hasPlatformServices, platformServices } from '../../../../platform/services';
import type { Envios } from '../../models/enviosFirebase/envios_model';
import { UserPrefs } from '../../providers/shared_preferences';
import { isoWeekNumber } from '../../utlis/delivery_dates';

/** The shipping text of an order picked up at the warehouse. */
const pickupShipping = '$00.00';

/** "1,299.99" in exact cents (129999); null when the text is no amount. */
export function ticketAmountCents(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.replace(/,/g, '').trim());
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '0').padEnd(2, '0'));
}

export interface PassCheck {
  ticket: Readonly<Record<string, string>>;
  passAvailable: boolean;
  envios: Envios | null;
}

/** Whether this order's shipping was waived by the weekly pass, so the week is marked as used. */
export function orderUsedQueltaPass({ ticket, passAvailable, envios }: PassCheck): boolean {
  const limite = envios?.limite ?? null;
  if (!passAvailable || limite === null) return false;
  if ((ticket.envio ?? '') === pickupShipping) return false;
  const cents = ticketAmountCents(ticket.subtotal ?? '');
  if (cents === null) throw new Error('Subtotal del ticket ilegible');
  return cents < limite;
}

/** The node of this week's pass mark of a customer. */
export function queltaPassWeekPath(customerId: string, now: Date): string {
  return `queltaPass/${customerId}/week${isoWeekNumber(now)}`;
}

/** Marks this week's pass of the signed-in customer as used. */
export async function updateQueltaPassWeek(now: Date = new Date()): Promise<void> {
  const customerId = new UserPrefs().getCustomerId();
  if (customerId === '' || !hasPlatformServices()) return;
  await platformServices().database.ref(queltaPassWeekPath(customerId, now)).set(true);
}

/** The rows of the ticket card, top to bottom, with whether the credit fee shows. */
export function ticketLines(ticket: Readonly<Record<string, string>>) {
  const t = (key: string) => ticket[key] ?? '';
  const propaga = t('FormaPago') === 'PROPAGA';
  return {
    title: `${'Compra exitosa'.toUpperCase()} ${t('idOrden')}`,
    details: [`Calle: ${t('direccion')}`, `Teléfono: ${t('telefono')}`, `Fecha de Entrega: ${t('fechaEntrega')}`, `Hora de Entrega: ${t('horaEntrega')}`],
    amounts: [`SUBTOTAL QUELTA: $${t('subtotal')}`, `ENVÍO: ${t('envio')}`, `DESCUENTO: ${t('descuento')}`],
    total: `TOTAL: $${t('total')}`,
    fee: propaga ? `+ PROPAGA (3%): $${t('tresPctPropaga')}` : null,
    payment: `${'Forma de pago:'.toUpperCase()} ${t('FormaPago')}`,
    notice: propaga ? 'La comisión Propaga es ajena a Quelta, relacionada con tu pago a plazos.' : null,
  };
}
