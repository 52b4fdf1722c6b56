// The one component of the cart totals: each `UpdateCart` is applied over the
// state left by the previous one, in arrival order.
import { Bloc, byIdentity } from '../../../../platform/state';
import { CartEvent, UpdateCart } from './cart_event';
import { CartState } from './cart_state';

export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor() {
    super(new CartState(), { equals: byIdentity });
    this.on(UpdateCart, (event, emit) => {
      emit(this.state.copyWith(event.fields));
    });
  }
}

export { CartEvent, UpdateCart } from './cart_event';
export { CartState } from './cart_state';
