// CallBloc. The app frame adds ChangeCallState at creation.
import { Bloc } from '../../../../platform/state';
import { CallEvent, ChangeCallState } from './call_event';
import { CallInit, type CallState } from './call_state';

export class CallBloc extends Bloc<CallEvent, CallState> {
  constructor() {
    super(new CallInit());
    this.on(ChangeCallState, (_event, emit) => emit(new CallInit()));
  }
}
