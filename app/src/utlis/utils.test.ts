/*
 * Checks how cart lines are written onto product lists: which product matches, which fields
 * change, and what an empty cart does. Small factories build cart lines and products, a marking
 * function runs over them, and the mark fields are read back from the same objects, because
 * marking changes records in place. The recommended model and the aisle source are module-level
 * state in `./utils`, so the cases that need them fill them through `sources()` and every test
 * ends by emptying both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttributesCarrItem, CartItem } from '../models/cart_product_item';
import { Product } from '../models/categorias_productos_model';
import { RecommendedProductData } from '../models/recommended/recommended_product_data';
import { RecommendedProductModel } from '../models/recommended/recommended_product_model';
import {
  setMarkingSources,
  setRecommendedProductModel,
  verificaArrayProducts,
  verificaProductosGrid,
  verificaProductsDefault,
  verificaProductsPasillo,
  verificaProductsSearch,
  verificaProductsSearchListProduct,
} from './utils';

const line = (sku: string, quantity: number | null, id: string) =>
  new CartItem({ id, attributes: new AttributesCarrItem({ sku, quantity }) });
const product = (skus: string[], marks: Partial<Product> = {}) => new Product({ productConcrete: skus, ...marks });
const recommendedProduct = (sku: string, quantity: number) => {
  const p = RecommendedProductData.create({ productConcrete: [sku] });
  p.quantity = quantity;
  return p;
};
const marksOf = (p: Product) => [p.inCart, p.inCartQuantity, p.inCartBoxQuantity, p.idItem];
/**
 * Values that a match in these tests never writes, so a kept mark can be told from a rewritten
 * one; a match would also set the box quantity to 0.
 */
const old = { inCart: true, inCartQuantity: 9, inCartBoxQuantity: 2, idItem: 'OLD' };

afterEach(() => {
  setMarkingSources({ aisleProducts: () => null });
  setRecommendedProductModel(null);
});

describe('the matching rule, shared by the family', () => {
  const markers = [
    ['verificaProductosGrid', verificaProductosGrid],
    ['verificaProductsPasillo', verificaProductsPasillo],
    ['verificaProductsDefault', verificaProductsDefault],
  ] as const;

  // Cart lines are applied in order, so A gets 3 from L1 and then 5 from L3. Product `b` has A in
  // second place and stays untouched. `await` also accepts the plain array that
  // `verificaProductsDefault` returns.
  it.each(markers)('%s marks by the first concrete SKU only, later lines win, others keep their marks', async (_, fn) => {
    const a = product(['A']);
    const b = product(['B', 'A'], old);
    const none = product([]);
    const list = [a, b, none];
    const out = await fn([line('A', 3, 'L1'), line('C', 1, 'L2'), line('A', 5, 'L3')], list);
    expect(out).toBe(list);
    expect(marksOf(a)).toEqual([true, 5, 0, 'L3']);
    expect(marksOf(b)).toEqual([true, 9, 2, 'OLD']);
    expect(marksOf(none)).toEqual([null, null, 0, null]);
  });

  // Clearing writes false, 0 and an empty id, which differs from the nulls of a product that was
  // never marked.
  it.each(markers)('%s clears every product for an empty cart', async (_, fn) => {
    const p = product(['A'], old);
    await fn([], [p]);
    expect(marksOf(p)).toEqual([false, 0, 0, '']);
  });

  it('a line without a quantity gives an empty quantity', async () => {
    const p = product(['A']);
    await verificaProductosGrid([line('A', null, 'L1')], [p]);
    expect(marksOf(p)).toEqual([true, null, 0, 'L1']);
  });
});

describe('search lists', () => {
  // The old id survives a match here because these lists are marked without it, while quantity and
  // box quantity are replaced.
  it('mark without the line id and never clear', async () => {
    const p = product(['A'], old);
    const q = product(['B'], old);
    await verificaProductsSearchListProduct([line('A', 2, 'L1')], [p, q]);
    expect(marksOf(p)).toEqual([true, 2, 0, 'OLD']);
    await verificaProductsSearchListProduct([], [q]);
    expect(marksOf(q)).toEqual([true, 9, 2, 'OLD']);
    const s = { productConcrete: ['A'], inCart: null, inCartQuantity: null, inCartBoxQuantity: 4 };
    expect(verificaProductsSearch([line('A', 7, 'L1')], [s])[0]).toEqual({ ...s, inCart: true, inCartQuantity: 7, inCartBoxQuantity: 0 });
  });
});

describe('recommended products and the aisle list', () => {
  // A starts unmarked and B marked in both lists, so one fixture shows marking on A and clearing
  // on B.
  function sources() {
    const recommended = [recommendedProduct('A', 0), recommendedProduct('B', 4)];
    const loose = [product(['A']), product(['B'], old)];
    const notify = vi.fn();
    setRecommendedProductModel(RecommendedProductModel.create({ data: recommended }));
    setMarkingSources({ aisleProducts: () => ({ products: loose, notify }) });
    return { recommended, loose, notify };
  }

  // The listeners are told once for each cart line, even for C, which matches nothing: two calls,
  // then a third for the clearing. The loose list is cleared although the list passed in is empty.
  it('verificaProductsPasillo marks the loose list (notifying once per line) and the recommended products', async () => {
    const { recommended, loose, notify } = sources();
    await verificaProductsPasillo([line('A', 3, 'L1'), line('C', 1, 'L2')], [product(['A'])]);
    expect(marksOf(loose[0])).toEqual([true, 3, 0, 'L1']);
    expect(recommended.map((r) => r.quantity)).toEqual([3, 4]);
    expect(notify).toHaveBeenCalledTimes(2);
    await verificaProductsPasillo([], []);
    expect(marksOf(loose[1])).toEqual([false, 0, 0, '']);
    expect(recommended.map((r) => r.quantity)).toEqual([0, 0]);
    expect(notify).toHaveBeenCalledTimes(3);
  });

  it('verificaProductosGrid leaves the recommended products alone; verificaProductsDefault zeroes them', async () => {
    const { recommended } = sources();
    await verificaProductosGrid([], []);
    expect(recommended[1].quantity).toBe(4);
    verificaProductsDefault([], []);
    expect(recommended[1].quantity).toBe(0);
  });

  // Each row is searched separately, so the second A in `twice` stays unmarked while the child
  // row's A is marked too. Null product lists are skipped. With an empty cart the rows keep their
  // marks, but the recommended quantities drop to 0.
  it('verificaArrayProducts marks the first match of each row and child row, and keeps marks for an empty cart', async () => {
    const { recommended } = sources();
    const twice = [product(['A']), product(['A'])];
    const child = [product(['A'])];
    const rows = [{ products: twice, children: [{ products: child }, { products: null }] }, { products: null }];
    expect(await verificaArrayProducts([line('A', 2, 'L1')], rows)).toBe(rows);
    expect(twice.map((p) => p.inCart)).toEqual([true, null]);
    expect(marksOf(child[0])).toEqual([true, 2, 0, 'L1']);
    expect(recommended[0].quantity).toBe(2);
    await verificaArrayProducts([], rows);
    expect(marksOf(twice[0])).toEqual([true, 2, 0, 'L1']);
    expect(recommended[0].quantity).toBe(0);
  });
});
