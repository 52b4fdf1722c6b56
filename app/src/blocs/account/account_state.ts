// States of AccountBloc.
import { Equatable } from '../../../../platform/state';

export abstract class AccountState extends Equatable {}

export class AccountInit extends AccountState {}
