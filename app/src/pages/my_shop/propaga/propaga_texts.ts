// Texts of the credit-line screen.
import { numberFormat } from '../../../utlis/common_widgets/formats';

/**
 * The first two steps carry their numbers because both variants start with them. The texts below
 * have none, as their position depends on the status.
 */
const line1 = '1. Selecciona los productos que quieras surtir. Recuerda que sólo fiamos pedidos de $1,300 para arriba.';
const line2 = '2. Antes de oprimir el botón ' + '"Realizar pedido"' + ', selecciona la forma de pago Paga en 15 días en lugar de ' + '"Efectivo contra entrega"' + '.';
/**
 * Numbered by the caller: step 4 for a pre-approved store, where the references step comes first,
 * and step 3 otherwise.
 */
const receive = 'Recibe tu pedido sin pagarlo en el momento, Propaga te da 15 días para pagar el total del pedido más su comisión del 3%. No pagas nada si no lo usas.';
const again = 'Vuelve a surtir fiado, no es necesario que esperes 15 días mientras tengas saldo disponible. Además, cuando haces un pago, esa cantidad vuelve a estar disponible en tu saldo.';
const advice = 'Recomendación: surte cajas completas. Al comprar por volumen, te puedes ahorrar 7% o más; así, la comisión Propaga de 3% se paga sola y comoquiera le ganas más.';

export function propagaDescription(status: string | null | undefined): string {
  // Only the exact string 'pre-approved' selects the offer; null, undefined and any other status
  // get the balance heading.
  return status === 'pre-approved' ? 'Tienes un crédito pre-aprobado listo para que surtas hoy y pagues en 15 días.' : 'Tu saldo disponible es de:';
}

export function propagaInstructions(status: string | null | undefined): string {
  if (status === 'pre-approved') {
    // The empty strings become blank lines around the advice once joined.
    return [line1, line2, '3. Te va a pedir 2 referencias sólo la primera vez que lo uses.', '4. ' + receive, '5. ' + again, '', advice, '', '¿Te quedaron dudas? Márcanos.'].join('\n');
  }
  return [line1, line2, '3. ' + receive, '4. ' + again, '5. Recuerda hacer a tiempo tu pago a Propaga en su Portal de Pagos.', '', advice, '', 'Ir al Portal de Pagos Propaga'].join('\n');
}

/** The amount split for drawing: "$12,500." and "00". */
export function formatPropagaSaldo(amount: number): { whole: string; cents: string } {
  // Rounds before formatting, so that a carry reaches the whole part: 999.999 gives "1000.00",
  // then 1000, then "1,000.00", split into "1,000" and "00". The split relies on the dot being the
  // decimal mark and the comma the thousands mark.
  const [whole, cents] = numberFormat(Number.parseFloat(amount.toFixed(2))).split('.');
  return { whole: '$' + whole + '.', cents: cents ?? '00' };
}
