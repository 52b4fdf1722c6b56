// The state tree the aisle page and its grids read, around a given aisles holder.
import { StateTree, provide } from '../platform/state';
import { CallBloc } from '../app/src/blocs/call/call_bloc';
import { CartBloc } from '../app/src/blocs/cart/cart_bloc';
import { HomeBloc } from '../app/src/blocs/home/home_bloc';
import { LoadingBloc } from '../app/src/blocs/loading/loading_bloc';
import { CarritoProvider } from '../app/src/providers/carrito_provider';
import { ListProvider } from '../app/src/providers/list_provider';
import { MicroBannerProvider } from '../app/src/providers/micro_banner_provider';
import { PasillosProvider } from '../app/src/providers/pasillos_provider';
import { PromotionsProvider } from '../app/src/providers/promotions_provider';

/**
 * The caller makes and keeps `aisles`, so a test can fill it before rendering and inspect it
 * afterwards; the other holders are new on each call. Two trees built around one `aisles` share
 * its state. Unlike startCartBench, this signs nobody in, resets nothing and leaves the global
 * context alone, so a test that needs those has to arrange them itself.
 */
export function catalogueTree(aisles: PasillosProvider): StateTree {
  return new StateTree([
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
}
