// Commerce sessions as the gateway hands them out; made apart from its store so that a page can
// make the demo customer's session without loading the fakes.

/** Commerce access tokens live 8 hours, as the sign-in's "expiresIn" says. */
export const ACCESS_TOKEN_TTL_S = 8 * 60 * 60;

export interface CommerceSession {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  tokenType: 'Bearer';
  customerId: string;
  idCustomerStore: string;
}

export function randomToken(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh session for a customer (not yet known to the gateway's store). */
export function newCommerceSession(customerId: string, idCustomerStore: string): CommerceSession {
  return {
    accessToken: 'def' + randomToken(32),
    refreshToken: 'def' + randomToken(32),
    expiresIn: ACCESS_TOKEN_TTL_S,
    tokenType: 'Bearer',
    customerId,
    idCustomerStore,
  };
}
