import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorKey } from '../../../../platform/navigation';
import { StateTree, StateTreeProvider, provide } from '../../../../platform/state';
import { signIn } from '../../../../test/signed_in';
import { CartBloc } from '../../blocs/cart/cart_bloc';
import { HomeBloc } from '../../blocs/home/home_bloc';
import { ConcreteAvailabilitie, Product } from '../../models/categorias_productos_model';
import { MicroHomeBannerModel } from '../../models/micro_banner/micro_home_banner_model';
import { CarritoProvider } from '../../providers/carrito_provider';
import { ListProvider } from '../../providers/list_provider';
import { MicroBannerProvider } from '../../providers/micro_banner_provider';
import { OrdersProvider } from '../../providers/orders_provider';
import { ArrayPasillos, PasillosProvider } from '../../providers/pasillos_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { PropagaProvider } from '../../providers/propaga_provider';
import { ShopScreen } from './shop_screen';

const product = (sku: string) => new Product({ abstractName: sku, productConcrete: [sku], price: 100, concreteAvailabilitie: [new ConcreteAvailabilitie({ quantity: '5' })] });

/** A micro-banner holder that keeps the one model it was given, whatever the tab loads. */
class FixedMicro extends MicroBannerProvider {
  private readonly fixed = MicroHomeBannerModel.fromJson('{"data":[{"imageUrl":"/m.png","clickUrl":"sin enlace"}]}');
  override get microHomeBannerModel() {
    return this.fixed;
  }
  override set microHomeBannerModel(_v) {}
}

describe('ShopScreen', () => {
  it('puts a micro-banner carousel above the rows at even positions, and the seeded orders in progress in the strip', async () => {
    const s = await signIn();
    s.prefs.setZone('MTY01');
    const aisles = new PasillosProvider();
    aisles.arrayPasillos = [11, 12, 13].map((n) => new ArrayPasillos({ nodeId: n, name: `Pasillo ${n}`, children: [], products: [product(`S-${n}`)] }));
    const tree = new StateTree([
      provide(CartBloc, () => new CartBloc()),
      provide(HomeBloc, () => new HomeBloc()),
      provide(PasillosProvider, () => aisles),
      provide(ListProvider, () => new ListProvider()),
      provide(MicroBannerProvider, () => new FixedMicro()),
      provide(OrdersProvider, () => new OrdersProvider()),
      provide(CarritoProvider, () => new CarritoProvider()),
      provide(PromotionsProvider, () => new PromotionsProvider()),
      provide(PropagaProvider, () => new PropagaProvider()),
    ]);
    render(
      <StateTreeProvider tree={tree}>
        <Navigator routes={{ home: () => <ShopScreen /> }} initialRoute="home" navigatorKey={new NavigatorKey()} />
      </StateTreeProvider>,
    );
    await waitFor(() => expect(document.querySelectorAll('.q-aisle-row').length).toBe(3), { timeout: 5000 });
    const rows = [...document.querySelectorAll('.q-aisle-row')];
    expect(rows.map((r) => r.previousElementSibling?.classList.contains('q-micro-carousel') ?? false)).toEqual([true, false, true]);
    await waitFor(() => expect(screen.getByText('Tienes más de una orden en curso.')).toBeInTheDocument(), { timeout: 5000 });
    expect(screen.queryByText('Bienvenido')).toBeNull();
  });
});
