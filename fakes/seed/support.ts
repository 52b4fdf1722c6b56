// The realtime database's "Support" node: the address of the support page.
export const supportNode = { url: 'https://soporte.quelta.test/ayuda' };

/** The help button's configuration node ("panicButtonSystem/panicConfig"). */
export const panicConfigNode = { active: true, horario: 'Lunes a sábado de 8:00 a 20:00' };
