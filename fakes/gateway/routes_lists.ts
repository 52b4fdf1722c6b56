// The gateway's shopping lists: per-customer lists with their items, and turning a list into
// cart lines. Each customer starts with two lists.
import { HttpResponse, type HttpHandler } from 'msw';
import { requireCustomer, requireSameCustomer } from '../http/auth';
import { refuse, route, type RouteContext } from '../http/route';
import { defineStore } from '../http/store';
import { productBySku, products, type SeedProduct } from '../seed/catalogue';
import { customers } from '../seed/customers';
import { badRequest, envelopeData, zonaOf } from './envelope';
import { cartStore } from './cart_store';
import { zonePrice } from './routes_catalogue';

/**
 * One product of a list. Updating and deleting go by `id`, while adding goes by `sku` and merges
 * into an item that already has it.
 */
export interface FakeListItem {
  id: string;
  sku: string;
  quantity: number;
}

/**
 * `customerId` decides who may read or change the list. Both times are ISO texts without the final
 * Z, in the seeds and from `now()` alike.
 */
export interface FakeList {
  id: string;
  customerId: string;
  name: string;
  createdAt: string;
  updatedAt: string;
  items: FakeListItem[];
}

interface ListsState {
  lists: FakeList[];
  /**
   * One counter shared by new list ids, new item ids and the etags given to carts. It is raised
   * before each use, so the first value handed out after a reset is 101.
   */
  counter: number;
}

/**
 * Gives each customer a filled list and an empty one, numbered from the customer's position: the
 * first gets sl-1 and sl-2, the second sl-3 and sl-4.
 */
function seedLists(): FakeList[] {
  const withTiers = products.filter((p) => p.boxTiers.length > 0);
  // Two products with box tiers and one whose stock is null, or the third product when there is
  // none. A small catalogue can leave gaps here, which the filter below drops. The picks get
  // quantities 1, 2 and 3.
  const picks = [withTiers[0], withTiers[1], products.find((p) => p.stock === null) ?? products[2]];
  return customers.flatMap((c, n) => [
    {
      id: `sl-${n * 2 + 1}`,
      customerId: c.customerId,
      name: 'Semanal',
      createdAt: '2024-02-11T16:20:05.000',
      updatedAt: '2024-02-12T09:00:00.000',
      items: picks.filter((p): p is SeedProduct => !!p).map((p, i) => ({ id: `sli-${n}-${i + 1}`, sku: p.concreteSkus[0], quantity: i + 1 })),
    },
    {
      id: `sl-${n * 2 + 2}`,
      customerId: c.customerId,
      name: 'Quincenal',
      createdAt: '2024-03-01T10:00:00.000',
      updatedAt: '2024-03-01T10:00:00.000',
      items: [],
    },
  ]);
}

const store = defineStore<ListsState>('gateway-lists', () => ({ lists: seedLists(), counter: 100 }));

export const listsStore = {
  // Looks the state up on each access, so a caller does not hold on to an older state object.
  get state(): ListsState {
    return store.state;
  },
  reset: store.reset,
  // The array is new but the lists in it are the stored ones, so editing a list found here edits
  // the store.
  listsOf(customerId: string): FakeList[] {
    return store.state.lists.filter((l) => l.customerId === customerId);
  },
};

const MS = 'shopping_list';

/**
 * `code` is written to both `code` and `status` in the body, while HTTP stays at 200. This matters
 * for the delete route, which reports 204: a real HTTP 204 could not carry a body.
 */
function reply(resource: string, data: unknown, code = 200, message = 'OK', extra: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ code, data, message, microservice: MS, resource, status: code, success: true, ...extra } as never, { status: 200 });
}

/**
 * The current UTC time without its Z, such as 2024-03-01T10:00:00.000, to match the seeded times.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '');
}

/** The signed-in customer's list, refusing another customer's or an unknown one. */
function ownList(customerId: string, id: unknown, resource: string): FakeList {
  // Searches the lists of all customers, not just this one's, so that an unknown id and another
  // customer's list can be answered differently: a bad request for the first, HTTP 403 for the
  // second.
  const list = store.state.lists.find((l) => l.id === id);
  if (!list) refuse(badRequest(MS, resource, 'La lista no existe'));
  if (list.customerId !== customerId) {
    refuse(HttpResponse.json({ code: 403, message: 'La lista no pertenece al cliente', status: 0, success: false }, { status: 403 }));
  }
  return list;
}

