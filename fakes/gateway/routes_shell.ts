// Gateway calls of the shared call's clients: the customer record, the delivery addresses (list,
// creation, deletion), product detail, recommended products, the support telephone and the surveys.
import { HttpResponse } from 'msw';
import { products, type SeedProduct } from '../seed/catalogue';
import type { SeedAddress } from '../seed/customers';
import { gatewayRefusals, requireCustomer, requireSameCustomer } from '../http/auth';
import { refuse, route } from '../http/route';
import { badRequest, envelopeData, gatewayReply, zonaOf } from './envelope';
import { zonePrice } from './routes_catalogue';
import { gatewayStore } from './store';

/**
 * Serves the customer, address, product, phone and survey calls from the seeded catalogue, the
 * constants here and the customer records in `gatewayStore`. Each route first requires a signed-in
 * customer, and those that name a customer or store then compare it with the one signed in before
 * using any record. Address creation and deletion change the stored record in place, so the next
 * address list shows the result. Product replies are built by small helpers that price everything
 * for the request's zone.
 */
const currency = { code: 'MXN', name: 'Mexican Peso', symbol: '$' };

/** How many products the recommendations hold. */
export const RECOMMENDED_COUNT = 10;

/**
 * Stock is a decimal text or null. Null is reported as unavailable with a zero quantity, and
 * `isNeverOutOfStock` is passed on without making the product available.
 */
function stockOf(p: SeedProduct) {
  return { availability: p.stock !== null && Number(p.stock) > 0, isNeverOutOfStock: p.neverOutOfStock, quantity: p.stock ?? '0.0000000000' };
}

/**
 * The two callers need different types for the same tier: product detail gets the quantity as text
 * ('6'), recommendations as a number (6). The zone's price is worked out for each tier, and gross
 * and net are the same amount.
 */
function volumePrices(p: SeedProduct, zona: string, quantityAsText: boolean) {
  return p.boxTiers.map((t) => {
    const amount = zonePrice(t.priceCents, zona);
    return { grossAmount: amount, netAmount: amount, quantity: quantityAsText ? String(t.quantity) : t.quantity };
  });
}

/** One product of the recommendations. */
function recommendedProduct(p: SeedProduct, zona: string): Record<string, unknown> {
  const price = zonePrice(p.priceCents, zona);
  const out: Record<string, unknown> = {
    abstractName: p.name,
    abstractSku: p.abstractSku,
    sku: p.concreteSkus[0],
    concreteAvailabilitie: [
      {
        attributes: stockOf(p),
        id: p.concreteSkus[0],
        links: { self: `https://glue.quelta.test/concrete-products/${p.concreteSkus[0]}/concrete-product-availabilities` },
        type: 'concrete-product-availabilities',
      },
    ],
    images: [{ externalUrlLarge: p.image, externalUrlSmall: p.image }],
    productConcrete: [...p.concreteSkus],
    productPrices: {
      price,
      prices: [{ currency, grossAmount: price, netAmount: price, priceTypeName: 'DEFAULT', volumePrices: volumePrices(p, zona, false) }],
    },
  };
  // Added only when there is one, so a product without a promotion lacks the key altogether.
  if (p.promotion) out.promotion = p.promotion;
  return out;
}

/** One product's detail; the suggested retail price is a decimal text in pesos. */
function productDetail(p: SeedProduct, concreteSku: string, zona: string): Record<string, unknown> {
  // An amount in cents, from which `public_price` adds 20 percent, rounds to a whole cent and then
  // turns it into pesos: 1999 gives 2398.8, then 2399, then '23.99'.
  const price = zonePrice(p.priceCents, zona);
  const out: Record<string, unknown> = {
    'concrete-product-availability': stockOf(p),
    description: `${p.name}. Marca ${p.brand}.`,
    images: [{ externalUrlLarge: p.image, externalUrlSmall: p.image }],
    metaTitle: p.name,
    name: p.name,
    price,
    prices: [{ currency, grossAmount: price, netAmount: price, priceTypeName: 'DEFAULT', volumePrices: volumePrices(p, zona, true) }],
    productAbstractSku: p.abstractSku,
    sku: concreteSku,
    public_price: ((Math.round(price * 1.2) / 100)).toFixed(2),
  };
  if (p.promotion) out.promotion = p.promotion;
  return out;
}

