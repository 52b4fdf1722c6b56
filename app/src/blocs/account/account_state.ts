// States of AccountBloc.
import { Equatable } from '../../../../platform/state';
import type { AccountModel } from '../../models/account/account_model';

export abstract class AccountState extends Equatable {}

export class AccountInit extends AccountState {}

export class FetchAccountSuccess extends AccountState {
  constructor(readonly accountModel: AccountModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.accountModel];
  }
}

export class FetchAccountFailed extends AccountState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
