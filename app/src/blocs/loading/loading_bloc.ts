// LoadingBloc: whether the global loading overlay shows.
import { Bloc, byIdentity } from '../../../../platform/state';
import { LoadingEvent, OnLoading } from './loading_event';
import { LoadingState } from './loading_state';

export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(new LoadingState(false), { equals: byIdentity });
    this.on(OnLoading, (event, emit) => emit(this.state.copyWith(event.flag)));
  }
}

export { LoadingEvent, OnLoading } from './loading_event';
export { LoadingState } from './loading_state';
