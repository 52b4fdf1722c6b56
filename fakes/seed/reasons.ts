// Rating reasons of the content API, each tied to the star counts that offer it: the order rating's
// ("reviewPedidos") and the order completion's ("reviewOrders").
export interface SeedReason {
  reason: string;
  type: string;
  /**
   * Both bounds are inclusive: "Productos completos" runs from 5 to 5 and "Mala atención" from 1
   * to 1, and neither could match a rating otherwise.
   */
  numStarMin: number;
  numStarMax: number;
}

/**
 * Ranges overlap, so one rating draws several reasons: three stars fit four "reviewPedidos"
 * entries (3 to 5, 2 to 4 and two of 1 to 3) but only two "reviewOrders" ones. Within both types,
 * each count from 1 to 5 has at least one reason. The text alone is no key: "Faltaron productos"
 * stands under both types, up to 3 stars in one and up to 2 in the other.
 */
export const reasons: readonly SeedReason[] = [
  { reason: 'Entrega a tiempo', type: 'reviewPedidos', numStarMin: 4, numStarMax: 5 },
  { reason: 'Productos en buen estado', type: 'reviewPedidos', numStarMin: 4, numStarMax: 5 },
  { reason: 'Buena atención', type: 'reviewPedidos', numStarMin: 3, numStarMax: 5 },
  { reason: 'Precio justo', type: 'reviewPedidos', numStarMin: 2, numStarMax: 4 },
  { reason: 'Retraso en la entrega', type: 'reviewPedidos', numStarMin: 1, numStarMax: 3 },
  { reason: 'Faltaron productos', type: 'reviewPedidos', numStarMin: 1, numStarMax: 3 },
  { reason: 'Productos dañados', type: 'reviewPedidos', numStarMin: 1, numStarMax: 2 },
  { reason: 'Productos completos', numStarMin: 5, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Entrega a tiempo', numStarMin: 4, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Buen trato del repartidor', numStarMin: 4, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Buenos precios', numStarMin: 3, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Entrega tardía', numStarMin: 1, numStarMax: 3, type: 'reviewOrders' },
  { reason: 'Faltaron productos', numStarMin: 1, numStarMax: 2, type: 'reviewOrders' },
  { reason: 'Producto dañado', numStarMin: 1, numStarMax: 2, type: 'reviewOrders' },
  { reason: 'Mala atención', numStarMin: 1, numStarMax: 1, type: 'reviewOrders' },
];
