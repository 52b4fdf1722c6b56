// Events of AddAddressBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AddAddressEvent extends Equatable {}

export class LoadAddAddress extends AddAddressEvent {}
