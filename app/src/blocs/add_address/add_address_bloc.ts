// AddAddressBloc: creates one address through the repository. The app frame adds LoadAddAddress at
// creation, which changes nothing.
import { debugLog } from '../../../../platform/logger';
import { Bloc, type Emitter } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { AddAddress, AddAddressEvent, ChangeAddAddressState } from './add_address_event';
import { AddAddressFailed, AddAddressInit, AddAddressInProgress, AddAddressSuccess, type AddAddressState } from './add_address_state';
import { exceptionText } from '../../utlis/error_texts';

/** The text a failed state shows: our own failures as a sentence, the shared call's text, else the client's exception. */
const failureText = exceptionText;

export class AddAddressBloc extends Bloc<AddAddressEvent, AddAddressState> {
  private readonly repository = new Repository();

  constructor() {
    // Its first state goes out even when it equals the initial one.
    super(new AddAddressInit(), { firstEmissionAlwaysOut: true });
    this.on(AddAddress, (event, emit) => this._mapAddAddressToState(event, emit));
    this.on(ChangeAddAddressState, (_event, emit) => emit(new AddAddressInit()));
  }

  private async _mapAddAddressToState(event: AddAddress, emit: Emitter<AddAddressState>): Promise<void> {
    emit(new AddAddressInProgress());
    try {
      const model = await this.repository.createAddress(
        event.address1,
        event.address2,
        event.address3,
        event.city,
        event.context,
        event.latitude,
        event.longitude,
        event.zipCode,
      );
      emit(model.success === true && model.code === 200 ? new AddAddressSuccess() : new AddAddressFailed(model.message ?? ''));
    } catch (error) {
      debugLog('[AddAddressBloc.AddAddress] error: ', failureText(error));
      emit(new AddAddressFailed(failureText(error)));
    }
  }
}
