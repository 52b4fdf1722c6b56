// The gateway cart fake's store: server carts with their lines and ETag, vouchers, gift cards,
// wallets, the promotion tiers and the zones with a pick-up warehouse, kept as one store.
import { defineStore } from '../http/store';
import { customers } from '../seed/customers';
import { zoneByName } from '../seed/zones';

export interface FakeCartLine {
  sku: string;
  quantity: number;
}

export interface FakeGiftCard {
  id: string;
  /** Value in cents. */
  actualValue: number;
  isActive: boolean;
}

export interface FakeCart {
  id: string;
  customerId: string;
  name: string;
  store: string;
  isDefault: boolean;
  etag: string;
  lines: FakeCartLine[];
  vouchers: string[];
  giftCard: FakeGiftCard | null;
}

export interface FakeVoucher {
  displayName: string;
  /** Percentage of the subtotal, or a fixed amount in cents (never above the subtotal). */
  percent?: number;
  amountCents?: number;
}

export interface FakeWallet {
  /** Pesos, as the wallet service answers. */
  balance: number;
  transactions: { description: string; createdAt: string; transactionID: string; transactionType: number; amount: number }[];
}

export interface CartState {
  carts: FakeCart[];
  vouchers: Record<string, FakeVoucher>;
  wallets: Record<string, FakeWallet>;
  tiers: { name: string; minimumAmount: number; reward: number }[];
  /** Zones with a pick-up warehouse. */
  pickupZones: string[];
  counter: number;
}

const seedVouchers: Record<string, FakeVoucher> = {
  QUELTA10: { displayName: 'Descuento 10%', percent: 10 },
  BIENVENIDA: { displayName: 'Bienvenida $50', amountCents: 5000 },
};

const store = defineStore<CartState>('gateway-cart', () => ({
  carts: [],
  vouchers: structuredClone(seedVouchers),
  wallets: {
    [customers[0].customerId]: {
      balance: 250.75,
      transactions: [
        {
          description: 'Recompensa por compra',
          createdAt: '2024-02-10 12:30:00.000000',
          transactionID: 'TX-0001',
          transactionType: 1,
          amount: 250.75,
        },
        {
          description: 'Compra de ticket 1042',
          createdAt: '2024-11-05 18:04:00.000000',
          transactionID: 'TX-0002',
          transactionType: 2,
          amount: -120,
        },
      ],
    },
  },
  tiers: [
    { name: 'Bronce', minimumAmount: 1000, reward: 0.01 },
    { name: 'Plata', minimumAmount: 3000, reward: 0.02 },
    { name: 'Oro', minimumAmount: 5000, reward: 0.03 },
  ],
  pickupZones: ['MTY01', 'SLT01'],
  counter: 0,
}));

function nextId(prefix: string): string {
  store.state.counter += 1;
  return `${prefix}${String(store.state.counter).padStart(4, '0')}${Math.random().toString(16).slice(2, 10)}`;
}

/** The cart store, for tests and the demo's scripted states. */
export const cartStore = {
  get state(): CartState {
    return store.state;
  },
  reset: store.reset,
  /** Adds a server cart for a customer and answers it. */
  addCart(customerId: string, init: Partial<Omit<FakeCart, 'customerId'>> = {}): FakeCart {
    const cart: FakeCart = {
      id: init.id ?? nextId('c'),
      customerId,
      name: init.name ?? 'queltaCart',
      store: init.store ?? 'MX',
      isDefault: init.isDefault ?? false,
      etag: init.etag ?? nextId('e'),
      lines: init.lines ?? [],
      vouchers: init.vouchers ?? [],
      giftCard: init.giftCard ?? null,
    };
    store.state.carts.push(cart);
    return cart;
  },
  cart(id: string): FakeCart | undefined {
    return store.state.carts.find((c) => c.id === id);
  },
  cartsOf(customerId: string): FakeCart[] {
    return store.state.carts.filter((c) => c.customerId === customerId);
  },
  /** Gives the customer's default cart (made when there is none) exactly these lines. */
  fillDefaultCart(customerId: string, zone: string, lines: FakeCartLine[]): FakeCart {
    const carts = cartStore.cartsOf(customerId);
    const cart = carts.find((c) => c.isDefault) ?? carts[0] ?? cartStore.addCart(customerId, { store: storeOfZone(zone), isDefault: true });
    cart.lines = lines.map((l) => ({ sku: l.sku, quantity: l.quantity }));
    cart.etag = nextId('e');
    return cart;
  },
};

/** The back end names the Saltillo store "MX"; every other store is its zone. */
export function zoneOfCart(cart: FakeCart): string {
  return cart.store === 'MX' ? 'SLT01' : cart.store;
}

export function storeOfZone(zone: string): string {
  return zone === 'SLT01' || !zoneByName(zone) ? 'MX' : zone;
}