/**
 * Numbers are accepted and turned into text, so a zip code sent as 64000 reads as '64000'. Other
 * types and absent keys read as ''.
 */
function textIn(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Leaves out the id, which callers put beside the attributes, and the `state` field. The names,
 * company and country are fixed texts, whatever the address holds.
 */
function addressAttributes(a: SeedAddress) {
  return {
    address1: a.address1,
    address2: a.address2,
    address3: a.address3,
    city: a.city,
    company: '',
    country: 'Mexico',
    firstName: 'NR',
    isDefaultBilling: a.isDefaultBilling,
    isDefaultShipping: a.isDefaultShipping,
    iso2Code: a.iso2Code,
    lastName: 'NR',
    latitude: a.latitude,
    longitude: a.longitude,
    phone: a.phone,
    salutation: 'NR',
    zipCode: a.zipCode,
  };
}

/**
 * Keyed by zone; MTY01 must stay, as the phone route falls back to it.
 */
const supportPhones: Record<string, string> = { MTY01: '8181234567', MTY02: '8181234568', MTY03: '8181234569', SLT01: '8441234567' };

/**
 * One active and one inactive survey. The route returns both, so a client has to look at
 * `is_active` itself.
 */
const surveys = [
  { _id: { oid: '6453a1f2c9e77b0012ab34cd' }, created_at: '2024-05-04T12:00:18.000Z', is_active: true, name: '¿Cómo fue tu última entrega?', phone: '', url: 'https://encuestas.quelta.test/entrega' },
  { _id: { oid: '6453a21bc9e77b0012ab34ce' }, created_at: '2024-05-04T12:01:02.000Z', is_active: false, name: 'Nuevos productos', phone: '', url: '' },
];

export const shellRoutes = [
  route('gateway', 'GET', '/api/v1.0/customers/customers', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer_id'));
    const c = gatewayStore.state.customers[customerId];
    return gatewayReply(
      'users',
      'customers',
      {
        createdAt: c.createdAt,
        dateOfBirth: '',
        email: c.email,
        firstName: c.firstName,
        gender: '',
        idCustomerStore: c.idCustomerStore,
        lastName: c.lastName,
        phone: c.phone,
        registrationKey: '',
        salutation: 'NR',
        updatedAt: c.createdAt,
      },
      { message: 'Consulta exitosa', status: 1 },
    );
  }),

  route('gateway', 'GET', '/api/v1.0/customers/address-list', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer_id'));
    const c = gatewayStore.state.customers[customerId];
    const data = c.addresses.map((a) => ({
      attributes: addressAttributes(a),
      id: a.id,
      links: { self: `https://glue.quelta.test/customers/${customerId}/addresses/${a.id}` },
      type: 'addresses',
    }));
    return gatewayReply('users', 'address-list', data, { message: 'Consulta exitosa', status: 1 });
  }),

  route('gateway', 'POST', '/api/v1.0/customers/address', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, 'users', 'address');
    // The customer is named in the body here, so the envelope has to be read before the two can be
    // compared.
    requireSameCustomer(customerId, textIn(data, 'customer_id'));
    // Blanks count as missing, and all the missing fields are named in one message: a body with
    // just `address1` is answered with "zipCode, city".
    const missing = ['address1', 'zipCode', 'city'].filter((k) => textIn(data, k).trim() === '');
    if (missing.length > 0) return badRequest('users', 'address', `Faltan datos de la dirección: ${missing.join(', ')}`);
    const c = gatewayStore.state.customers[customerId];
    // The phone comes from the customer record, not from the request, and an empty country code
    // becomes 'MX'. The default flags need a real boolean: the text 'true' counts as false.
    const address: SeedAddress = {
      id: crypto.randomUUID(),
      address1: textIn(data, 'address1'),
      address2: textIn(data, 'address2'),
      address3: textIn(data, 'address3'),
      city: textIn(data, 'city'),
      zipCode: textIn(data, 'zipCode'),
      state: '',
      iso2Code: textIn(data, 'iso2Code') || 'MX',
      phone: c.phone,
      latitude: textIn(data, 'latitude'),
      longitude: textIn(data, 'longitude'),
      isDefaultShipping: data.isDefaultShipping === true,
      isDefaultBilling: data.isDefaultBilling === true,
    };
    // `c` is the record held in the store, so this push is what saves the address.
    c.addresses.push(address);
    return gatewayReply('users', 'address', addressAttributes(address), { id: address.id, message: 'Dirección creada', status: 1 });
  }),

  route('gateway', 'DELETE', '/api/v1.0/customers/address', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer_id'));
    const c = gatewayStore.state.customers[customerId];
    // Searches this customer's own addresses, so another customer's address id is simply not
    // found. An absent `address_id` is null and matches none.
    const index = c.addresses.findIndex((a) => a.id === ctx.query.get('address_id'));
    // Must come before the splice: with an index of -1, `splice` would remove the customer's last
    // address.
    if (index < 0) return gatewayReply('users', 'address', 'No existe la dirección', { message: 'No existe la dirección', status: 0 }, 404);
    c.addresses.splice(index, 1);
    return gatewayReply('users', 'address', 'Dirección eliminada', { message: 'Dirección eliminada', status: 1 });
  }),

  route('gateway', 'GET', '/api/v1.0/products/productById', (ctx) => {
    const customerId = requireCustomer(ctx);
    requireSameCustomer(customerId, ctx.query.get('customer'));
    const idProduct = ctx.query.get('idProduct') ?? '';
    const concrete = ctx.query.get('idProductConcrete') ?? '';
    const p = products.find((x) => x.abstractSku === idProduct);
    // Without a concrete SKU the product's first one is used. A given one has to belong to this
    // product; otherwise `sku` is undefined and the answer is 404, even though the product exists.
    const sku = concrete === '' ? p?.concreteSkus[0] : p?.concreteSkus.find((c) => c === concrete);
    if (!p || !sku) {
      return HttpResponse.json(
        { code: 404, data: null, message: 'Producto no encontrado', microservice: 'products', resource: 'productById', status: 0, success: false },
        { status: 404 },
      );
    }
    return gatewayReply('products', 'productById', productDetail(p, sku, zonaOf(ctx)), { included: {} });
  }),

  route('gateway', 'POST', '/api/v1.0/async/recommendedprod', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, 'products', 'recommendedprod');
    const store = textIn(data, 'idCliente');
    // The body names the customer's store, not the customer, so it is compared with
    // `idCustomerStore`. A request without `idCliente` skips the comparison.
    if (store !== '' && store !== gatewayStore.state.customers[customerId].idCustomerStore) refuse(gatewayRefusals.forbidden());
    const zona = zonaOf(ctx);
    // Goes by the stock figure alone, so a never-out-of-stock product with null stock is left out.
    // The first ten in catalogue order are sent, or fewer if fewer are in stock.
    const inStock = products.filter((p) => p.stock !== null && Number(p.stock) > 0);
    return gatewayReply('products', 'recommendedprod', inStock.slice(0, RECOMMENDED_COUNT).map((p) => recommendedProduct(p, zona)), {
      message: 'Productos recomendados',
    });
  }),

  route('gateway', 'GET', '/api/v1.0/phone/phone', (ctx) => {
    requireCustomer(ctx);
    const zona = ctx.query.get('zona') ?? '';
    // An empty or unknown zone gets MTY01's number. The id below still carries an unknown zone as
    // it was sent, and says MTY01 just for an empty one.
    const phone = supportPhones[zona] ?? supportPhones.MTY01;
    return gatewayReply('phone', 'phone', { _id: { oid: `phone-${zona || 'MTY01'}` }, created_at: '2024-01-08T09:00:00.000Z', is_active: true, name: 'Atención a clientes', phone, url: '' }, {
      message: 'Consulta exitosa',
      status: 1,
    });
  }),

  route('gateway', 'GET', '/api/v1.0/survey/survey', (ctx) => {
    requireCustomer(ctx);
    return gatewayReply('survey', 'survey', surveys, { message: 'Consulta exitosa', status: 1 });
  }),
];
