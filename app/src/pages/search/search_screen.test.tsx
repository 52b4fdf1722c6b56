import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute } from '../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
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

const product = (sku: string, price: number) =>
  new Product({ abstractName: `Refresco ${sku}`, abstractSku: `A-${sku}`, productConcrete: [sku], price, images: [new Imagen({ externalUrlLarge: `/${sku}.png` })], concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: '5' })] });

afterEach(() => vi.useRealTimers());

async function renderSearch() {
  await signIn();
  const carrito = new CarritoProvider();
  // The cart engine's search, as far as the screen sees it: the first page, the facets and the counters.
  const searchProduct = vi.spyOn(carrito, 'searchProduct').mockImplementation(async () => {
    carrito.productsSearch = [product('S1', 1500), product('S0', 0), product('S2', 2200)];
    carrito.searchMarcas = ['Jarrito', 'Peñafiel'];
    carrito.searchCategorias = [new Category({ name: 'Bebidas', nodeId: 12 })];
    carrito.totalResults = 40;
    carrito.shownResults = 3;
    carrito.notifyListeners();
  });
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
  render(
    <StateTreeProvider tree={tree}>
      <Navigator routes={{ home: () => <SearchScreenV2 showFullScreen={false} /> }} initialRoute="home" />
    </StateTreeProvider>,
  );
  // After the first frame the field has the focus and the search state is cleared.
  await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('¿Qué necesitas?')));
  return { searchProduct };
}

describe('the search screen', () => {
  it('a typed query searches once, 3 s after the last key (a loader in the counter meanwhile), and draws the counter, both facet rows and the strip', async () => {
    const { searchProduct } = await renderSearch();
    vi.useFakeTimers();
    const field = screen.getByLabelText('¿Qué necesitas?');
    const query = 'refrescos de cola';
    for (let i = 1; i <= query.length; i++) {
      fireEvent.change(field, { target: { value: query.slice(0, i) } });
      act(() => {
        vi.advanceTimersByTime(2000);
      });
    }
    expect(searchProduct).not.toHaveBeenCalled();
    // While the search waits its 3 seconds the counter shows the loader, not a count of 0.
    expect(screen.queryByText('0 RESULTADOS')).toBeNull();
    expect(document.querySelector('.q-search-counter [role="progressbar"]')).not.toBeNull();
    expect(document.querySelector('.q-search-strip')).toBeNull();

    await act(async () => vi.advanceTimersByTime(1000));
    expect(searchProduct).toHaveBeenCalledTimes(1);
    expect(searchProduct).toHaveBeenCalledWith(query);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(searchProduct).toHaveBeenCalledTimes(1);

    expect(screen.getByText('40 RESULTADOS - 3 VISUALIZANDO')).toBeInTheDocument();
    expect(document.querySelector('.q-search-counter [role="progressbar"]')).toBeNull();
    expect(screen.getByText('POR PASILLO')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bebidas' })).toBeInTheDocument();
    expect(screen.getByText('POR MARCA')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Peñafiel' })).toBeInTheDocument();
    // The product priced 0 is left out of the text-search strip.
    const strip = document.querySelector('.q-search-strip[data-listing="products"]')!;
    expect(strip.querySelectorAll('.q-search-card')).toHaveLength(2);
    expect(strip.textContent).toContain('Refresco S1');
    expect(strip.textContent).not.toContain('Refresco S0');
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
    const key = new NavigatorKey();
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <p>inicio</p> }} initialRoute="home" navigatorKey={key} systemBack={false} />
      </StateTreeProvider>,
    );
    setGlobalContext(key.currentContext!);
    const navigator = key.currentState!;
    act(() => {
      void navigator.push(new PageRoute({ settings: { name: 'ProductDetailScreen' }, builder: () => <p>detalle</p> }));
      void navigator.push(new PageRoute({ settings: { name: 'SearchScreen' }, builder: () => <SearchScreenV2 showFullScreen /> }));
    });
    await waitFor(() => expect(document.querySelector('[data-screen="SearchScreen"]')).not.toBeNull());
    const loading = tree.read(LoadingBloc);
    loading.add(new OnLoading(true));
    await loading.whenIdle();

    let result = '';
    await act(async () => {
      result = await navigator.handleBackPress();
    });
    expect(result).toBe('handled');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
    const home = tree.read(HomeBloc);
    await home.whenIdle();
    expect(home.state).toEqual(new ScreenIndexChanged(0));
    await loading.whenIdle();
    expect(loading.state.flag).toBe(false);
  });
});
