// The product detail's bloc against the gateway fake: the detail arrives with its in-cart quantity.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failNext, recordedCalls } from '../../../../fakes/http';
import { cartStore } from '../../../../fakes/gateway/routes_cart';
import { products } from '../../../../fakes/seed/catalogue';
import { CartItem, AttributesCarrItem } from '../../models/cart_product_item';
import { leaveWorld, signedInWorld, testCustomer, type CartBench } from '../../../../test/cart_harness';
import { itemsCart, setItemsCart } from '../../utlis/common_strings';
import { CarritoBloc, ChangeProductDetailState, FetchProductDetail, LoadProductFailed, LoadProductProgress, LoadProductSuccess, ProductInit } from './carrito_bloc';
import type { CarritoState } from './carrito_state';

let world: CartBench;
let bloc: CarritoBloc;
let seen: CarritoState[];
/**
 * A product with exactly one concrete SKU, so the detail's SKU and the cart line's can only be the
 * same one.
 */
const product = products.find((p) => p.concreteSkus.length === 1)!;
const sku = product.concreteSkus[0];

beforeEach(async () => {
  world = await signedInWorld();
  // Created after the sign-in, since the bloc builds its preferences and providers as it is
  // constructed. The subscriber reads the variable seen, which starts empty for each test.
  bloc = new CarritoBloc();
  seen = [];
  bloc.subscribe((s) => seen.push(s));
});

afterEach(() => leaveWorld());

async function open(abstractSku = product.abstractSku, concreteSku = sku) {
  // The event takes the concrete SKU first, the reverse of this helper's own parameters. Once the
  // bloc is idle, the last state seen is the outcome.
  bloc.add(new FetchProductDetail(world.context, concreteSku, abstractSku));
  await bloc.whenIdle();
  return seen.at(-1);
}

const line = (lineSku: string, quantity: number) => new CartItem({ id: lineSku, attributes: new AttributesCarrItem({ sku: lineSku, quantity }) });

describe('CarritoBloc', () => {
  it('puts the quantity of the held line with the same concrete SKU into the detail, reading no cart', async () => {
    // The stored cart has no lines, so a count of 4 can only come from the held ones. The id is
    // still needed, because without one the bloc leaves the count alone.
    world.prefs.setIdCart(cartStore.addCart(testCustomer.customerId).id);
    // The line with quantity 9 belongs to another SKU and must not reach the detail.
    setItemsCart([line('other_1', 9), line(sku, 4)]);
    const last = await open();
    expect(seen[0]).toBeInstanceOf(LoadProductProgress);
    expect(last).toBeInstanceOf(LoadProductSuccess);
    expect((last as LoadProductSuccess).productDetail.data?.count).toBe(4);
    // With lines already held, the bloc skips the cart request.
    expect(recordedCalls('GET /api/v1.0/async/cart')).toHaveLength(0);
  });

  it('reads the cart once when a cart is stored and no lines are held', async () => {
    const cart = cartStore.addCart(testCustomer.customerId, { lines: [{ sku, quantity: 3 }] });
    world.prefs.setIdCart(cart.id);
    const last = (await open()) as LoadProductSuccess;
    expect(last.productDetail.data?.count).toBe(3);
    expect(recordedCalls('GET /api/v1.0/async/cart')).toHaveLength(1);
    // The lines read stay in the shared itemsCart, so opening another detail would find them held
    // and not read again.
    expect(itemsCart.map((l) => l.attributes?.sku)).toEqual([sku]);
  });

  it('leaves the count at 0 without a stored cart', async () => {
    // A matching line is held, but no cart id is stored, so its 4 is ignored.
    setItemsCart([line(sku, 4)]);
    expect(((await open()) as LoadProductSuccess).productDetail.data?.count).toBe(0);
  });

  // The first row is a normal HTTP 200 reply that the bloc's own check on "code" refuses; the
  // dropped connection ends in its catch instead. Both lead to the same failed state.
  it.each([
    ['"code" 404 with "success" true', { status: 200, body: { code: 404, success: true, data: null, message: 'x' } }],
    ['an HTTP 500', { status: 500, body: { message: 'Hubo un error' } }],
    ['a dropped connection', { networkError: true }],
  ])('fails on %s', async (_name, fault) => {
    failNext('GET /api/v1.0/products/productById', fault);
    expect(await open()).toBeInstanceOf(LoadProductFailed);
  });

  it('fails for an unknown product and starts clean after the screen took the result', async () => {
    expect(await open('no-such', 'no-such_1')).toBeInstanceOf(LoadProductFailed);
    bloc.add(new ChangeProductDetailState());
    bloc.add(new ChangeProductDetailState());
    await bloc.whenIdle();
    // Two resets in a row give two ProductInit states, because this bloc compares states by
    // identity; a comparison by kind could drop the second as a repeat.
    expect(seen.slice(-2).map((s) => s instanceof ProductInit)).toEqual([true, true]);
  });
});
