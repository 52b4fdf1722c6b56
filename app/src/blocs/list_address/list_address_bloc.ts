// ListAddressBloc: loads and deletes the customer's addresses through the repository. The app
// frame adds LoadListAddress at creation, which changes nothing.
import { debugLog } from '../../../../platform/logger';
import { Bloc, type Emitter } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ChangeListAddressState, DeleteAddress, FetchListAddress, ListAddressEvent } from './list_address_event';
import {
  DeleteAddressFailed,
  DeleteAddressInProgress,
  DeleteAddressSuccess,
  ListAddressInFailed,
  ListAddressInit,
  ListAddressInProgress,
  ListAddressInSuccess,
  type ListAddressState,
} from './list_address_state';
import { exceptionText } from '../../utlis/error_texts';

/** The text a failed state shows: our own failures as a sentence, the shared call's text, else the client's exception. */
const failureText = exceptionText;

export class ListAddressBloc extends Bloc<ListAddressEvent, ListAddressState> {
  private readonly repository = new Repository();

  constructor() {
    // Its first state goes out even when it equals the initial one.
    super(new ListAddressInit(), { firstEmissionAlwaysOut: true });
    this.on(FetchListAddress, (event, emit) => this._mapFetchListAddressToState(event, emit));
    this.on(DeleteAddress, (event, emit) => this._mapDeleteAddressToState(event, emit));
    this.on(ChangeListAddressState, (_event, emit) => emit(new ListAddressInit()));
  }

  private async _mapFetchListAddressToState(event: FetchListAddress, emit: Emitter<ListAddressState>): Promise<void> {
    emit(new ListAddressInProgress());
    try {
      const model = await this.repository.fetchAddresses(event.context);
      emit(model.success === true && model.code === 200 ? new ListAddressInSuccess(model) : new ListAddressInFailed(model.message ?? ''));
    } catch (error) {
      debugLog('[ListAddressBloc.FetchListAddress] error: ', failureText(error));
      emit(new ListAddressInFailed(failureText(error)));
    }
  }

  private async _mapDeleteAddressToState(event: DeleteAddress, emit: Emitter<ListAddressState>): Promise<void> {
    emit(new DeleteAddressInProgress());
    try {
      const model = await this.repository.deleteAddress(event.id, event.context);
      emit(model.success === true && model.code === 200 ? new DeleteAddressSuccess() : new DeleteAddressFailed(model.message ?? ''));
    } catch (error) {
      debugLog('[ListAddressBloc.DeleteAddress] error: ', failureText(error));
      emit(new DeleteAddressFailed(failureText(error)));
    }
  }
}
