// HomeBloc. The app frame adds LoadHome at creation.
import { Bloc } from '../../../../platform/state';
import { HomeEvent } from './home_event';
import { HomeInit, type HomeState } from './home_state';

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInit());
  }
}
