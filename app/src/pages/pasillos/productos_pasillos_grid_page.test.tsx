import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
import { CallBloc } from '../../blocs/call/call_bloc';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { LoadingBloc } from '../../blocs/loading/loading_bloc';
import { ConcreteAvailabilitie, Product } from '../../models/categorias_productos_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { MicroBannerProvider } from '../../providers/micro_banner_provider';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { ProductosPasillosGridPage } from './productos_pasillos_grid_page';

const product = (sku: string, stock: string) => new Product({ abstractName: sku, productConcrete: [sku], price: 100, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: stock })] });

describe('ProductosPasillosGridPage', () => {
  it('opened before its first page it shows an empty body, then the grid in stock order once the holder notifies', async () => {
    await signIn();
    const aisles = new PasillosProvider();
    const tree = new StateTree([
      provide(CartBloc, () => new CartBloc()),
      provide(HomeBloc, () => new HomeBloc()),
      provide(LoadingBloc, () => new LoadingBloc()),
      provide(CallBloc, () => new CallBloc()),
      provide(PasillosProvider, () => aisles),
      provide(ListProvider, () => new ListProvider()),
      provide(MicroBannerProvider, () => new MicroBannerProvider()),
      provide(PromotionsProvider, () => new PromotionsProvider()),
      provide(CarritoProvider, () => new CarritoProvider()),
    ]);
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
  });
});
