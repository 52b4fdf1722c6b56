// The realtime database's "Support" node: the address of the support page.
export const supportNode = { url: 'https://soporte.quelta.test/ayuda' };
