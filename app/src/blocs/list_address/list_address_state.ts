// States of ListAddressBloc.
import { Equatable } from '../../../../platform/state';

export abstract class ListAddressState extends Equatable {}

export class ListAddressInit extends ListAddressState {}
