// Small shared logic: toasts, closing the keyboard, the card form's validators and the app bars'
// back navigation. (Loading the stored cards lives with its bloc: blocs/list_payment_method/load_cards.)
import { addPostFrameCallback, showToast as showPlatformToast } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/state';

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

/** Pops the top route of the context's navigator. */
export function popToFirst(context: BuildContext): void {
  context.navigator.pop();
}
