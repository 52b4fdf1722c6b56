// The realtime database's "Support" node: the address of the support page.
export const supportNode = { url: 'https://soporte.quelta.test/ayuda' };

/** The help button's configuration node ("panicButtonSystem/panicConfig"). */
export const panicConfigNode = { active: true, horario: 'Lunes a sábado de 8:00 a 20:00' };

/** The reasons of the signed-in help dialog ("panicButtonSystem/reasons/main"), in key order. */
export const helpReasonsNode = {
  r1: 'Mi pedido no ha llegado',
  r2: 'Quiero cambiar mi pedido',
  r3: 'Tengo un problema con un pago',
  r4: 'Quiero cambiar mi dirección',
  r5: 'Otro motivo',
};
