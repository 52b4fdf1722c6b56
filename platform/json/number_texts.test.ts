/*
 * Checks the number and date-time conversions in both directions: values to exact text, and text
 * back to values. Tables feed each input through one function and compare the result with toBe,
 * which uses Object.is and so tells 0 from -0. Refused texts go through both the throwing parser
 * and its try variant, which must give null. The date-time cases share a process-wide zone set
 * before they run, and the Date conversions expect hours in that zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DateTimeValue,
  realText,
  formatNumber2,
  NumberFormatError,
  parseDouble,
  parseInteger,
  parseLocalDate,
  toIso8601String,
  tryParseDouble,
  tryParseInteger,
} from './number_texts';

describe('realText', () => {
  // The rows straddle the points where String switches to exponent form: 1e20 still gets ".0"
  // appended, while 1e21 and 1e-7 keep their exponent.
  it.each([
    [25, '25.0'],
    [1500.5, '1500.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (x, want) => {
    expect(realText(x)).toBe(want);
  });
});

describe('formatNumber2 ("###,##0.00")', () => {
  // Rounding works on decimal digits, not the binary value: 1.005 gives kept digits 100 and a
  // third decimal 5, so 101 becomes "1.01". For 999.995 the carry runs into the integer part
  // before grouping, and -0.001 loses its sign because nothing is left after rounding.
  it.each([
    [0, '0.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.125, '-0.13'],
    [-1.005, '-1.01'],
    [0.124, '0.12'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [12, '12.00'],
    [0.000001, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('%s → %s', (x, want) => {
    expect(formatNumber2(x)).toBe(want);
  });
});

describe('date-time texts', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // A zone west of UTC, so local midnight and UTC midnight fall on different days.
    process.env.TZ = 'America/Mexico_City';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // A seventh fraction digit is cut, not rounded. Offsets are subtracted in minutes, so 07:30-0500
  // becomes 7 h 330 min, or 12:30 UTC. January 42 overflows to February 11.
  it.each([
    ['2023-05-10T12:30:00Z', '2023-05-10T12:30:00.000Z'],
    ['2023-05-10 12:30:00.000000', '2023-05-10T12:30:00.000'],
    ['2023-05-10T12:30:00.123456Z', '2023-05-10T12:30:00.123456Z'],
    ['2023-05-10T12:30:00.1234567', '2023-05-10T12:30:00.123456'],
    ['2023-05-10T12:30:00.5', '2023-05-10T12:30:00.500'],
    ['2023-05-10T12:30:00+01:00', '2023-05-10T11:30:00.000Z'],
    ['2023-05-10T07:30-0500', '2023-05-10T12:30:00.000Z'],
    ['20230510T123000', '2023-05-10T12:30:00.000'],
    ['2023-05-10', '2023-05-10T00:00:00.000'],
    ['2020-01-42', '2020-02-11T00:00:00.000'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('parses %s and writes %s', (text, want) => {
    expect(DateTimeValue.parse(text).toIso8601String()).toBe(want);
  });

  // A zone is accepted only after a time, so "2023-05-10Z" fails.
  it.each([['2023-5-10'], ['2023-05-10T'], ['2023-05-10Z'], ['10/05/2023'], [''], ['2023-05-10T12:30:00 UTC']])(
    'refuses %s',
    (text) => {
      expect(() => DateTimeValue.parse(text)).toThrow(/Invalid date format/);
      expect(DateTimeValue.tryParse(text)).toBeNull();
    },
  );

  it('reads a date without a zone as local midnight, unlike new Date()', () => {
    const d = parseLocalDate('2024-03-05');
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([2024, 3, 5, 0]);
    expect(new Date('2024-03-05').getDate()).toBe(4);
  });

  it('writes a Date locally or in UTC', () => {
    const d = new Date(Date.UTC(2023, 4, 10, 18, 30, 0, 7));
    // Needs zone data that puts Mexico City at UTC-6 in May 2023; with summer time the hour would
    // be 13.
    expect(toIso8601String(d)).toBe('2023-05-10T12:30:00.007');
    expect(toIso8601String(d, true)).toBe('2023-05-10T18:30:00.007Z');
  });

  it('gives the parts of a local date-time', () => {
    const d = DateTimeValue.parse('2024-03-05 23:15:00');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.weekday]).toEqual([2024, 3, 5, 23, 15, 2]);
    // 23:15 local is 05:15 UTC on the next day.
    expect(d.toUtc().day).toBe(6);
    const later = d.add(60 * 60 * 1000);
    expect(later.toIso8601String()).toBe('2024-03-06T00:15:00.000');
    expect([later.difference(d), later.compareTo(d), d.isBefore(later)]).toEqual([3600000, 1, true]);
  });
});

describe('numbers from texts', () => {
  it.each([
    ['12.000', 12],
    [' 3.5 ', 3.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1.', 1],
    ['-Infinity', -Infinity],
    ['+.12e-9', 0.12e-9],
  ])('parseDouble(%j) = %s', (text, want) => {
    expect(parseDouble(text)).toBe(want);
  });

  // Number() alone would read "" as 0 and "0x10" as 16; the pattern check refuses them first.
  it.each([[''], ['12abc'], ['1,5'], ['0x10'], ['.'], ['e3']])('parseDouble refuses %j', (text) => {
    expect(() => parseDouble(text)).toThrow(NumberFormatError);
    expect(tryParseDouble(text)).toBeNull();
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['0x1F', 31],
    ['-0', 0],
  ])('parseInteger(%j) = %s', (text, want) => {
    expect(parseInteger(text)).toBe(want);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992.
  it.each([['1.0'], ['1e3'], [''], ['9007199254740993']])('parseInteger refuses %j', (text) => {
    expect(() => parseInteger(text)).toThrow(NumberFormatError);
    expect(tryParseInteger(text)).toBeNull();
  });
});
