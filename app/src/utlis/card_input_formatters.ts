// Formatters of the card form's number and expiry fields: they rewrite the text from the old and
// the new value and put the cursor at the end.
import type { TextInputFormatter } from './common_widgets/text_controllers';

export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** `separator` after every `group`-th character that is not the last. */
function grouped(text: string, group: number, separator: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    const p = i + 1;
    if (p % group === 0 && p !== text.length) out += separator;
  }
  return out;
}

abstract class GroupingFormatter {
  protected abstract readonly group: number;
  protected abstract readonly separator: string;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.baseOffset === 0) return newValue;
    const text = grouped(newValue.text, this.group, this.separator);
    return { text, selection: collapsedAt(text.length) };
  }

  /** The formatter as a step of a text field's chain, the cursor at the end of what was typed. */
  asInputFormatter(): TextInputFormatter {
    return (text) => this.formatEditUpdate({ text, selection: collapsedAt(text.length) }, { text, selection: collapsedAt(text.length) }).text;
  }
}

/** Groups the card number in fours with two spaces between groups. */
export class CardNumberInputFormatter extends GroupingFormatter {
  protected readonly group = 4;
  protected readonly separator = '  ';
}

/** Puts "/" after the month of the expiry. */
export class CardMonthInputFormatter extends GroupingFormatter {
  protected readonly group = 2;
  protected readonly separator = '/';
}

/** Keeps at most `n` characters. */
export function lengthLimiting(n: number): TextInputFormatter {
  return (text) => text.slice(0, n);
}

/** Keeps only the characters that match `allowed` (one character at a time). */
export function allowing(allowed: RegExp): TextInputFormatter {
  return (text) => [...text].filter((c) => allowed.test(c)).join('');
}
