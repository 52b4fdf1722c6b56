/*
 * Mounts the aisle page in jsdom with a fake provider and checks which sections it draws, when a
 * scroll asks for another, and how returns from the product detail merge into one refresh.
 * `showAisle` signs in, puts an `Aisles` holder in the state tree and lets the first load settle;
 * each test then drives the DOM and reads what was drawn or what the holder recorded. The paging
 * tests wait on real timers, while the refresh test changes to fake ones after its card has
 * appeared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { catalogueTree } from '../../../../test/catalogue_tree';
import { ConcreteAvailabilitie, Config, Pagination, Product } from '../../models/categorias_productos_model';
import { Datum, DatumChild } from '../../models/pasillos_model';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { signIn } from '../../../../test/signed_in';
import { PasilloPage } from './pasillo_page';

/**
 * The index runs through the name, both SKUs and the price, so products with different indexes
 * stay distinct on screen and in React keys.
 */
const product = (i: number) =>
  new Product({ abstractName: `Producto ${i}`, abstractSku: `A-${i}`, productConcrete: [`C-${i}`], price: 1000 + i, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: '10' })] });

/**
 * Product indexes start at `nodeId * 100`: row 111 holds 11100, 11101 and so on, which keeps rows
 * of up to 100 products from overlapping. `numFound` can exceed `count`, as a category larger than
 * its loaded page does.
 */
const row = (nodeId: number, count: number, numFound = count) =>
  new ArrayPasillos({
    nodeId,
    name: `Categoría ${nodeId}`,
    children: [],
    page: 1,
    products: Array.from({ length: count }, (_, i) => product(nodeId * 100 + i)),
    pagination: new Pagination({ config: new Config({}), maxPage: 1, numFound }),
  });

/**
 * An aisle holder that answers the page's first row from a fixture, then `more` sub-category rows
 * (the calls listed in `failing` add nothing, as a failed call), and counts its refreshes.
 */
class Aisles extends PasillosProvider {
  refreshes = 0;
  /** The rows each next-section call started from, by node. */
  pagedFrom: number[][] = [];
  /**
   * `more` sets how many rows can be added after a single first row; `failing` lists call numbers
   * counted from 1.
   */
  constructor(
    private readonly first: ArrayPasillos[],
    private readonly more = 0,
    private readonly failing: readonly number[] = [],
  ) {
    super();
  }
  /**
   * Pushes into the array it was given and returns that same array, so the page must copy the
   * answer for React to see a new state value.
   */
  override async getProductPasilloTab(_node: number, rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    rows.push(...this.first);
    return rows;
  }
  /**
   * Records the call before waiting, so `pagedFrom.length` is already this call's own number when
   * `failing` is checked.
   */
  override async nextChildCategorieTab(rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    this.pagedFrom.push(rows.map((r) => r.nodeId ?? 0));
    // The 5 ms wait leaves a gap in which further scroll events arrive while this load is still
    // pending.
    await new Promise((r) => setTimeout(r, 5));
    if (this.failing.includes(this.pagedFrom.length)) return rows;
    // With one first row and `more` = 3, calls made at 1, 2 and 3 rows add nodes 201, 202 and 203;
    // the call at 4 rows adds nothing and sets the end mark on the first row, where the page looks
    // for it.
    if (rows.length > this.more) {
      rows[0].maxPasillos = true;
      return rows;
    }
    rows.push(row(200 + rows.length, 2));
    return rows;
  }
  override async verificaProductosTab(rows: ArrayPasillos[]): Promise<ArrayPasillos[]> {
    this.refreshes += 1;
    return rows;
  }
}

/**
 * Returns the holder and the navigator, so that a test can read the recorded calls and pop pushed
 * routes itself.
 */
async function showAisle(first: ArrayPasillos[], children: DatumChild[] = [], more = 0, failing: readonly number[] = []) {
  await signIn();
  const aisles = new Aisles(first, more, failing);
  const tree = catalogueTree(aisles);
  const key = new NavigatorKey();
  const pasillo = new Datum({ nodeId: 11, name: 'Bebidas', children });
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <PasilloPage pasillo={pasillo} nodeId={11} subcategorias="" /> }} initialRoute="home" navigatorKey={key} />
    </StateTreeProvider>,
  );
  // The first load starts in a post-frame callback and answers asynchronously, so the rows are not
  // there right after `render`.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return { aisles, navigator: key.currentState! };
}

afterEach(() => {
  // Fake timers left on would hang the real `setTimeout` waits in `showAisle` and `settle` for the
  // next test.
  vi.useRealTimers();
});

