// The shopping-list holder against the gateway fake, through the real HTTP client.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, recordedCalls } from '../../../fakes/http';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { listsStore } from '../../../fakes/gateway/routes_lists';
import { cartStore } from '../../../fakes/gateway/routes_cart';
import { startCartBench, type CartBench } from '../../../test/cart_harness';
import { LoadingBloc } from '../blocs/loading/loading_bloc';
import { nodeLists, setNodeLists } from '../utlis/common_strings';
import { duplicateListMessage, listDefaultMessage, ListProvider } from './list_provider';

/**
 * Every test gets a new bench, a new ListProvider and the ids of two seeded lists. Replies come
 * from the gateway fake's own store unless failNext queues one for a route, and the keys below
 * serve both for queuing and for looking up recorded calls. The tests go from how replies are
 * judged, through reading lists and items, to the changes. A change can start a reload of the
 * lists that its caller does not await, so tests that depend on that reload call settle first.
 */
const routes = {
  lists: 'GET /api/v1.0/shopping_list/lists',
  items: 'GET /api/v1.0/shopping_list/items',
  create: 'POST /api/v1.0/shopping_list/create',
  add: 'POST /api/v1.0/shopping_list/additems',
  update: 'PATCH /api/v1.0/shopping_list/updateitems',
  remove: 'DELETE /api/v1.0/shopping_list/deleteitems',
  convert: 'POST /api/v1.0/products/shopping-list-to-cart',
};
const item = { attributes: { quantity: 1, sku: 'x' }, id: 'i', links: { self: '' }, type: 'shopping-list-items' };
const listData = { attributes: { createdAt: '2024-02-11T16:20:05.000', name: 'n', numberOfItems: 0, updatedAt: '2024-02-11T16:20:05.000' }, id: 'l', links: { self: '' }, type: 'shopping-lists' };
/**
 * The count is set apart from the entries sent in "included", so a test can make the two disagree.
 */
const withItems = (numberOfItems: number) => ({
  ...listData,
  attributes: { ...listData.attributes, numberOfItems },
  relationships: { 'shopping-list-items': { data: [] } },
});
const entry = (id: string, type: string) => ({ attributes: { name: id, quantity: 1 }, id, links: { self: '' }, type });
/**
 * The code goes into the body only, so the HTTP status stays 200 even for envelope(201). "success"
 * is true whatever the code, which means a refusal has to come from the code. The extra fields are
 * spread last and can add to or replace the others.
 */
const envelope = (code: number, data: unknown = null, extra: Record<string, unknown> = {}) => ({
  body: { code, data, message: `code ${code}`, microservice: 'products', resource: 'r', status: code, success: true, ...extra },
});

let world: CartBench;
let provider: ListProvider;
let seeded: { id: string; itemId: string; sku: string; empty: string };

beforeEach(async () => {
  world = await startCartBench();
  // nodeLists lives in a module and outlasts a test, so it is emptied to keep one test's lists
  // from reaching the next.
  setNodeLists([]);
  provider = new ListProvider();
  // Relies on the seed giving this customer at least two lists, the first holding an item;
  // otherwise the next line throws.
  const [full, empty] = listsStore.listsOf(world.customer.customerId);
  seeded = { id: full.id, itemId: full.items[0].id, sku: full.items[0].sku, empty: empty.id };
});

