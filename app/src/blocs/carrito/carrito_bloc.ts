// CarritoBloc: the product detail's state. It loads one product's detail and puts the product's
// quantity in the cart into it, reading the cart first when no lines are held.
import { debugLog } from '../../../../platform/logger';
import { Bloc, byIdentity } from '../../../../platform/state';
import { CarritoProvider } from '../../providers/carrito_provider';
import { Repository } from '../../providers/repository';
import { UserPrefs } from '../../providers/shared_preferences';
import { itemsCart } from '../../utlis/common_strings';
import { ChangeProductDetailState, FetchProductDetail, type CarritoEvent } from './carrito_event';
import { CarritoState, LoadProductFailed, LoadProductProgress, LoadProductSuccess, ProductInit } from './carrito_state';

export class CarritoBloc extends Bloc<CarritoEvent, CarritoState> {
  private readonly repository = new Repository();
  private readonly userPrefs = new UserPrefs();
  private readonly carritoProvider = new CarritoProvider();

  constructor() {
    super(new CarritoState(), { equals: byIdentity });
    this.on(FetchProductDetail, async (event, emit) => {
      emit(new LoadProductProgress());
      try {
        const detail = await this.repository.fetchProductDetail(event.idProduct, event.context, event.idProductConcrete);
        if (detail.success !== true || detail.code !== 200) {
          emit(new LoadProductFailed());
          return;
        }
        const data = detail.data;
        if (!data) throw new Error('Detalle sin "data"');
        const idCart = this.userPrefs.getIdCart();
        if (idCart !== '') {
          // The read points the shared lines at what it read; a failed one leaves them.
          if (itemsCart.length === 0) await this.carritoProvider.getCartItems(idCart);
          // The line's concrete SKU is the one the detail carries.
          for (const line of itemsCart) {
            if (line.attributes?.sku === data.sku) data.count = line.attributes?.quantity ?? 0;
          }
        }
        emit(new LoadProductSuccess(detail));
      } catch (error) {
        debugLog('[CarritoBloc.FetchProductDetail] error:', error instanceof Error ? error.message : String(error));
        emit(new LoadProductFailed());
      }
    });
    this.on(ChangeProductDetailState, (_event, emit) => {
      try {
        emit(new ProductInit());
      } catch (error) {
        debugLog('[CarritoBloc.ChangeProductDetailState] error:', error instanceof Error ? error.message : String(error));
      }
    });
  }
}

export { ChangeProductDetailState, FetchProductDetail } from './carrito_event';
export { CarritoState, LoadProductFailed, LoadProductProgress, LoadProductSuccess, ProductInit } from './carrito_state';
