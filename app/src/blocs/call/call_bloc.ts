// CallBloc: fetches the support contact of the zone for the app bars' phone button. The app frame
// adds ChangeCallState at creation.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { CallEvent, ChangeCallState, LoadCall } from './call_event';
import { CallInit, CallInProgress, LoadCallFailed, LoadCallSuccess, type CallState } from './call_state';
import { exceptionText } from '../../utlis/error_texts';

/** The text of a failed fetch: our own failures as a sentence, the shared call's text, else the client's exception. */
const failureText = exceptionText;

export class CallBloc extends Bloc<CallEvent, CallState> {
  private readonly repository = new Repository();

  constructor() {
    super(new CallInit());
    this.on(ChangeCallState, (_event, emit) => emit(new CallInit()));
    this.on(LoadCall, async (event, emit) => {
      emit(new CallInProgress());
      try {
        const model = await this.repository.fetchCall(event.context);
        emit(model.success && model.code === 200 ? new LoadCallSuccess(model) : new LoadCallFailed(model.message));
      } catch (error) {
        debugLog('[CallBloc.LoadCall] error: ', failureText(error));
        emit(new LoadCallFailed(failureText(error)));
      }
    });
  }
}
