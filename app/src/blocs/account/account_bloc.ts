// AccountBloc: the customer record. The app frame adds LoadAccount at creation, which does nothing.
import { Bloc } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { AccountEvent, ChangeAccountState, FetchAccount } from './account_event';
import { AccountInit, FetchAccountFailed, FetchAccountInProgress, FetchAccountSuccess, type AccountState } from './account_state';
import { shownErrorText } from '../../utlis/error_texts';

/**
 * Turns each FetchAccount into an in-progress state followed by one success or failure, taking the
 * record from its own Repository. ChangeAccountState puts the initial state back.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly repository = new Repository();

  constructor() {
    super(new AccountInit());
    this.on(FetchAccount, async (event, emit) => {
      emit(new FetchAccountInProgress());
      try {
        const model = await this.repository.fetchAccountDetail(event.context);
        // Both checks must hold: a reply with success true but code 500 still becomes
        // FetchAccountFailed, with an empty text if the model has no message.
        if (model.success === true && model.code === 200) emit(new FetchAccountSuccess(model));
        else emit(new FetchAccountFailed(model.message ?? ''));
      } catch (error) {
        // Reached when the fetch throws; the callback words an Error as 'Exception: ' plus its
        // message.
        emit(new FetchAccountFailed(shownErrorText(error, (e) => (e instanceof Error ? 'Exception: ' + e.message : String(e)))));
      }
    });
    this.on(ChangeAccountState, (_event, emit) => {
      emit(new AccountInit());
    });
  }
}
