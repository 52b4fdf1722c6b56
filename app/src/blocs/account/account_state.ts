// States of AccountBloc. States of one kind are equal, whatever they carry: a caller that wants
// the next result sends ChangeAccountState after handling one.
import { Equatable } from '../../../../platform/state';
import type { AccountModel } from '../../models/account/account_model';

export abstract class AccountState extends Equatable {}

export class AccountInit extends AccountState {}

export class FetchAccountInProgress extends AccountState {}

export class FetchAccountSuccess extends AccountState {
  constructor(readonly accountModel: AccountModel) {
    super();
  }
}

export class FetchAccountFailed extends AccountState {
  constructor(readonly message: string) {
    super();
  }
}
