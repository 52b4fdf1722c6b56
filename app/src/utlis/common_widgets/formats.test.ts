/*
 * Pins the exact texts written for amounts, dates, dashes and colours, mostly as tables of input
 * and expected output. Amounts enter as cents, except for numberFormat, which takes pesos. The
 * functions are called directly, without a rendered app or shared state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../../platform/json';
import { argb } from './palette';
import { cartTitleTexts, dashCount, dateFormatter, moneyParts, moneyText, monthSpanish, numberFormat, numerFormatPoint } from './formats';

describe('numerFormatPoint', () => {
  it.each([
    ['123456', '1234.56'],
    ['100', '1.00'],
    ['99', '.99'],
    ['50', '.50'],
    ['5', '.05'],
    ['0', '.00'],
    ['', '.00'],
    ['-5', '-.05'],
    ['-123456', '-1234.56'],
  ])('%j → %j', (text, want) => {
    expect(numerFormatPoint(text)).toBe(want);
  });
});

describe('numberFormat', () => {
  // 39.125 is exact in binary, so it is a true half and shows the rounding away from zero: 39.13.
  it.each([
    [1234.5, '1,234.50'],
    [0.5, '0.50'],
    [-1234.5, '-1,234.50'],
    [39.125, '39.13'],
    [1000000, '1,000,000.00'],
    [0, '0.00'],
  ])('%d → %j', (x, want) => {
    expect(numberFormat(x)).toBe(want);
  });
});

describe('money text of cents', () => {
  it.each([
    [123456, '$1,234.56'],
    [5, '$0.05'],
    [10, '$0.10'],
    [0, '$0.00'],
    [100000000, '$1,000,000.00'],
    ['85000', '$850.00'],
  ])('%j → %j', (cents, want) => {
    expect(moneyText(cents)).toBe(want);
  });

  it('splits at the point for the big and small parts of prices', () => {
    expect(moneyParts(123456)).toEqual({ integer: '1,234', decimals: '56' });
    // 850 cents are 8.50 pesos, which also checks that the trailing zero survives the split.
    expect(moneyParts(850)).toEqual({ integer: '8', decimals: '50' });
  });
});

describe('cart title texts', () => {
  it.each([
    [123456, { main: '$1,234.', decimals: '56' }],
    [5, { main: '$0.', decimals: '05' }],
    [0, null],
    [-300, null],
  ])('%d cents', (total, want) => {
    expect(cartTitleTexts(total)).toEqual(want);
  });
});

describe('monthSpanish', () => {
  // The spellings are expected letter for letter, including the lower-case "agosto". The last
  // three rows lie outside 1 to 12 or between two months.
  it.each([
    [1, 'Enero'],
    [8, 'agosto'],
    [12, 'Dicembre'],
    [0, ''],
    [13, ''],
    [2.5, ''],
  ])('%d → %j', (m, want) => {
    expect(monthSpanish(m)).toBe(want);
  });
});

describe('dateFormatter', () => {
  it('writes weekday, day/month/year without leading zeros', () => {
    expect(dateFormatter(DateTimeValue.parse('2024-03-05'))).toBe('Martes, 5/3/2024');
    expect(dateFormatter(DateTimeValue.parse('2024-03-04'))).toBe('Lunes, 4/3/2024');
    // 18:00 UTC is still 1 December across the American time zones.
    expect(dateFormatter(new Date('2024-12-01T18:00:00Z'))).toBe('Domingo, 1/12/2024');
  });

  it('fails on an invalid date', () => {
    expect(() => dateFormatter(new Date(Number.NaN))).toThrow();
  });
});

describe('dashCount', () => {
  // The rows fit one dash for each full 7.5 of width: 100 / 7.5 is 13.33, giving 13, while 7.4 has
  // room for none.
  it.each([
    [100, 13],
    [7.5, 1],
    [7.4, 0],
    [0, 0],
  ])('%d wide → %d dashes', (w, want) => {
    expect(dashCount(w)).toBe(want);
  });
});

describe('argb', () => {
  // Full alpha gives the short hex form. Alpha 0xc8 is 200, and 200 / 255 gives 0.784.
  it.each([
    [0xffef4244, '#EF4244'],
    [0xc8ffffff, 'rgba(255, 255, 255, 0.784)'],
  ])('%d → %s', (v, want) => {
    expect(argb(v)).toBe(want);
  });
});
