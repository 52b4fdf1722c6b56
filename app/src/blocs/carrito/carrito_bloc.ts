// CarritoBloc: the product detail's state.
import { Bloc } from '../../../../platform/state';
import type { CarritoEvent } from './carrito_event';
import { CarritoState } from './carrito_state';

export class CarritoBloc extends Bloc<CarritoEvent, CarritoState> {
  constructor() {
    super(new CarritoState());
  }
}
