// States of AddAddressBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AddAddressState extends Equatable {}

export class AddAddressInit extends AddAddressState {}
