// Rating reasons of the content API, with the stars each is offered at (either bound).

export interface SeedReason {
  reason: string;
  numStarMin: number;
  numStarMax: number;
  type: string;
}

export const reviewOrderReasons: readonly SeedReason[] = [
  { reason: 'Productos completos', numStarMin: 5, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Entrega a tiempo', numStarMin: 4, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Buen trato del repartidor', numStarMin: 4, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Buenos precios', numStarMin: 3, numStarMax: 5, type: 'reviewOrders' },
  { reason: 'Entrega tardía', numStarMin: 1, numStarMax: 3, type: 'reviewOrders' },
  { reason: 'Faltaron productos', numStarMin: 1, numStarMax: 2, type: 'reviewOrders' },
  { reason: 'Producto dañado', numStarMin: 1, numStarMax: 2, type: 'reviewOrders' },
  { reason: 'Mala atención', numStarMin: 1, numStarMax: 1, type: 'reviewOrders' },
];
