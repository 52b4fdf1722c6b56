// States of ListAddressBloc. States of one kind compare equal whatever they carry.
import { Equatable } from '../../../../platform/state';
import type { AddressesModel } from '../../models/address/addresses_model';

export abstract class ListAddressState extends Equatable {}

export class ListAddressInit extends ListAddressState {}

/**
 * Goes out before the request, so a reload that ends in the same kind of result still reaches
 * listeners.
 */
export class ListAddressInProgress extends ListAddressState {}

/**
 * Emitted only when the reply has success true and code 200.
 */
export class ListAddressInSuccess extends ListAddressState {
  constructor(readonly addressesModel: AddressesModel) {
    super();
  }
}

/**
 * The message is the reply's own, or the text made from a thrown error.
 */
export class ListAddressInFailed extends ListAddressState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeleteAddressInProgress extends ListAddressState {}

export class DeleteAddressSuccess extends ListAddressState {}

export class DeleteAddressFailed extends ListAddressState {
  constructor(readonly message: string) {
    super();
  }
}
