// Events of AccountBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AccountEvent extends Equatable {}

export class LoadAccount extends AccountEvent {}
