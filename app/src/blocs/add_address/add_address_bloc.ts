// AddAddressBloc. The app frame adds LoadAddAddress at creation.
import { Bloc } from '../../../../platform/state';
import { AddAddressEvent } from './add_address_event';
import { AddAddressInit, type AddAddressState } from './add_address_state';

export class AddAddressBloc extends Bloc<AddAddressEvent, AddAddressState> {
  constructor() {
    super(new AddAddressInit());
  }
}
