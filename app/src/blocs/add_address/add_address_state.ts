// States of AddAddressBloc. States of one kind compare equal whatever they carry.
import { Equatable } from '../../../../platform/state';

export abstract class AddAddressState extends Equatable {}

export class AddAddressInit extends AddAddressState {}

export class AddAddressInProgress extends AddAddressState {}

export class AddAddressSuccess extends AddAddressState {}

export class AddAddressFailed extends AddAddressState {
  constructor(readonly message: string) {
    super();
  }
}
