// The text and focus holders of the kit's text fields.
import { ChangeNotifier } from '../../../../platform/state';

/** The cursor or the selected range of a field, as offsets into its text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** Rewrites the text as it is typed (only digits, upper case, …). */
export type TextInputFormatter = (text: string) => string;

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/** The text of one field and its cursor; listeners hear every change of either. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private cursor: TextSelection;

  constructor(text = '') {
    super();
    this.value = text;
    this.cursor = collapsedAt(text.length);
  }

  get text(): string {
    return this.value;
  }

  /** A new text puts the cursor at its end. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.cursor = collapsedAt(next.length);
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.cursor;
  }

  set selection(next: TextSelection) {
    if (next.start === this.cursor.start && next.end === this.cursor.end) return;
    this.cursor = { start: next.start, end: next.end };
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Where the keyboard focus goes: the field drawn with this node. */
export class FocusNode {
  /** The field's native input, while it is drawn. */
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element && !this.hasFocus) this.element.focus();
  }

  /** Gives the focus up, which closes the keyboard. */
  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** Moves the focus to the next enabled text field of the page after `from`. */
export function focusNextField(from: Element): boolean {
  if (typeof document === 'undefined') return false;
  const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
    (f) => !f.disabled && f.type !== 'hidden' && !f.closest('[aria-hidden="true"]'),
  );
  const i = fields.indexOf(from as HTMLInputElement);
  const next = i >= 0 ? fields[i + 1] : undefined;
  if (!next) return false;
  next.focus();
  return true;
}