/**
 * `numberOfItems` adds up the quantities and does not count the items: a list holding 1, 2 and 3
 * pieces of three products reports 6.
 */
function listResource(list: FakeList): Record<string, unknown> {
  return {
    attributes: { createdAt: list.createdAt, name: list.name, numberOfItems: list.items.reduce((s, i) => s + i.quantity, 0), owner: 'Tienda', updatedAt: list.updatedAt },
    id: list.id,
    links: { self: `/shopping-lists/${list.id}` },
    type: 'shopping-lists',
  };
}

function itemResource(item: FakeListItem, zone: string): Record<string, unknown> {
  const product = productBySku(item.sku);
  // In cents at the zone's price. A sku that is no longer in the catalogue gets 0, an empty
  // `prices` and null images, and shows its sku as the name. `public_price` below is in pesos with
  // a fifth added: 1000 cents become "12.00".
  const price = product ? zonePrice(product.priceCents, zone) : 0;
  return {
    attributes: {
      imageSets: null,
      price,
      prices: product
        ? [{ currency: { code: 'MXN', name: 'Mexican Peso', symbol: '$' }, grossAmount: price, netAmount: null, priceTypeName: 'DEFAULT', volumePrices: product.boxTiers.map((t) => ({ grossAmount: zonePrice(t.priceCents, zone), netAmount: zonePrice(t.priceCents, zone), quantity: t.quantity })) }]
        : [],
      name: product?.name ?? item.sku,
      public_price: (Math.round(price * 1.2) / 100).toFixed(2),
      productAbstractSku: product?.abstractSku ?? item.sku,
      sku: item.sku,
      superAttributesDefinition: [],
      // The catalogue's picture of the product, as an image set.
      images: product ? { images: [{ externalUrlLarge: product.image, externalUrlSmall: product.image }], name: 'default' } : null,
      quantity: item.quantity,
    },
    id: item.id,
    links: { self: `/shopping-list-items/${item.id}` },
    type: 'shopping-list-items',
    relationships: { 'concrete-products': { data: [{ id: item.sku, type: 'concrete-products' }] } },
  };
}

/**
 * For the routes that name the customer in the query: the sign-in comes first, then the named
 * customer is checked against it.
 */
function customerOf(ctx: RouteContext): string {
  const customerId = requireCustomer(ctx);
  requireSameCustomer(customerId, ctx.query.get('customer'));
  return customerId;
}

