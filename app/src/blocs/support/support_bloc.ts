// SupportBloc. The app frame adds ChangeSupportState at creation.
import { Bloc } from '../../../../platform/state';
import { SupportEvent, ChangeSupportState } from './support_event';
import { SupportInit, type SupportState } from './support_state';

export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  constructor() {
    super(new SupportInit());
    this.on(ChangeSupportState, (_event, emit) => emit(new SupportInit()));
  }
}
