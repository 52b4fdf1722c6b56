// The credit service's state: corner stores known to the service and the references they sent.
import { defineStore } from '../http/store';

export interface CreditCornerStore {
  /** MD5 of the customer id, as the service keys its corner stores. */
  externalId: string;
  userId: string;
  status: string;
  creditLimitCents: number;
  availableCents: number;
}

interface CreditState {
  cornerStores: Record<string, CreditCornerStore>;
  verifications: { userId: string; body: unknown; at: string }[];
}

const store = defineStore<CreditState>('credit', () => ({ cornerStores: {}, verifications: [] }));

export const creditStore = {
  get state(): CreditState {
    return store.state;
  },
  reset: store.reset,
};
