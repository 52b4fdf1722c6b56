/*
 * Drives the category grid through its provider and checks three things: when a scroll asks for
 * more, how the grid appears once its data arrives, and how cards already drawn survive a new
 * page. Each test puts products on `pasilloGrid`, and the later two then call `notifyListeners` to
 * make the page redraw. Cards are identified by their `data-key`, which holds the node id and the
 * SKU. The last test also controls the frame clock, since new cards are revealed over several
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { catalogueTree } from '../../../../test/catalogue_tree';
import { signIn } from '../../../../test/signed_in';
import { ConcreteAvailabilitie, Config, Pagination, Product } from '../../models/categorias_productos_model';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { ProductosPasillosGridPage } from './productos_pasillos_grid_page';

/**
 * The SKU doubles as the name, and as the first concrete SKU, by which the grid tells cards apart.
 * The stock text decides whether the product counts as sold out.
 */
const product = (sku: string, stock: string) => new Product({ abstractName: sku, productConcrete: [sku], price: 100, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: stock })] });


const PAGE = 12;
/**
 * Page and index make every SKU distinct: `pageOf(1)` gives P1-0 to P1-11. Repeated SKUs would
 * collide as card keys.
 */
const pageOf = (page: number) => Array.from({ length: PAGE }, (_, i) => product(`P${page}-${i}`, '5'));

describe('ProductosPasillosGridPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks for the next page on each scroll within 1500 px of the end, never while the page is still', async () => {
    await signIn();
    const aisles = new PasillosProvider();
    aisles.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', children: [], page: 1, products: pageOf(1), pagination: new Pagination({ config: new Config({}), maxPage: 5 }) });
    let asked = 0;
    render(
      <StateTreeProvider tree={catalogueTree(aisles)}>
        <Navigator routes={{ home: () => <ProductosPasillosGridPage pasilloName="Refrescos" nodeId={111} onNext={() => (asked += 1)} /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    // A grid 6000 px tall in a screen of 800: the end is at 5200.
    const el = document.querySelector('.q-grid') as HTMLElement;
    // Own properties on the element hide the DOM's measured values, so the page's scroll handler
    // computes with these numbers instead of a real layout.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 6000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    // Leaves time for the card reveal and pending effects to run. None of that may ask for a page,
    // since only a scroll event does.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(asked).toBe(0);
    const seen: number[] = [];
    // The threshold lies at 5200 - 1500 = 3700. A distance of 1501 puts the offset at 3699 and
    // asks for nothing; 1500 puts it at exactly 3700 and does ask.
    for (const fromEnd of [3000, 1501, 1500, 900, 0]) {
      Object.defineProperty(el, 'scrollTop', { configurable: true, value: 5200 - fromEnd });
      await act(async () => {
        el.dispatchEvent(new Event('scroll'));
      });
      seen.push(asked);
    }
    // The counts are cumulative: each of the last three scrolls adds one call, because the page
    // itself does not hold back repeated requests.
    expect(seen).toEqual([0, 0, 1, 2, 3]);
  });

  it('opened before its first page it shows an empty body, then the grid in stock order once the holder notifies', async () => {
    await signIn();
    const aisles = new PasillosProvider();
    const tree = catalogueTree(aisles);
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <ProductosPasillosGridPage pasilloName="Refrescos" nodeId={111} onNext={() => undefined} /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    expect(document.querySelector('.q-grid')).toBeNull();
    await act(async () => {
      // The sold-out product comes first in the data, so the expected order can only result from
      // the page's reordering.
      aisles.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', children: [], page: 1, products: [product('AGOTADO', '0'), product('HAY', '3')] });
      aisles.notifyListeners();
    });
    const skus = [...document.querySelectorAll('.q-grid .q-catalogue-card')].map((c) => c.getAttribute('data-key'));
    expect(skus).toEqual(['PPP-P111-PRHAY', 'PPP-P111-PRAGOTADO']);
    // Drawn ahead of the scroll, the cards bring their pictures with them.
    expect([...document.querySelectorAll('.q-grid img.q-product-image')].map((i) => i.getAttribute('loading'))).toEqual(['eager', 'eager']);
  });

  it('keeps the cards it drew when a page arrives and moves the sold-out ones last, then brings the new ones over the next frames', async () => {
    await signIn();
    // Faked only after sign-in, so that step still runs on real timers. From here on the reveal
    // advances just when the test moves the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    // 17 ms is slightly more than one frame at 60 Hz, enough for a waiting animation-frame
    // callback to run.
    const frame = () => act(async () => void vi.advanceTimersByTime(17));
    try {
      const aisles = new PasillosProvider();
      const first = [...Array.from({ length: 7 }, (_, i) => product(`A${i}`, '5')), product('AGOTADO', '0')];
      aisles.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', children: [], page: 1, products: first });
      render(
        <StateTreeProvider tree={catalogueTree(aisles)}>
          <Navigator routes={{ home: () => <ProductosPasillosGridPage pasilloName="Refrescos" nodeId={111} onNext={() => undefined} /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
        </StateTreeProvider>,
      );
      const shown = () => [...document.querySelectorAll('.q-grid .q-catalogue-card')].map((c) => c.getAttribute('data-key')!.replace('PPP-P111-PR', ''));
      const drawnFirst = ['A0', 'A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'AGOTADO'];
      for (let i = 0; i < 8; i++) await frame();
      expect(shown()).toEqual(drawnFirst);
      // Kept for the identity check at the end, which tells a moved element from a new one with
      // the same key.
      const soldOut = document.querySelector('[data-key="PPP-P111-PRAGOTADO"]');
      await act(async () => {
        // The sold-out product sits at index 7, ahead of the four new ones, so the page has to
        // move it behind them.
        aisles.pasilloGrid!.products = [...first, ...['B0', 'B1', 'B2', 'B3'].map((sku) => product(sku, '5'))];
        aisles.notifyListeners();
      });
      // The page's answer draws no new card at once: the drawn ones stay, the sold-out one moved last.
      expect(shown()).toEqual(drawnFirst);
      // Then a card every second frame, in the list's order.
      await frame();
      expect(shown()).toEqual(drawnFirst);
      await frame();
      // B0 appears before AGOTADO although it was drawn later: cards are filtered from the list,
      // so each takes its list position and not its order of arrival.
      expect(shown()).toEqual([...drawnFirst.slice(0, 7), 'B0', 'AGOTADO']);
      await frame();
      await frame();
      expect(shown()).toEqual([...drawnFirst.slice(0, 7), 'B0', 'B1', 'AGOTADO']);
      for (let i = 0; i < 4; i++) await frame();
      expect(shown()).toEqual([...drawnFirst.slice(0, 7), 'B0', 'B1', 'B2', 'B3', 'AGOTADO']);
      // The same element all along: moved, never drawn afresh.
      expect(document.querySelector('[data-key="PPP-P111-PRAGOTADO"]')).toBe(soldOut);
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave faked timers behind;
      // `restoreAllMocks` does not bring the real ones back.
      vi.useRealTimers();
    }
  });
});
