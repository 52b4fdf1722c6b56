// ShopBloc. The app frame adds LoadShop at creation.
import { Bloc } from '../../../../platform/state';
import { ShopEvent } from './shop_event';
import { ShopInit, type ShopState } from './shop_state';

export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  constructor() {
    super(new ShopInit());
  }
}
