// HomeBloc: the page the home shell shows. The shell resets it with ChangeHomeState after every
// switch; until then a further ChangeScreenIndex is dropped as equal to the current state.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { ChangeHomeState, ChangeScreenIndex, type HomeEvent } from './home_event';
import { HomeInit, ScreenIndexChanged, type HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInit());
    this.on(ChangeScreenIndex, (event, emit) => {
      try {
        emit(new ScreenIndexChanged(event.index));
      } catch (error) {
        debugLog('[HomeBloc.mapEventToState] error: ', error instanceof Error ? error.message : String(error));
        emit(new HomeInit());
      }
    });
    this.on(ChangeHomeState, (_event, emit) => {
      try {
        emit(new HomeInit());
      } catch (error) {
        debugLog('[HomeBloc.mapEventToState] error: ', error instanceof Error ? error.message : String(error));
      }
    });
  }
}

export { ChangeHomeState, ChangeScreenIndex, HomeEvent, LoadHome } from './home_event';
export { HomeInit, HomeState, ScreenIndexChanged } from './home_state';
