// CallBloc: the support telephone. The app frame adds ChangeCallState at creation.
import { Bloc } from '../../../../platform/state';
import { CallApiProvider } from '../../providers/call_api_provider';
import { CallEvent, ChangeCallState, LoadCall } from './call_event';
import { CallInProgress, CallInit, LoadCallFailed, LoadCallSuccess, type CallState } from './call_state';

export class CallBloc extends Bloc<CallEvent, CallState> {
  constructor(private readonly api: CallApiProvider = new CallApiProvider()) {
    super(new CallInit());
    this.on(ChangeCallState, (_event, emit) => emit(new CallInit()));
    this.on(LoadCall, async (event, emit) => {
      emit(new CallInProgress());
      try {
        const record = await this.api.fetchCall(event.context);
        if (!record) emit(new LoadCallFailed('Unable to fetch data'));
        else if (record.success && record.code === 200) emit(new LoadCallSuccess(record));
        else emit(new LoadCallFailed(record.message));
      } catch (error) {
        emit(new LoadCallFailed(error instanceof Error ? error.message : String(error)));
      }
    });
  }
}
