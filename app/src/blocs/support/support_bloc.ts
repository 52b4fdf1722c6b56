// SupportBloc: reads the support node when the home shell starts. The app frame adds ChangeSupportState at creation.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ChangeSupportState, LoadSupport, SupportEvent } from './support_event';
import { LoadSupportFailed, LoadSupportSuccess, SupportInit, SupportInProgress, type SupportState } from './support_state';

export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  private readonly repository = new Repository();

  constructor() {
    super(new SupportInit());
    this.on(ChangeSupportState, (_event, emit) => emit(new SupportInit()));
    // A reply without success and a thrown error end in the same LoadSupportFailed. The state
    // carries no message, so the cause of a failure goes to the log alone.
    this.on(LoadSupport, async (_event, emit) => {
      // Emitted before the await, so listeners can show the wait while the read is pending.
      emit(new SupportInProgress());
      try {
        const map = await this.repository.fetchSupport();
        debugLog('RESULT SERVICE: ', map.success ? 'success' : 'failed');
        // Exactly one of the two results follows the wait when the read returns; the catch below
        // supplies it when the read throws.
        emit(map.success === true ? new LoadSupportSuccess() : new LoadSupportFailed());
      } catch (error) {
        debugLog('[SupportBloc] ', String(error));
        emit(new LoadSupportFailed());
      }
    });
  }
}
