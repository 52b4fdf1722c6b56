// AddPaymentMethodBloc: stores a new card through the repository. The app frame adds
// LoadAddPaymentMethod at creation, which changes nothing. No card data goes to the debug log.
import { debugLog } from '../../../../platform/logger';
import { Bloc, type Emitter } from '../../../../platform/state';
import { ApiCallError } from '../../utlis/common_api_calls';
import { Repository } from '../../providers/repository';
import { AddPaymentMethod, AddPaymentMethodEvent } from './add_payment_method_event';
import {
  AddPaymentMethodFailed,
  AddPaymentMethodInit,
  AddPaymentMethodInProgress,
  AddPaymentMethodSuccess,
  type AddPaymentMethodState,
} from './add_payment_method_state';

/** The text a failed state shows: the shared call's own text, else the client's exception. */
function failureText(error: unknown): string {
  if (error instanceof ApiCallError) return error.message;
  if (error instanceof Error) return error.constructor === Error ? `Exception: ${error.message}` : error.message;
  return String(error);
}

export class AddPaymentMethodBloc extends Bloc<AddPaymentMethodEvent, AddPaymentMethodState> {
  private readonly repository = new Repository();

  constructor() {
    super(new AddPaymentMethodInit());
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
