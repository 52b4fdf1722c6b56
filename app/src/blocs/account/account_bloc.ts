// AccountBloc. The app frame adds LoadAccount at creation.
import { Bloc } from '../../../../platform/state';
import { AccountEvent } from './account_event';
import { AccountInit, type AccountState } from './account_state';

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super(new AccountInit());
  }
}
