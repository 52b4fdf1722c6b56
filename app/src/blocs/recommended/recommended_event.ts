// Events of RecommendedBloc.
import { Equatable, type BuildContext } from '../../../../platform/state';

export abstract class RecommendedEvent extends Equatable {}

/** Loads the recommended products again. */
export class LoadRecommendedEvent extends RecommendedEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.context];
  }
}

export class ChangeRecommendedState extends RecommendedEvent {}
