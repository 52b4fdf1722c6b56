// ShopBloc: registered for the start tab; it answers no event with a state.
import { Bloc } from '../../../../platform/state';
import type { ShopEvent } from './shop_event';
import { ShopInit, type ShopState } from './shop_state';

export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  constructor() {
    super(new ShopInit());
  }
}

export { LoadShop, ShopEvent } from './shop_event';
export { ShopInit, ShopState } from './shop_state';
