/*
 * Checks the card form's validators, which return undefined for a valid value and an English error
 * text otherwise. The expiry checks read the system clock, so it is frozen for each test and
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  convertYearTo4Digits,
  getCleanedNumber,
  hasMonthPassed,
  isNotExpired,
  validateCardNumWithLuhnAlgorithm,
  validateDate,
} from './card_validators';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in Date, so 5 is June. The expected century and the expired rows depend on
  // this date.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0)); // 15 June 2025
});
afterEach(() => {
  vi.useRealTimers();
});

describe('validateDate', () => {
  // The month is judged before the year, and a missing year is carried as -1, which fails the year
  // range. 06/25 has expired because the current month counts as passed.
  it.each([
    ['', 'Field required'],
    ['13/30', 'Expiry month is invalid'],
    ['0/30', 'Expiry month is invalid'],
    ['12', 'Expiry year is invalid'],
    ['12/', 'Expiry year is invalid'],
    ['ab/30', 'Expiry month is invalid'],
    ['05/25', 'Card has expired'],
    ['06/25', 'Card has expired'],
    ['12/24', 'Card has expired'],
    ['07/25', undefined],
    ['01/2031', undefined],
    ['01/2100', 'Expiry year is invalid'],
  ])('%j gives %j', (text, expected) => {
    expect(validateDate(text)).toBe(expected);
  });
});

describe('years and months', () => {
  // Just 0 to 99 gain the century; 100 and -1 come back unchanged.
  it.each([
    [7, 2007],
    [31, 2031],
    [0, 2000],
    [100, 100],
    [-1, -1],
    [2030, 2030],
  ])('convertYearTo4Digits(%i) is %i', (year, expected) => {
    expect(convertYearTo4Digits(year)).toBe(expected);
  });

  it('counts the current month as passed', () => {
    expect(hasMonthPassed(25, 6)).toBe(true);
    expect(isNotExpired(25, 6)).toBe(false);
    expect(isNotExpired(25, 7)).toBe(true);
    expect(isNotExpired(24, 12)).toBe(false);
  });
});

describe('validateCardNumWithLuhnAlgorithm', () => {
  // The sum for 79927398713 is 70, a multiple of ten. Ending the 4111 number in 2 lifts its sum
  // from 30 to 31. Seven digits are too short, and hyphens are not stripped as spaces are.
  it.each([
    ['', 'Field required'],
    ['4111 1111 1111 1111', undefined],
    ['4111 1111 1111 1112', 'Invalid card number'],
    ['1234567', 'Invalid card number'],
    ['4111-1111-1111-1111', 'Invalid card number'],
    ['79927398713', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(validateCardNumWithLuhnAlgorithm(text)).toBe(expected);
  });

  it('getCleanedNumber removes every space', () => {
    expect(getCleanedNumber(' 41 11 ')).toBe('4111');
    expect(getCleanedNumber('4111')).toBe('4111');
  });
});
