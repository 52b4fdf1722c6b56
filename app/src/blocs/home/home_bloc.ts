// HomeBloc: the home shell's selected page. The app frame adds LoadHome at creation.
import { Bloc } from '../../../../platform/state';
import { ChangeHomeState, ChangeScreenIndex, HomeEvent } from './home_event';
import { HomeInit, ScreenIndexChanged, type HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInit());
    this.on(ChangeScreenIndex, (event, emit) => emit(new ScreenIndexChanged(event.index)));
    this.on(ChangeHomeState, (_event, emit) => emit(new HomeInit()));
  }
}