/**
 * Waits until a lists request has been recorded, then 20 ms more for its reply to be taken in. If
 * the test already loaded the lists, the first wait ends at once and only the pause remains.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(recordedCalls(routes.lists).length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 20));
}

describe('the reply test', () => {
  // The calls are wrapped in functions because this table is built before beforeEach assigns
  // provider and seeded.
  it.each([
    ['create', () => provider.createList('Nueva'), routes.create],
    ['additems', () => provider.addItemToList(seeded.id, seeded.sku, 1), routes.add],
    ['updateitems', () => provider.updateItemToList(seeded.id, seeded.itemId, seeded.sku, 3), routes.update],
    ['deleteitems', () => provider.deleteItemToList(seeded.id, seeded.itemId), routes.remove],
    ['list to cart', () => provider.convertList(seeded.id), routes.convert],
  ])('%s: HTTP 201 fails with the default message, body code 201 in HTTP 200 succeeds', async (_name, call, route) => {
    // Each route gets data of the shape it answers with: a list for create, an array of rows for
    // convert and a single item for the others. A failure then cannot be blamed on the data.
    const data = route === routes.create ? listData : route === routes.convert ? [{ sku: 'x', quantity: 1, added: true }] : item;
    // Takes only the body of the envelope, so both rounds send the same JSON and differ in the
    // HTTP status alone.
    failNext(route, { status: 201, body: envelope(201, data).body });
    expect(await call()).toMatchObject({ success: false, message: listDefaultMessage });
    failNext(route, envelope(201, data));
    expect(await call()).toMatchObject({ success: true, message: 'code 201' });
  });

  it('the reads refuse a body code 201 inside HTTP 200', async () => {
    failNext(routes.lists, envelope(201, []), 2);
    expect(await provider.loadList()).toEqual([]);
    // The count and the included entry would give one item under code 200, so the empty answer is
    // due to the code.
    failNext(routes.items, envelope(201, withItems(2), { included: [entry('a', 'shopping-list-items')] }));
    expect(await provider.getItemsList(world.context, seeded.id)).toEqual([]);
  });

  it('deleteitems answering 204 with an empty "data" succeeds with its message', async () => {
    expect(await provider.deleteItemToList(seeded.id, seeded.itemId)).toEqual({ success: true, message: 'Producto eliminado de la lista' });
    failNext(routes.remove, envelope(204, ''));
    expect(await provider.deleteItemToList(seeded.id, 'whatever')).toEqual({ success: true, message: 'code 204' });
  });

  it('a body without "success" is recorded under the operation name and answers the default', async () => {
    // Code and data are both valid here; only the missing "success" makes the reply unreadable.
    failNext(routes.update, { body: { code: 200, data: item } });
    expect(await provider.updateItemToList(seeded.id, seeded.itemId, seeded.sku, 2)).toEqual({ success: false, message: listDefaultMessage });
    // Lets a reload started by the update finish first, since it could otherwise take the broken
    // reply queued next for loadList.
    await settle();
    failNext(routes.lists, { body: 'not json' });
    expect(await provider.loadList()).toEqual([]);
    expect(fakePlatform().crashlytics.records.map((r) => r.reason)).toEqual(['updateItemToList', 'loadList']);
  });
});

describe('lists and items', () => {
  it('loadArrayLists fills lists and nodeLists with the same list; a non-200 keeps them and does not notify', async () => {
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.loadArrayLists();
    expect(provider.lists.map((l) => l.attributes?.name)).toEqual(['Semanal', 'Quincenal']);
    // toBe asks for the very same array, not an equal copy.
    expect(nodeLists).toBe(provider.lists);
    failNext(routes.lists, { status: 500, body: 'boom' });
    await provider.loadArrayLists();
    expect(provider.lists).toHaveLength(2);
    // The single notification belongs to the first load; the failed one leaves both the lists and
    // the listeners alone.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an older reload landing after a newer one is dropped', async () => {
    await provider.loadArrayLists();
    // Only a delay is queued, so the older request still gets a normal answer, but after the newer
    // one.
    failNext(routes.lists, { delayMs: 150 });
    const older = provider.loadArrayLists();
    listsStore.state.lists = listsStore.state.lists.filter((l) => l.id !== seeded.empty);
    await provider.loadArrayLists();
    expect(provider.lists).toHaveLength(1);
    // Makes a late landing visible whenever the fake builds its delayed body. Built early it holds
    // the old pair, built late it holds the first list plus this one; either way two lists would
    // replace the one expected.
    listsStore.state.lists.push({ id: 'sl-x', customerId: world.customer.customerId, name: 'Tarde', createdAt: '', updatedAt: '', items: [] });
    await older;
    expect(provider.lists.map((l) => l.id)).toEqual([seeded.id]);
  });

  it('items are the "included" entries of the item type; "numberOfItems" 0 gives none', async () => {
    const items = await provider.getItemsList(world.context, seeded.id);
    expect(items.map((i) => i.id)).toEqual(listsStore.listsOf(world.customer.customerId)[0].items.map((i) => i.id));
    // Only "a" has the item type, so it alone is kept although the count says 3. The second reply
    // repeats these entries with a count of 0, which shows that the count is enough to give none.
    const included = [entry('a', 'shopping-list-items'), entry('b', 'concrete-products')];
    failNext(routes.items, envelope(200, withItems(3), { included }));
    expect((await provider.getItemsList(world.context, seeded.id)).map((i) => i.id)).toEqual(['a']);
    failNext(routes.items, envelope(200, withItems(0), { included }));
    expect(await provider.getItemsList(world.context, seeded.id)).toEqual([]);
  });

  it('the loader goes on every ending, even when the asking screen has gone', async () => {
    const loading = world.context.read(LoadingBloc);
    failNext(routes.items, { networkError: true });
    // A spread copies own properties only, so read is added explicitly and bound to the real
    // context. The copy can then reach the same LoadingBloc while reporting itself unmounted.
    const gone = { ...world.context, mounted: false, read: world.context.read.bind(world.context) };
    expect(await provider.getItemsList(gone as never, seeded.id)).toEqual([]);
    // The flag is checked only once the bloc is idle, as its last change may still be pending when
    // getItemsList answers.
    await loading.whenIdle();
    expect(loading.state.flag).toBe(false);
  });

  it('another customer\'s list is refused', async () => {
    const other = listsStore.state.lists.find((l) => l.customerId !== world.customer.customerId)!;
    expect(await provider.getItemsList(world.context, other.id)).toEqual([]);
    expect((await provider.addItemToList(other.id, seeded.sku, 1)).success).toBe(false);
  });
});

describe('changes', () => {
  it('createList refuses a held name without sending; other letter case is sent', async () => {
    // The name is compared with the lists already held, so they must be loaded first. 'Semanal'
    // then matches and nothing is sent, while 'semanal' counts as a new name.
    await provider.loadArrayLists();
    expect(await provider.createList('Semanal')).toEqual({ success: false, message: duplicateListMessage });
    expect(recordedCalls(routes.create)).toHaveLength(0);
    expect(await provider.createList('semanal')).toEqual({ success: true, message: 'Lista creada' });
    const sent = recordedCalls(routes.create)[0];
    // The text is compared whole, which fixes the key order too. Here the token sits inside
    // "data", unlike in additems.
    expect(sent.text).toBe(JSON.stringify({ data: { name: 'semanal', token: world.session.accessToken, zona: 'MTY01' }, microservice: 'products', resource: 'shoppinglist-create' }));
    // The new list is looked for in provider.lists, which is refreshed by the reload and not by
    // the awaited call.
    await settle();
    expect(provider.lists.map((l) => l.attributes?.name)).toContain('semanal');
  });

  it('additems sends one item with the token beside "data" and logs the event of its code', async () => {
    const result = await provider.addItemToList(seeded.empty, seeded.sku, 1);
    expect(result.success).toBe(true);
    expect(recordedCalls(routes.add)[0].text).toBe(
      JSON.stringify({ data: [{ id: seeded.empty, sku: seeded.sku, quantity: 1, zona: 'MTY01' }], microservice: 'products', resource: 'shoppinglist-items', token: world.session.accessToken }),
    );
    failNext(routes.add, envelope(200, item));
    await provider.addItemToList(seeded.empty, seeded.sku, 1);
    failNext(routes.add, { status: 500, body: '' });
    await provider.addItemToList(seeded.empty, seeded.sku, 1);
    const analytics = fakePlatform().analytics;
    // Three adds leave two events in call order: the fake's own reply gives the first, code 200
    // gives add_to_wishlist, and the HTTP 500 gives neither. Other events are filtered out.
    expect(analytics.events.filter((e) => ['add_to_wishlist', 'EVENT_NAME_ADD_LIST'].includes(e.name)).map((e) => e.name)).toEqual(['EVENT_NAME_ADD_LIST', 'add_to_wishlist']);
    expect(analytics.eventsNamed('add_to_wishlist')[0].parameters).toEqual({ sku: seeded.sku, id_list: seeded.empty, zone: 'MTY01' });
  });

  it('updates send the new total; a network error does not reload', async () => {
    // The quantity replaces the old one and is not added to it: sending 7 leaves exactly 7 in the
    // store.
    await provider.updateItemToList(seeded.id, seeded.itemId, seeded.sku, 7);
    expect(JSON.parse(recordedCalls(routes.update)[0].text)).toMatchObject({ data: { id: seeded.id, iditem: seeded.itemId, sku: seeded.sku, quantity: 7 } });
    expect(listsStore.listsOf(world.customer.customerId)[0].items[0].quantity).toBe(7);
    // The reload of the successful update must be in before the count is taken, or it would look
    // like one caused by the failed update.
    await settle();
    const reloads = recordedCalls(routes.lists).length;
    failNext(routes.update, { networkError: true });
    await provider.updateItemToList(seeded.id, seeded.itemId, seeded.sku, 8);
    // The absence of a request gives nothing to wait for, so a fixed pause leaves time for a
    // reload to show itself.
    await new Promise((r) => setTimeout(r, 30));
    expect(recordedCalls(routes.lists).length).toBe(reloads);
  });

  it('convertList puts the items in the stored cart and counts them; no stored cart sends an empty id', async () => {
    const cart = cartStore.addCart(world.customer.customerId, { isDefault: true });
    world.prefs.setIdCart(cart.id);
    const list = listsStore.listsOf(world.customer.customerId)[0];
    const result = await provider.convertList(seeded.id);
    // totalItems matches the number of items in the list, not the sum of their quantities.
    expect(result).toEqual({ success: true, message: 'Lista agregada al carrito', totalItems: list.items.length });
    expect(cartStore.cart(cart.id)!.lines.map((l) => l.sku)).toEqual(list.items.map((i) => i.sku));
    world.prefs.setIdCart('');
    await provider.convertList(seeded.id);
    // Index 1 is the second conversion; the first was sent while the preferences still held the
    // cart's id.
    expect(JSON.parse(recordedCalls(routes.convert)[1].text).data.cart_id).toBe('');
  });
});
