/*
 * Drives the search screen through a real state tree and navigator, from typed keys to the drawn
 * counter, chips, strip and back navigation. In most cases CarritoProvider's search calls are
 * replaced by ones that wait for the test, so the state between request and answer can be
 * examined. The failure case lets the real search run against the fake gateway, and the
 * full-screen case builds its own tree with a HomeBloc and a stack of routes. Timers are faked
 * only where the debounce is measured, and after the screen has been rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute } from '../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
import { failNext, gatewayFaults } from '../../../../fakes/http';
import { setGlobalContext } from '../../../globals';
import { CallBloc } from '../../blocs/call/call_bloc';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { HomeBloc, ScreenIndexChanged } from '../../blocs/home/home_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { OnLoading } from '../../blocs/loading/loading_event';
import { RecommendedBloc } from '../../blocs/recommended/recommended_bloc';
import { SearchBloc } from '../../blocs/search/search_bloc';
import { ConcreteAvailabilitie, Imagen, Product } from '../../models/categorias_productos_model';
import { Category } from '../../models/search/search_products_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { PasillosProvider } from '../../providers/pasillos_provider';
import { SearchScreenV2 } from './search_screen';

/**
 * The SKU is part of the name, so a card can be recognised in the strip's text, as 'Refresco S1'
 * for S1.
 */
const product = (sku: string, price: number) =>
  new Product({ abstractName: `Refresco ${sku}`, abstractSku: `A-${sku}`, productConcrete: [sku], price, images: [new Imagen({ externalUrlLarge: `/${sku}.png` })], concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: '5' })] });

// Puts the real clock back even when a test that faked it fails halfway; the later tests wait on
// real time.
afterEach(() => vi.useRealTimers());

/**
 * Renders the embedded screen for a signed-in user and returns the two spies with the function
 * that releases their answers. With realSearch the text search goes through to the provider, while
 * the brand listing stays replaced.
 */
