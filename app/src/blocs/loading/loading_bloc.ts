// LoadingBloc: whether the global loading overlay shows.
import { Bloc, byIdentity, type BuildContext } from '../../../../platform/state';
import { LoadingEvent, OnLoading } from './loading_event';
import { LoadingState } from './loading_state';

export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor() {
    super(new LoadingState(false), { equals: byIdentity });
    this.on(OnLoading, (event, emit) => emit(this.state.copyWith(event.flag)));
  }
}

/** Shows (true) or hides (false) the app's loading overlay. */
export function isLoading(context: BuildContext, flag: boolean): void {
  context.read(LoadingBloc).add(new OnLoading(flag));
}

export { LoadingEvent, OnLoading } from './loading_event';
export { LoadingState } from './loading_state';
