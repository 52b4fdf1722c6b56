// ListAddressBloc. The app frame adds LoadListAddress at creation.
import { Bloc } from '../../../../platform/state';
import { ListAddressEvent } from './list_address_event';
import { ListAddressInit, type ListAddressState } from './list_address_state';

export class ListAddressBloc extends Bloc<ListAddressEvent, ListAddressState> {
  constructor() {
    super(new ListAddressInit());
  }
}
