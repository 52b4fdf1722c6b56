// Events of ListAddressBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ListAddressEvent extends Equatable {}

export class LoadListAddress extends ListAddressEvent {}
