// The credit service's state: corner stores known to the service and the references they sent.
import { md5 } from 'js-md5';
import { defineStore } from '../http/store';
import { customers } from '../seed/customers';

export interface CreditCornerStore {
  /** MD5 of the customer id, as the service keys its corner stores. */
  externalId: string;
  userId: string;
  cornerStoreId: string;
  status: string;
  creditLimitCents: number;
  availableCents: number;
}

export interface CreditVerification {
  userId: string;
  body: unknown;
  at: string;
}

interface CreditState {
  cornerStores: Record<string, CreditCornerStore>;
  verifications: CreditVerification[];
}

function cornerStore(customerId: string, n: number, status: string, limitCents: number): CreditCornerStore {
  return {
    externalId: md5(customerId),
    userId: `ppg-user-${n}`,
    cornerStoreId: `ppg-cs-${n}`,
    status,
    creditLimitCents: limitCents,
    availableCents: limitCents,
  };
}

function seed(): CreditState {
  const stores = [
    cornerStore(customers[0].customerId, 1001, 'approved', 1500000),
    cornerStore(customers[1].customerId, 1002, 'pre-approved', 800000),
  ];
  return { cornerStores: Object.fromEntries(stores.map((s) => [s.externalId, s])), verifications: [] };
}

const store = defineStore<CreditState>('credit', seed);

export const creditStore = {
  get state(): CreditState {
    return store.state;
  },
  reset: store.reset,

  /** The corner store of a customer id, if the service knows it. */
  ofCustomer(customerId: string): CreditCornerStore | undefined {
    return store.state.cornerStores[md5(customerId)];
  },

  byUserId(userId: string): CreditCornerStore | undefined {
    return Object.values(store.state.cornerStores).find((s) => s.userId === userId);
  },

  /** Changes a customer's status (journeys and tests); false when the service does not know it. */
  setStatus(customerId: string, status: string): boolean {
    const found = creditStore.ofCustomer(customerId);
    if (!found) return false;
    found.status = status;
    return true;
  },
};
