// Events of CarritoBloc. Compared by identity: every event is handled.
import type { BuildContext } from '../../../../platform/state';

export abstract class CarritoEvent {}

/** Loads a product's detail with its in-cart quantity. */
export class FetchProductDetail extends CarritoEvent {
  constructor(
    readonly context: BuildContext,
    /** The concrete SKU. */
    readonly idProductConcrete: string,
    /** The abstract SKU. */
    readonly idProduct: string,
  ) {
    super();
  }
}

/** The screen took the last result; back to the start. */
export class ChangeProductDetailState extends CarritoEvent {}
