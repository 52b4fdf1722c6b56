// AddPaymentMethodBloc: stores a new card through the repository. The app frame adds
// LoadAddPaymentMethod at creation, which changes nothing. No card data goes to the debug log.
import { debugLog } from '../../../../platform/logger';
import { Bloc, type Emitter } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { AddPaymentMethod, AddPaymentMethodEvent } from './add_payment_method_event';
import {
  AddPaymentMethodFailed,
  AddPaymentMethodInit,
  AddPaymentMethodInProgress,
  AddPaymentMethodSuccess,
  type AddPaymentMethodState,
} from './add_payment_method_state';
import { exceptionText } from '../../utlis/error_texts';

/** The text a failed state shows: our own failures as a sentence, the shared call's text, else the client's exception. */
const failureText = exceptionText;

export class AddPaymentMethodBloc extends Bloc<AddPaymentMethodEvent, AddPaymentMethodState> {
  private readonly repository = new Repository();

  constructor() {
    // Its first state goes out even when it equals the initial one.
    super(new AddPaymentMethodInit(), { firstEmissionAlwaysOut: true });
    this.on(AddPaymentMethod, (event, emit) => this._mapAddPaymentMethodToState(event, emit));
  }

  private async _mapAddPaymentMethodToState(event: AddPaymentMethod, emit: Emitter<AddPaymentMethodState>): Promise<void> {
    emit(new AddPaymentMethodInProgress());
    try {
      const stored = await this.repository.createPaymentMethods(event.context, event);
      if (stored.success === null) throw new TypeError('La tarjeta guardada no trae "success"');
      emit(stored.success && stored.code === 200 ? new AddPaymentMethodSuccess() : new AddPaymentMethodFailed(stored.message ?? 'null'));
    } catch (error) {
      debugLog('[AddPaymentMethodBloc.AddPaymentMethod] error: ', failureText(error));
      emit(new AddPaymentMethodFailed(failureText(error)));
    }
  }
}
