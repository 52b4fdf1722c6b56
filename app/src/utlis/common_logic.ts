// Small shared logic: toasts, closing the keyboard, the card form's validators, loading the stored
// cards and the app bars' back navigation.
import { addPostFrameCallback, showToast as showPlatformToast } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';
import { ListPaymentMethodBloc } from '../blocs/list_payment_method/list_payment_method_bloc';
import { FetchPaymentMethod } from '../blocs/list_payment_method/list_payment_method_event';
import { PaymentMethodInSuccess } from '../blocs/list_payment_method/list_payment_method_state';

export {
  convertYearTo4Digits,
  getCleanedNumber,
  hasMonthPassed,
  hasYearPassed,
  isNotExpired,
  validateCardNumWithLuhnAlgorithm,
  validateDate,
} from './card_validators';

/** Takes the focus away from a text field, which closes the on-screen keyboard. */
function dropFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A short toast, shown at once. */
export function showToast(text: string): void {
  showPlatformToast(text);
}

/** Closes the keyboard, then shows a long toast after the next frame. */
export function showLongToast(_context: BuildContext | null, text: string): void {
  dropFocus();
  addPostFrameCallback(() => showPlatformToast(text, { long: true }));
}

/** A long toast at once, without a context. */
export function showLongToast2(text: string): void {
  showPlatformToast(text, { long: true });
}

export function hideKeyboard(_context: BuildContext | null): void {
  dropFocus();
}

/** Loads the stored cards unless they are loaded already. */
export function loadCards(context: BuildContext): void {
  const bloc = context.read(ListPaymentMethodBloc);
  if (!(bloc.state instanceof PaymentMethodInSuccess)) bloc.add(new FetchPaymentMethod(context));
}

/** Pops the top route of the context's navigator. */
export function popToFirst(context: BuildContext): void {
  context.navigator.pop();
}
