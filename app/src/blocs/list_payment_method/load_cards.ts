// Loading the stored cards for the screens that show them.
import type { BuildContext } from '../../../../platform/state';
import { ListPaymentMethodBloc } from './list_payment_method_bloc';
import { FetchPaymentMethod } from './list_payment_method_event';
import { PaymentMethodInSuccess } from './list_payment_method_state';

/** Loads the stored cards unless they are loaded already. */
export function loadCards(context: BuildContext): void {
  const bloc = context.read(ListPaymentMethodBloc);
  if (!(bloc.state instanceof PaymentMethodInSuccess)) bloc.add(new FetchPaymentMethod(context));
}
