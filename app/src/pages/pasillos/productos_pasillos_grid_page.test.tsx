import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTreeProvider } from '../../../../platform/state';
import { catalogueTree } from '../../../../test/catalogue_tree';
import { signIn } from '../../../../test/signed_in';
import { ConcreteAvailabilitie, Config, Pagination, Product } from '../../models/categorias_productos_model';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { ProductosPasillosGridPage, READY_SCREENS } from './productos_pasillos_grid_page';

const product = (sku: string, stock: string) => new Product({ abstractName: sku, productConcrete: [sku], price: 100, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: stock })] });


const PAGE = 12;
const CARD_ROW_PX = 200;
const pageOf = (page: number) => Array.from({ length: PAGE }, (_, i) => product(`P${page}-${i}`, '5'));

describe('ProductosPasillosGridPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // jsdom lays nothing out: the grid is as tall as its products' rows of two, and the screen
  // `screen` px high (0 for a hidden page).
  it.each([
    ['more pages than a few screens hold', 200, 5, [2]],
    ['the last page comes first', 400, 3, [2, 3]],
    ['a hidden page', 0, 5, []],
  ] as const)('loads the next pages ahead while the page is still, up to a few screens of cards or the last page: %s', async (_name, screenPx, maxPage, asked) => {
    await signIn();
    const aisles = new PasillosProvider();
    aisles.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', children: [], page: 1, products: pageOf(1), pagination: new Pagination({ config: new Config({}), maxPage }) });
    const pages: number[] = [];
    const onNext = () => {
      const grid = aisles.pasilloGrid!;
      const page = (grid.page ?? 0) + 1;
      pages.push(page);
      setTimeout(() => {
        grid.page = page;
        grid.products = [...(grid.products ?? []), ...pageOf(page)];
        aisles.notifyListeners();
      }, 5);
    };
    const height = () => Math.ceil((aisles.pasilloGrid?.products?.length ?? 0) / 2) * CARD_ROW_PX;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(height);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => screenPx);
    render(
      <StateTreeProvider tree={catalogueTree(aisles)}>
        <Navigator routes={{ home: () => <ProductosPasillosGridPage pasilloName="Refrescos" nodeId={111} onNext={onNext} /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(pages).toEqual(asked);
    if (screenPx > 0 && asked.at(-1) !== maxPage) expect(height() - screenPx).toBeGreaterThanOrEqual(READY_SCREENS * screenPx);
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
      aisles.pasilloGrid = new ArrayPasillos({ nodeId: 111, name: '', children: [], page: 1, products: [product('AGOTADO', '0'), product('HAY', '3')] });
      aisles.notifyListeners();
    });
    const skus = [...document.querySelectorAll('.q-grid .q-catalogue-card')].map((c) => c.getAttribute('data-key'));
    expect(skus).toEqual(['PPP-P111-PRHAY', 'PPP-P111-PRAGOTADO']);
    // Drawn ahead of the scroll, the cards bring their pictures with them.
    expect([...document.querySelectorAll('.q-grid img.q-product-image')].map((i) => i.getAttribute('loading'))).toEqual(['eager', 'eager']);
  });
});