async function renderSearch({ realSearch = false } = {}) {
  await signIn();
  const carrito = new CarritoProvider();
  // The cart engine's search, as far as the screen sees it: the first page, the facets and the counters.
  // Each answer waits for the test to give it.
  const answers: (() => void)[] = [];
  // Each call parks its resolver at the end of answers, so a test decides when that request
  // finishes.
  const answered = () => new Promise<void>((resolve) => answers.push(resolve));
  // A spy without an implementation calls the real method, which is what the realSearch case
  // relies on.
  const searchProduct = vi.spyOn(carrito, 'searchProduct');
  if (!realSearch) searchProduct.mockImplementation(async () => {
    // The old results go before the wait and the new ones arrive after it, so a test can look at
    // the screen in between.
    carrito.clearData();
    await answered();
    // S0 is priced 0 on purpose: it counts among the three shown results but must get no card.
    carrito.productsSearch = [product('S1', 1500), product('S0', 0), product('S2', 2200)];
    carrito.searchMarcas = ['Jarrito', 'Peñafiel'];
    carrito.searchCategorias = [new Category({ name: 'Bebidas', nodeId: 12 })];
    carrito.totalResults = 40;
    carrito.shownResults = 3;
    carrito.notifyListeners();
  });
  // Zeroes the counts and notifies before waiting, then notifies again with one product, so the
  // screen is redrawn on both sides of the answer.
  const searchBrands = vi.spyOn(carrito, 'searchBrands').mockImplementation(async () => {
    carrito.productsBrand = [];
    carrito.totalResults = 0;
    carrito.shownResults = 0;
    carrito.notifyListeners();
    await answered();
    carrito.productsBrand = [product('B1', 1800)];
    carrito.totalResults = 1;
    carrito.shownResults = 1;
    carrito.notifyListeners();
  });
  // The CarritoProvider entry hands out the instance spied on above; a new one here would leave
  // the spies unused by the screen.
  const tree = new StateTree([
    provide(CartBloc, () => new CartBloc()),
    provide(LoadingBloc, () => new LoadingBloc()),
    provide(SearchBloc, () => new SearchBloc()),
    provide(CallBloc, () => new CallBloc()),
    provide(RecommendedBloc, () => new RecommendedBloc()),
    provide(ListProvider, () => new ListProvider()),
    provide(CarritoProvider, () => carrito),
    provide(PasillosProvider, () => new PasillosProvider()),
    provide(PromotionsProvider, () => new PromotionsProvider()),
    provide(PropagaProvider, () => new PropagaProvider()),
  ]);
  const key = new NavigatorKey();
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <SearchScreenV2 showFullScreen={false} /> }} initialRoute="home" navigatorKey={key} />
    </StateTreeProvider>,
  );
  // The search's loader is the frame's: the frame's context is this tree's.
  if (realSearch) setGlobalContext(key.currentContext!);
  // After the first frame the field has the focus and the search state is cleared.
  await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('¿Qué necesitas?')), { timeout: 5000 });
  // Gives the oldest call its answer and lets the screen take it in.
  const answer = async () => {
    // Oldest first: with two calls waiting, the first answer belongs to the one started first.
    const give = answers.shift();
    expect(give, 'a call waits for its answer').toBeDefined();
    // The ten microtask turns let the chained promises behind an answer settle inside act. They
    // need no timer, so this also works while the clock is faked.
    await act(async () => {
      give!();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  return { searchProduct, searchBrands, answer };
}

/**
 * Limited to the counter, because the recommended row can draw a loader of its own.
 */
const counterLoader = () => document.querySelector('.q-search-counter [role="progressbar"]');

describe('the search screen', () => {
  it('reads "0 RESULTADOS" before a search and while one waits its 3 s; a loader only while the search and a brand listing run', async () => {
    const { searchProduct, searchBrands, answer } = await renderSearch();
    expect(screen.getByText('0 RESULTADOS')).toBeInTheDocument();
    expect(counterLoader()).toBeNull();
    // Faked only now, since renderSearch has just waited for the focus on the real clock.
    vi.useFakeTimers();
    const field = screen.getByLabelText('¿Qué necesitas?');
    const query = 'refrescos de cola';
    // Seventeen keys, 2000 ms apart. From the seventh on, each one restarts the 3000 ms wait
    // before it can run out, so no search has started by the end of the loop.
    for (let i = 1; i <= query.length; i++) {
      fireEvent.change(field, { target: { value: query.slice(0, i) } });
      act(() => {
        vi.advanceTimersByTime(2000);
      });
    }
    expect(searchProduct).not.toHaveBeenCalled();
    expect(screen.getByText('0 RESULTADOS')).toBeInTheDocument();
    expect(counterLoader()).toBeNull();
    expect(document.querySelector('.q-search-strip')).toBeNull();

    // The last key already has 2000 ms behind it, so 1000 more complete the 3000.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(searchProduct).toHaveBeenCalledTimes(1);
    expect(searchProduct).toHaveBeenCalledWith(query);
    expect(counterLoader()).not.toBeNull();
    expect(screen.queryByText('0 RESULTADOS')).toBeNull();
    await answer();
    // Another 5 seconds prove that the keys typed earlier left no timer behind.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(searchProduct).toHaveBeenCalledTimes(1);

    // The counter repeats the provider's own figure, 3, although the strip below draws two cards.
    expect(screen.getByText('40 RESULTADOS - 3 VISUALIZANDO')).toBeInTheDocument();
    expect(counterLoader()).toBeNull();
    expect(screen.getByText('POR PASILLO')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bebidas' })).toBeInTheDocument();
    expect(screen.getByText('POR MARCA')).toBeInTheDocument();
    // The product priced 0 is left out of the text-search strip.
    const strip = document.querySelector('.q-search-strip[data-listing="products"]')!;
    expect(strip.querySelectorAll('.q-search-card')).toHaveLength(2);
    expect(strip.textContent).toContain('Refresco S1');
    expect(strip.textContent).not.toContain('Refresco S0');

    // A brand chip starts its listing at once, with no debounce, so the loader is expected before
    // any time passes.
    fireEvent.click(screen.getByRole('button', { name: 'Peñafiel' }));
    expect(searchBrands).toHaveBeenCalledWith(expect.anything(), 'Peñafiel');
    expect(counterLoader()).not.toBeNull();
    await answer();
    expect(screen.getByText('1 RESULTADOS - 1 VISUALIZANDO')).toBeInTheDocument();
    expect(counterLoader()).toBeNull();
    expect(document.querySelector('.q-search-strip[data-listing="brands"]')!.textContent).toContain('Refresco B1');
  });

  it('draws the recommended block: the "PRODUCTOS" title, then the tilted heading between two arrows', async () => {
    await renderSearch();
    const block = document.querySelector('.q-search-recommended') as HTMLElement;
    expect(within(block).getByText('PRODUCTOS')).toBeInTheDocument();
    const heading = within(block).getByRole('heading', { name: 'Recomendados' });
    expect(heading.querySelector('.q-rotate')).not.toBeNull();
    const title = block.querySelector('.q-search-recommended-title')!;
    expect(title.contains(heading)).toBe(true);
    // Compares file names only, so the folder the assets are served from doesn't matter, while the
    // order of the array fixes left before right.
    expect([...title.querySelectorAll('img')].map((i) => [i.getAttribute('src')?.split('/').pop(), i.style.height])).toEqual([
      ['icon_left_red.svg', '50px'],
      ['icon_right_red.svg', '50px'],
    ]);
  });
});

describe('a search that fails', () => {
  it('says so under the counter, keeping the screen, and the next search clears it', async () => {
    await renderSearch({ realSearch: true });
    // Must be set before the press below, which sends the request.
    failNext('GET /api/v1.0/search', gatewayFaults.serverError);
    // Eight characters also start the 3-second timer; the button cancels it and searches at once.
    fireEvent.change(screen.getByLabelText('¿Qué necesitas?'), { target: { value: 'frijoles' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    expect(screen.getByText('0 RESULTADOS')).toBeInTheDocument();
    expect(screen.getByLabelText('¿Qué necesitas?')).toHaveValue('frijoles');
    // The same text is searched again without retyping, so the alert has to go because of the new
    // search and not because of a change in the field.
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('the full-screen search', () => {
  it('takes the system back to the home shell\'s start tab, not to the page that opened it, and hides the loader', async () => {
    await signIn();
    const tree = new StateTree([
      provide(HomeBloc, () => new HomeBloc()),
      provide(CartBloc, () => new CartBloc()),
      provide(LoadingBloc, () => new LoadingBloc()),
      provide(SearchBloc, () => new SearchBloc()),
      provide(CallBloc, () => new CallBloc()),
      provide(RecommendedBloc, () => new RecommendedBloc()),
      provide(ListProvider, () => new ListProvider()),
      provide(CarritoProvider, () => new CarritoProvider()),
      provide(PasillosProvider, () => new PasillosProvider()),
      provide(PromotionsProvider, () => new PromotionsProvider()),
      provide(PropagaProvider, () => new PropagaProvider()),
    ]);
    // The key gives the test the navigator itself, so it can push routes and send a back press
    // without any button on the screen.
    const key = new NavigatorKey();
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <p>inicio</p> }} initialRoute="home" navigatorKey={key} systemBack={false} />
      </StateTreeProvider>,
    );
    setGlobalContext(key.currentContext!);
    const navigator = key.currentState!;
    // Stacks home, detail and search. Going back by a single route would uncover the detail page,
    // which is how the test tells the two behaviours apart.
    act(() => {
      void navigator.push(new PageRoute({ settings: { name: 'ProductDetailScreen' }, builder: () => <p>detalle</p> }));
      void navigator.push(new PageRoute({ settings: { name: 'SearchScreen' }, builder: () => <SearchScreenV2 showFullScreen /> }));
    });
    await waitFor(() => expect(document.querySelector('[data-screen="SearchScreen"]')).not.toBeNull());
    const loading = tree.read(LoadingBloc);
    loading.add(new OnLoading(true));
    // Blocs handle events asynchronously, so the loader must be known to be on before the back
    // press; otherwise the final check could pass without anything having been hidden.
    await loading.whenIdle();

    let result = '';
    await act(async () => {
      result = await navigator.handleBackPress();
    });
    expect(result).toBe('handled');
    // Both pushed routes are gone, not just the top one.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    const home = tree.read(HomeBloc);
    await home.whenIdle();
    // The shell must also have been told to select index 0, since returning to the home route
    // alone does not say which tab is open.
    expect(home.state).toEqual(new ScreenIndexChanged(0));
    await loading.whenIdle();
    expect(loading.state.flag).toBe(false);
  });
});
