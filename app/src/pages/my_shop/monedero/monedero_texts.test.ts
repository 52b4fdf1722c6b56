/*
 * Pins the wallet's texts: cents become a total with thousands separators, ticket wording is
 * shortened, and dates lose their leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../../platform/json/number_texts';
import { movementDate, movementDescription, walletTotal } from './monedero_texts';

describe('wallet texts', () => {
  it.each([
    [100000, 'Total: 1,000.00'],
    [123456, 'Total: 1,234.56'],
    [0, 'Total: 0.00'],
    [5, 'Total: 0.05'],
  ])('%i cents → "%s"', (cents, text) => expect(walletTotal(cents)).toBe(text));

  it.each([
    ['Compra de ticket 123', 'Compra 123'],
    ['Compra ticket', 'Compra'],
    ['Recompensa por compra', 'Recompensa por compra'],
    [null, ''],
  ])('"%s" → "%s"', (text, shown) => expect(movementDescription(text)).toBe(shown));

  it('writes the date without leading zeros, then a blank; nothing without one', () => {
    expect(movementDate(DateTimeValue.parse('2024-11-05 18:04:00.000000'))).toBe('5/11/2024 ');
    // The offset moves the day: 23:30 at -06:00 is 05:30 UTC on 6 March, and the parsed value
    // answers with that UTC day.
    expect(movementDate(DateTimeValue.parse('2024-03-05T23:30:00-06:00'))).toBe('6/3/2024 ');
    expect(movementDate(null)).toBe('');
  });
});
