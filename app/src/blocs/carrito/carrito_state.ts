// States of CarritoBloc. Compared by identity: every step is a new state. The first state is a
// plain CarritoState, read like ProductInit.
import type { ProductDetailModelV2 } from '../../models/product_detail/product_detal_model_v2';

export class CarritoState {}

export class ProductInit extends CarritoState {}

export class LoadProductProgress extends CarritoState {}

/** The detail, its `data.count` set to the quantity in the cart. */
export class LoadProductSuccess extends CarritoState {
  constructor(readonly productDetail: ProductDetailModelV2) {
    super();
  }
}

export class LoadProductFailed extends CarritoState {}
