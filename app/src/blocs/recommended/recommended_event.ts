// Events of RecommendedBloc. They compare by kind only.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class RecommendedEvent extends Equatable {}

/** Loads the recommended products again. */
export class LoadRecommendedEvent extends RecommendedEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

export class ChangeRecommendedState extends RecommendedEvent {}
