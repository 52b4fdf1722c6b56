// AccountBloc: the customer record. The app frame adds LoadAccount at creation, which does nothing.
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { AccountEvent, ChangeAccountState, FetchAccount } from './account_event';
import { AccountInit, FetchAccountFailed, FetchAccountInProgress, FetchAccountSuccess, type AccountState } from './account_state';

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly repository = new Repository();

  constructor() {
    super(new AccountInit());
    this.on(FetchAccount, async (event, emit) => {
      emit(new FetchAccountInProgress());
      try {
        const model = await this.repository.fetchAccountDetail(event.context);
        if (model.success === true && model.code === 200) emit(new FetchAccountSuccess(model));
        else emit(new FetchAccountFailed(model.message ?? ''));
      } catch (error) {
        emit(new FetchAccountFailed(error instanceof Error ? 'Exception: ' + error.message : String(error)));
      }
    });
    this.on(ChangeAccountState, (_event, emit) => {
      emit(new AccountInit());
    });
  }
}
