// The gateway's state: application tokens, commerce sessions and the customers they belong to.
import { defineStore } from '../http/store';
import { customers as seedCustomers, type SeedCustomer } from '../seed/customers';
import { ACCESS_TOKEN_TTL_S, newCommerceSession, randomToken, type CommerceSession } from './sessions';

export { ACCESS_TOKEN_TTL_S, type CommerceSession };

/** Application tokens live 30 minutes; the app reuses one for 29. */
export const APP_TOKEN_TTL_MS = 30 * 60 * 1000;

interface GatewayState {
  /** Application token → expiry (ms since the epoch). */
  appTokens: Record<string, number>;
  /** Commerce access token → its customer and expiry. */
  sessions: Record<string, { customerId: string; expiresAt: number }>;
  /** Refresh token → customer id; each one is good for one refresh. */
  refreshTokens: Record<string, string>;
  /** Refresh token → the access token issued with it, which the refresh ends. */
  refreshedAccess?: Record<string, string>;
  customers: Record<string, SeedCustomer>;
}

export type TokenStatus = 'valid' | 'expired' | 'unknown';

const store = defineStore<GatewayState>('gateway', () => ({
  appTokens: {},
  sessions: {},
  refreshTokens: {},
  customers: Object.fromEntries(seedCustomers.map((c) => [c.customerId, structuredClone(c)])),
}));

export const gatewayStore = {
  get state(): GatewayState {
    return store.state;
  },
  reset: store.reset,

  /** A new application token, as POST /api/auth/authenticate hands out. */
  issueAppToken(): string {
    const token = randomToken(24);
    store.state.appTokens[token] = Date.now() + APP_TOKEN_TTL_MS;
    return token;
  },

  appTokenStatus(token: string): TokenStatus {
    const expiresAt = store.state.appTokens[token];
    if (expiresAt === undefined) return 'unknown';
    return Date.now() < expiresAt ? 'valid' : 'expired';
  },

  /** Makes every application token issued so far expired. */
  expireAppTokens(): void {
    for (const token of Object.keys(store.state.appTokens)) store.state.appTokens[token] = 0;
  },

  /** Signs a customer in to the commerce back end, as a successful sign-in would. */
  issueCommerceToken(customerId: string): CommerceSession {
    const customer = store.state.customers[customerId];
    if (!customer) throw new Error(`No customer ${customerId} in the gateway store.`);
    return gatewayStore.adoptCommerceSession(newCommerceSession(customerId, customer.idCustomerStore));
  },

  /** Takes a session made elsewhere (the demo page's sign-in) as one this gateway issued. */
  adoptCommerceSession(session: CommerceSession): CommerceSession {
    if (!store.state.customers[session.customerId]) throw new Error(`No customer ${session.customerId} in the gateway store.`);
    const { accessToken, refreshToken, customerId } = session;
    store.state.sessions[accessToken] = { customerId, expiresAt: Date.now() + session.expiresIn * 1000 };
    store.state.refreshTokens[refreshToken] = customerId;
    (store.state.refreshedAccess ??= {})[refreshToken] = accessToken;
    return session;
  },

  /** The customer behind a commerce access token, or why there is none. */
  commerceSession(accessToken: string): { status: TokenStatus; customerId?: string } {
    const session = store.state.sessions[accessToken];
    if (!session) return { status: 'unknown' };
    if (Date.now() >= session.expiresAt) return { status: 'expired' };
    return { status: 'valid', customerId: session.customerId };
  },

  expireCommerceToken(accessToken: string): void {
    const session = store.state.sessions[accessToken];
    if (session) session.expiresAt = 0;
  },

  /** A signed-in customer's session with the two headers the app sends on commerce calls. */
  signedInHeaders(customerId: string): { session: CommerceSession; headers: Record<string, string> } {
    const session = gatewayStore.issueCommerceToken(customerId);
    return { session, headers: { Authorization: `Bearer ${gatewayStore.issueAppToken()}`, token: session.accessToken } };
  },

  /** The customer with this telephone, if any. */
  customerByPhone(phone: string): SeedCustomer | undefined {
    return Object.values(store.state.customers).find((c) => c.phone === phone);
  },

  /** A new customer who can sign in at once; ids follow the seed's pattern. */
  registerCustomer(fields: Pick<SeedCustomer, 'phone' | 'password' | 'firstName' | 'lastName' | 'email' | 'zone' | 'postalCode'>): SeedCustomer {
    const taken = Object.values(store.state.customers).map((c) => Number(c.idCustomerStore) || 0);
    const idCustomerStore = String(Math.max(2000, ...taken) + 1);
    const customer: SeedCustomer = {
      ...fields,
      customerId: `MX--${idCustomerStore}`,
      idCustomerStore,
      storeName: '',
      createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
      addresses: [],
    };
    store.state.customers[customer.customerId] = customer;
    return customer;
  },

  setPassword(customerId: string, password: string): void {
    const customer = store.state.customers[customerId];
    if (customer) customer.password = password;
  },

  /**
   * Trades a refresh token for a new session. As on the gateway, the old refresh token is spent
   * and the access token issued with it stops working.
   */
  refresh(refreshToken: string): CommerceSession | undefined {
    const customerId = store.state.refreshTokens[refreshToken];
    if (customerId === undefined) return undefined;
    delete store.state.refreshTokens[refreshToken];
    const oldAccess = store.state.refreshedAccess?.[refreshToken];
    if (oldAccess !== undefined) {
      delete store.state.sessions[oldAccess];
      delete store.state.refreshedAccess![refreshToken];
    }
    return gatewayStore.issueCommerceToken(customerId);
  },
};