describe('PasilloPage sections', () => {
  // Seven is the boundary: an eighth product gives its place to the see-more cell, whose number is
  // `numFound` (40) and not the count of loaded products.
  it.each([
    [8, 7, 'VER MÁS +40'],
    [7, 7, null],
  ])('%i products: %i cards and see-more %j', async (count, cards, seeMore) => {
    await showAisle([row(111, count, 40)]);
    await waitFor(() => expect(document.querySelectorAll('.q-section .q-catalogue-card').length).toBe(cards), { timeout: 5000 });
    expect(document.querySelector('.q-see-more')?.textContent ?? null).toBe(seeMore);
  });

  const labels = () => [...document.querySelectorAll('.q-section')].map((s) => s.getAttribute('aria-label'));
  // Waits in real time inside `act`, so state updates that land during the wait are applied before
  // the assertions.
  const settle = (ms = 100) => act(() => new Promise((r) => setTimeout(r, ms)));

  /** A scroll that stops `fromEnd` px before the end of a page 10000 px tall in a screen of 800. */
  const scrollTo = async (fromEnd: number) => {
    const el = document.querySelector('.q-aisle') as HTMLElement;
    // The three sizes are defined by hand because jsdom computes no layout. The furthest scroll is
    // 10000 - 800 = 9200, so `fromEnd` 1000 gives a `scrollTop` of 8200.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 10_000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 9_200 - fromEnd });
    await act(async () => {
      el.dispatchEvent(new Event('scroll'));
    });
  };

  it('adds sections only as the owner scrolls within 1000 px of the end, in order and each once, until the aisle is complete', async () => {
    const { aisles } = await showAisle([row(111, 2)], [], 3);
    await waitFor(() => expect(document.querySelector('.q-section')).not.toBeNull(), { timeout: 5000 });
    // A page left still asks for nothing, however long it waits; nor does a scroll short of the distance.
    await settle(600);
    await scrollTo(1001);
    await settle();
    expect(aisles.pagedFrom).toEqual([]);
    for (let i = 1; i <= 5; i++) {
      // Odd rounds stop exactly at the 1000 px limit and even ones at the very end, which shows
      // that the limit itself counts as near.
      await scrollTo(i % 2 === 0 ? 0 : 1000);
      await settle(40);
    }
    // The fourth call finds none left and marks the list complete: the fifth scroll asks nothing.
    expect(aisles.pagedFrom).toEqual([[111], [111, 201], [111, 201, 202], [111, 201, 202, 203]]);
    expect(labels()).toEqual(['Categoría 111', 'Categoría 201', 'Categoría 202', 'Categoría 203']);
    await settle(600);
    expect(aisles.pagedFrom).toHaveLength(4);
  });

  it('scrolls near the end while a section loads ask for nothing more; once complete, they ask for nothing', async () => {
    const { aisles } = await showAisle([row(111, 2)], [], 1);
    await waitFor(() => expect(document.querySelector('.q-section')).not.toBeNull(), { timeout: 5000 });
    const scroller = document.querySelector('.q-aisle') as HTMLElement;
    // Events come about 2 ms apart against a 5 ms load, so several fall within one load and must
    // be dropped.
    for (let i = 0; i < 20; i++) {
      // jsdom lays nothing out: every offset is at the end.
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 2));
      });
    }
    await waitFor(() => expect(aisles.pagedFrom.length).toBe(2), { timeout: 5000 });
    await settle();
    expect(aisles.pagedFrom).toEqual([[111], [111, 201]]);
    expect(labels()).toEqual(['Categoría 111', 'Categoría 201']);
  });

  it('a failed section load leaves the rows as they were, and the next scroll near the end asks again', async () => {
    const { aisles } = await showAisle([row(111, 2)], [], 2, [1]);
    await waitFor(() => expect(document.querySelector('.q-section')).not.toBeNull(), { timeout: 5000 });
    await scrollTo(0);
    await settle();
    // The failed call is recorded but leaves the single row in place, and the 600 ms pause below
    // shows that no retry starts by itself.
    expect([aisles.pagedFrom, labels()]).toEqual([[[111]], ['Categoría 111']]);
    await settle(600);
    expect(aisles.pagedFrom).toHaveLength(1);
    await scrollTo(200);
    await settle();
    expect([aisles.pagedFrom, labels()]).toEqual([
      [[111], [111]],
      ['Categoría 111', 'Categoría 201'],
    ]);
  });

  it('a row without products draws no section', async () => {
    await showAisle([new ArrayPasillos({ nodeId: 111, name: 'Vacía', children: [] })]);
    expect(document.querySelector('.q-section')).toBeNull();
  });

  it('an aisle without sub-categories shows no chips', async () => {
    await showAisle([row(111, 2)]);
    expect(screen.queryByRole('navigation', { name: 'Categorías' })).toBeNull();
  });

  it('two returns from the product detail within 3 s refresh the rows once', async () => {
    const { aisles, navigator } = await showAisle([row(111, 2)]);
    await waitFor(() => expect(document.querySelector('.q-catalogue-card .q-product-card')).not.toBeNull(), { timeout: 5000 });
    // Switched on after the card is found, because `waitFor` above depends on time really passing.
    vi.useFakeTimers();
    // Each round opens the detail, pops it and moves one second on, so the second return falls
    // within the 3000 ms delay started by the first.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        (document.querySelector('.q-catalogue-card .q-product-card') as HTMLElement).click();
      });
      await act(async () => {
        navigator.pop();
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(aisles.refreshes).toBe(1);
  });
});