export const listsRoutes: HttpHandler[] = [
  route('gateway', 'GET', '/api/v1.0/shopping_list/lists', (ctx) => {
    const customerId = customerOf(ctx);
    return reply('lists', listsStore.listsOf(customerId).map(listResource));
  }),

  route('gateway', 'GET', '/api/v1.0/shopping_list/items', (ctx) => {
    const customerId = customerOf(ctx);
    const list = ownList(customerId, ctx.query.get('id'), 'items');
    const zone = zonaOf(ctx);
    // `relationships` holds only the item ids. The full items travel in `included`, in the same
    // order.
    const data = {
      ...listResource(list),
      relationships: { 'shopping-list-items': { data: list.items.map((i) => ({ id: i.id, type: 'shopping-list-items' })) } },
    };
    return reply('items', data, 200, 'OK', { included: list.items.map((i) => itemResource(i, zone)) });
  }),

  route('gateway', 'POST', '/api/v1.0/shopping_list/create', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, MS, 'shoppinglist-create');
    // The name is trimmed before the check, so one made of spaces is refused and a stored name has
    // no spaces around it.
    const name = typeof data.name === 'string' ? data.name.trim() : '';
    if (name === '') refuse(badRequest(MS, 'shoppinglist-create', 'El nombre es obligatorio'));
    const list: FakeList = { id: `sl-${++store.state.counter}`, customerId, name, createdAt: now(), updatedAt: now(), items: [] };
    store.state.lists.push(list);
    return reply('shoppinglist-create', listResource(list), 201, 'Lista creada');
  }),

  route('gateway', 'POST', '/api/v1.0/shopping_list/additems', (ctx) => {
    const customerId = requireCustomer(ctx);
    const body = ctx.json as { data?: unknown } | undefined;
    // `data` is an array in this route, not an object as in the other changes, and only its first
    // entry is read. Any further entries are ignored.
    const entry = Array.isArray(body?.data) ? (body.data[0] as Record<string, unknown> | undefined) : undefined;
    if (!entry || typeof entry.sku !== 'string' || typeof entry.quantity !== 'number') {
      refuse(badRequest(MS, 'shoppinglist-items', 'The body needs one item'));
    }
    const list = ownList(customerId, entry.id, 'shoppinglist-items');
    // Held in a constant because TypeScript forgets that `entry.sku` is a string inside the
    // callback below.
    const sku = entry.sku;
    let item = list.items.find((i) => i.sku === sku);
    // Adding a sku the list already has raises its quantity and keeps its item id: 2 in the list
    // plus 3 added gives 5. The assignment inside `push` sets `item` for the new case too, so the
    // reply can use it either way.
    if (item) item.quantity += entry.quantity;
    else list.items.push((item = { id: `sli-${++store.state.counter}`, sku, quantity: entry.quantity }));
    list.updatedAt = now();
    return reply('shoppinglist-items', { attributes: { quantity: item.quantity, sku }, id: item.id, links: { self: '' }, type: 'shopping-list-items' }, 201, 'Producto agregado a la lista');
  }),

  route('gateway', 'PATCH', '/api/v1.0/shopping_list/updateitems', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, MS, 'shoppinglist-items');
    const list = ownList(customerId, data.id, 'shoppinglist-items');
    const item = list.items.find((i) => i.id === data.iditem);
    // An unknown item and a missing quantity get the same refusal, before anything is changed.
    if (!item || typeof data.quantity !== 'number') refuse(badRequest(MS, 'shoppinglist-items', 'El producto no está en la lista'));
    // Sets the quantity, where `additems` adds to it. A 0 is stored as it is and does not remove
    // the item.
    item.quantity = data.quantity;
    list.updatedAt = now();
    return reply('shoppinglist-items', { attributes: { quantity: item.quantity, sku: item.sku }, id: item.id, links: { self: '' }, type: 'shopping-list-items' }, 200, 'Lista actualizada');
  }),

  route('gateway', 'DELETE', '/api/v1.0/shopping_list/deleteitems', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, MS, 'shoppinglist-items');
    const list = ownList(customerId, data.id, 'shoppinglist-items');
    const before = list.items.length;
    list.items = list.items.filter((i) => i.id !== data.iditem);
    // An unchanged length means no item had that id. The filtered array is then equal to the old
    // one, so the refusal leaves the list as it was and `updatedAt` untouched.
    if (list.items.length === before) refuse(badRequest(MS, 'shoppinglist-items', 'El producto no está en la lista'));
    list.updatedAt = now();
    return reply('shoppinglist-items', '', 204, 'Producto eliminado de la lista');
  }),

  route('gateway', 'POST', '/api/v1.0/products/shopping-list-to-cart', (ctx) => {
    const customerId = requireCustomer(ctx);
    const data = envelopeData(ctx, 'products', 'shopping-list-to-cart');
    requireSameCustomer(customerId, typeof data.customer === 'string' ? data.customer : null);
    const list = ownList(customerId, data.shopping_list_id, 'shopping-list-to-cart');
    const named = typeof data.cart_id === 'string' ? cartStore.cart(data.cart_id) : undefined;
    // The named cart is used only if it belongs to this customer. Otherwise, also when no cart is
    // named, the items go to the default cart, and the current default cart's lines are passed
    // along, or none if there is no such cart.
    const cart = named && named.customerId === customerId ? named : cartStore.fillDefaultCart(customerId, zonaOf(ctx), cartStore.cartsOf(customerId).find((c) => c.isDefault)?.lines ?? []);
    // Merges by sku: 2 in the cart and 3 in the list make 5, and other products become new lines.
    // The list keeps its items, so sending it again adds the quantities again.
    for (const item of list.items) {
      const line = cart.lines.find((l) => l.sku === item.sku);
      if (line) line.quantity += item.quantity;
      else cart.lines.push({ sku: item.sku, quantity: item.quantity });
    }
    // The lines were edited directly, so the cart is given a new etag here to tell it from its
    // earlier state.
    cart.etag = `e-${++store.state.counter}`;
    // Reports the quantities taken from the list, not what the cart lines hold after merging.
    const added = list.items.map((i) => ({ added: true, quantity: i.quantity, sku: i.sku }));
    return HttpResponse.json(
      { code: 200, data: added, message: 'Lista agregada al carrito', microservice: 'products', resource: 'shopping-list-to-cart', status: 200, success: true, shopping_list_id: list.id } as never,
      { status: 200 },
    );
  }),
];
