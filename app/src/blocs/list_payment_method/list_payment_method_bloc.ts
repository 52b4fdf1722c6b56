// ListPaymentMethodBloc: loads the stored cards through the repository. The app frame adds
// LoadListPaymentMethod at creation, which changes nothing.
import { debugLog } from '../../../../platform/logger';
import { Bloc, type Emitter } from '../../../../platform/state';
import { Repository } from '../../providers/repository';
import { ChangeListPaymentMethodState, FetchPaymentMethod, ListPaymentMethodEvent } from './list_payment_method_event';
import {
  ListPaymentMethodInit,
  PaymentMethodInFailed,
  PaymentMethodInProgress,
  PaymentMethodInSuccess,
  type ListPaymentMethodState,
} from './list_payment_method_state';
import { exceptionText } from '../../utlis/error_texts';

/** The text a failed state shows: our own failures as a sentence, the shared call's text, else the client's exception. */
const failureText = exceptionText;

export class ListPaymentMethodBloc extends Bloc<ListPaymentMethodEvent, ListPaymentMethodState> {
  private readonly repository = new Repository();

  constructor() {
    // Its first state goes out even when it equals the initial one.
    super(new ListPaymentMethodInit(), { firstEmissionAlwaysOut: true });
    this.on(FetchPaymentMethod, (event, emit) => this._mapFetchListPaymentMethodToState(event, emit));
    this.on(ChangeListPaymentMethodState, (_event, emit) => emit(new ListPaymentMethodInit()));
  }

  private async _mapFetchListPaymentMethodToState(event: FetchPaymentMethod, emit: Emitter<ListPaymentMethodState>): Promise<void> {
    emit(new PaymentMethodInProgress());
    try {
      const cards = await this.repository.fetchPaymentMethods(event.context);
      if (cards.success === null) throw new TypeError('La lista de tarjetas no trae "success"');
      emit(cards.success && cards.code === 200 ? new PaymentMethodInSuccess(cards) : new PaymentMethodInFailed(cards.message ?? 'null'));
    } catch (error) {
      debugLog('[ListPaymentMethodBloc.FetchPaymentMethod] error: ', failureText(error));
      emit(new PaymentMethodInFailed(failureText(error)));
    }
  }
}
