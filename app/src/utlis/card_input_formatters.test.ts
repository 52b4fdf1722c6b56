/*
 * Checks the card form's formatters as the chains a text field would run and, for the cursor
 * rules, through formatEditUpdate directly.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './common_widgets/small_builders';
import { allowing, CardMonthInputFormatter, CardNumberInputFormatter, collapsedAt, lengthLimiting } from './card_input_formatters';

const number = new CardNumberInputFormatter();
const month = new CardMonthInputFormatter();
const chain = (steps: ((t: string) => string)[], text: string) => steps.reduce((t, f) => f(t), text);

describe('card formatters', () => {
  // Stripping to digits comes first, so separators from an earlier pass do not use up the 16
  // characters: "1234  56a78" becomes "12345678" and is then regrouped.
  it.each([
    ['12345678901234567', '1234  5678  9012  3456'],
    ['12345', '1234  5'],
    ['1234', '1234'],
    ['', ''],
    ['1234  56a78', '1234  5678'],
  ])('the number field turns %j into %j', (typed, shown) => {
    expect(chain([digitsOnly, lengthLimiting(16), number.asInputFormatter()], typed)).toBe(shown);
  });

  it.each([
    ['1225', '12/25'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/2', '12/2'],
    ['12/253', '12/25'],
  ])('the expiry field turns %j into %j', (typed, shown) => {
    expect(chain([digitsOnly, lengthLimiting(4), month.asInputFormatter()], typed)).toBe(shown);
  });

  it('takes a change with the cursor at the start unformatted, and otherwise moves the cursor to the end', () => {
    const old = { text: '1234  5678', selection: collapsedAt(10) };
    expect(number.formatEditUpdate(old, { text: '12345678', selection: collapsedAt(0) })).toEqual({ text: '12345678', selection: collapsedAt(0) });
    // Nine digits become groups of 4, 4 and 1 with two double spaces, 13 characters in all, so the
    // cursor lands at 13 although it was at 5.
    expect(number.formatEditUpdate(old, { text: '123495678', selection: collapsedAt(5) })).toEqual({ text: '1234  9567  8', selection: collapsedAt(13) });
  });

  // Each character is tested by itself, so the space, the hyphen and the accented letter drop out
  // and the rest closes up.
  it('the postal code keeps letters and digits only', () => {
    expect(allowing(/[a-zA-Z0-9]/)('K1A 0B-1ñ')).toBe('K1A0B1');
  });
});
