// RecommendedBloc. The app frame adds LoadRecommendedEvent at creation.
import { Bloc } from '../../../../platform/state';
import type { RecommendedEvent } from './recommended_event';
import { RecommendedInit, type RecommendedState } from './recommended_state';

export class RecommendedBloc extends Bloc<RecommendedEvent, RecommendedState> {
  constructor() {
    super(new RecommendedInit());
  }
}
