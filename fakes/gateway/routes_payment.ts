// Gateway routes of the stored cards: the signed-in customer's list, and storing a new card. Only
// the masked number and a card token are kept; the security code is never stored.
import { requireCustomer } from '../http/auth';
import { route } from '../http/route';
import { defineStore } from '../http/store';
import { badRequest, envelopeData, gatewayReply } from './envelope';

/**
 * Keeps cards in a named store and serves them through two routes, both of which take the owner
 * from the signed-in customer and not from the request's data. Listing filters the store by that
 * owner; storing checks the posted fields one after another, builds a `StoredCard` and pushes it.
 * Both answer through `cardResource`, so a new card has the same shape as a listed one.
 */
export interface StoredCard {
  id: string;
  customerId: string;
  cardBrand: string;
  /** First six and last four digits, the rest masked. */
  cardNumber: string;
  city: string;
  country: string;
  entity: string;
  fkPaymentMethod: number;
  nameBank: string;
  postalCode: string;
  securityKey: string;
  street: string;
  suburb: string;
}

/**
 * Builds new objects at each call, so cards pushed into one state do not show up in another built
 * from this seed.
 */
function seedCards(): StoredCard[] {
  return [
    {
      id: '118',
      customerId: 'MX--1001',
      cardBrand: 'VISA',
      cardNumber: '411111******1111',
      city: 'Monterrey',
      country: 'MX',
      entity: 'NLE',
      fkPaymentMethod: 1,
      nameBank: 'BBVA',
      postalCode: '64000',
      securityKey: 'tok_demo_visa_1111',
      street: 'Calle Aramberri 815',
      suburb: 'Centro',
    },
  ];
}

/**
 * New ids count up from 200, clear of the seeded '118'.
 */
const store = defineStore<{ cards: StoredCard[]; nextId: number }>('payment', () => ({ cards: seedCards(), nextId: 200 }));

export const paymentStore = {
  // A getter, so each read goes to the store's current state and not to an array captured when the
  // module loaded.
  get cards(): StoredCard[] {
    return store.state.cards;
  },
  reset: store.reset,
  cardsOf(customerId: string): StoredCard[] {
    return store.state.cards.filter((c) => c.customerId === customerId);
  },
};

/**
 * The owner's id goes out under another name, `customerReference`, and the card's own id sits
 * outside the attributes.
 */
function cardResource(c: StoredCard) {
  return {
    attributes: {
      cardBrand: c.cardBrand,
      cardNumber: c.cardNumber,
      city: c.city,
      country: c.country,
      customerReference: c.customerId,
      entity: c.entity,
      fkPaymentMethod: c.fkPaymentMethod,
      nameBank: c.nameBank,
      postalCode: c.postalCode,
      securityKey: c.securityKey,
      street: c.street,
      suburb: c.suburb,
    },
    id: c.id,
    links: { self: `https://glue.quelta.test/paymentinfo/${c.id}` },
    type: 'paymentinfo',
  };
}

/**
 * Anything but a string reads as ''. A card type sent as the number 2 is therefore refused, while
 * '2' is accepted.
 */
function textIn(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

export const paymentRoutes = [
  route('gateway', 'GET', '/api/v1.0/paymentinfo', (ctx) => {
    const customerId = requireCustomer(ctx);
    return gatewayReply('payment', 'paymentinfo', paymentStore.cardsOf(customerId).map(cardResource), {
      message: 'Consulta exitosa',
      status: 1,
    });
  }),

  route('gateway', 'POST', '/api/v1.0/paymentinfo', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, 'payment', 'paymentinfo');
    const number = textIn(data, 'card_number');
    const kind = textIn(data, 'fk_payment_method');
    // The masking below relies on this range: with at least 13 digits there are always some left
    // to hide between the first six and the last four.
    if (!/^\d{13,19}$/.test(number)) return badRequest('payment', 'paymentinfo', 'Número de tarjeta inválido');
    if (kind !== '1' && kind !== '2') return badRequest('payment', 'paymentinfo', 'Tipo de tarjeta inválido');
    // A month from 01 to 12 and two more digits, with no separator: '1230' passes, '1330' and
    // '12/30' do not.
    if (!/^(0[1-9]|1[0-2])\d{2}$/.test(textIn(data, 'card_exdate'))) {
      return badRequest('payment', 'paymentinfo', 'Fecha de vencimiento inválida');
    }
    // The code is checked for three or four digits and then dropped; it is not copied into the
    // card.
    if (!/^\d{3,4}$/.test(textIn(data, 'card_ccv'))) return badRequest('payment', 'paymentinfo', 'Código de seguridad inválido');
    // Reached after all the checks, so a refused card uses up no id. A 16-digit number keeps 6 + 4
    // digits around 16 - 10 = 6 stars, as in 555555******4444; a 13-digit one gets 3 stars.
    const card: StoredCard = {
      id: String(store.state.nextId++),
      customerId,
      cardBrand: textIn(data, 'card_brand'),
      cardNumber: `${number.slice(0, 6)}${'*'.repeat(number.length - 10)}${number.slice(-4)}`,
      city: textIn(data, 'city'),
      country: textIn(data, 'country'),
      entity: textIn(data, 'entity'),
      fkPaymentMethod: Number(kind),
      nameBank: textIn(data, 'name_bank'),
      postalCode: textIn(data, 'postalCode'),
      securityKey: `tok_${crypto.randomUUID().replaceAll('-', '').slice(0, 16)}`,
      street: textIn(data, 'street'),
      suburb: textIn(data, 'suburb'),
    };
    store.state.cards.push(card);
    return gatewayReply('payment', 'paymentinfo', cardResource(card), { message: 'Tarjeta guardada', status: 1 });
  }),
];
