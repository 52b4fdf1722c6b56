// States of RecommendedBloc. They compare by kind only.
import { Equatable } from '../../../../platform/state';
import type { RecommendedProductModel } from '../../models/recommended/recommended_product_model';

export abstract class RecommendedState extends Equatable {}

export class RecommendedInit extends RecommendedState {}

export class LoadRecommendedProgress extends RecommendedState {}

/**
 * Two successes are equal even when their models differ; the progress state emitted before each
 * one keeps a reload from being dropped as a repeat.
 */
export class LoadRecommendedSuccess extends RecommendedState {
  constructor(readonly recommendedProductModel: RecommendedProductModel) {
    super();
  }
}

/**
 * The message is the reply's own, empty when it has none, or the caught exception's text.
 */
export class LoadRecommendedFailed extends RecommendedState {
  constructor(readonly message: string) {
    super();
  }
}
