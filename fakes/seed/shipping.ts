// Realtime-database nodes of shipping: each zone's cost and free-shipping limit (cents), and the
// customers who hold the weekly pass ("queltaPass/<customer>/week<n>" marks a used week).
import { customers } from './customers';

export const shippingParams: Readonly<Record<string, { costo: number; limite: number }>> = {
  MTY01: { costo: 4900, limite: 100000 },
  MTY02: { costo: 4900, limite: 120000 },
  MTY03: { costo: 5900, limite: 120000 },
  SLT01: { costo: 3900, limite: 80000 },
};

/** The database tree of these nodes; the first demo customer holds a pass not used yet. */
export function shippingTree(): Record<string, unknown> {
  return {
    envio_param: structuredClone(shippingParams),
    queltaPass: { [customers[0].customerId]: { activo: true, alta: '2024-01-08' } },
  };
}

/** Writes these nodes into a fake database, leaving its other nodes as they are. */
export function installShippingSeed(database: { set(path: string, value: unknown): void }): void {
  for (const [node, value] of Object.entries(shippingTree())) database.set(node, value);
}
