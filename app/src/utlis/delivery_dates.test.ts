/*
 * Checks the day texts, ISO week numbers and day counts of the delivery calendar, all read in the
 * stores' zone. Rows built with `at` go in as plain dates, while the service texts pass through
 * DateTimeValue, so both branches of deliveryDayText run.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { DateTimeValue } from '../../../platform/json';
import { dayOfYear, deliveryDayText, isoWeekNumber, storeTimeZone } from './delivery_dates';

/**
 * The month is given as 1 to 12; TZDate counts from 0, like Date, hence the subtraction.
 */
const at = (y: number, m: number, d: number, h = 0) => new TZDate(y, m - 1, d, h, 0, storeTimeZone);

describe('deliveryDayText', () => {
  it.each([
    [at(2024, 3, 5), 'Martes, 5/3/2024'],
    [at(2024, 12, 1), 'Domingo, 1/12/2024'],
    [at(2024, 3, 9, 23), 'Sábado, 9/3/2024'],
    [at(2024, 3, 6), 'Miércoles, 6/3/2024'],
  ])('%s reads %s', (date, text) => {
    expect(deliveryDayText(date)).toBe(text);
  });

  it('reads an instant in the stores zone, not in UTC', () => {
    // 02:00 UTC on 6 March is still 5 March in Mexico City.
    expect(deliveryDayText(new Date('2024-03-06T02:00:00Z'))).toBe('Martes, 5/3/2024');
  });

  // A text without "Z" keeps its written day. With "Z" it is an instant: 06:00 UTC is exactly
  // 00:00 in Mexico City, so still 5 March.
  it.each([
    ['2024-03-05', 'Martes, 5/3/2024'],
    ['2024-12-01', 'Domingo, 1/12/2024'],
    ['2024-03-05T23:30:00', 'Martes, 5/3/2024'],
    ['2024-03-06T02:00:00Z', 'Martes, 5/3/2024'],
    ['2024-03-05T06:00:00Z', 'Martes, 5/3/2024'],
  ])('the service text %s reads %s', (text, expected) => {
    expect(deliveryDayText(DateTimeValue.parse(text))).toBe(expected);
  });

  it('refuses a date that is not one', () => {
    expect(() => deliveryDayText(new Date('nope'))).toThrow(RangeError);
  });
});

describe('week numbers', () => {
  // 1 January 2027 is a Friday; its Thursday is 31 December 2026, day 364, and 364 / 7 + 1 gives
  // 53.
  it.each([
    [at(2026, 1, 1), 1],
    [at(2026, 12, 31), 53],
    [at(2027, 1, 1), 53],
    [at(2027, 1, 4), 1],
    [at(2025, 1, 1), 1],
    [at(2024, 12, 30), 1],
    [at(2024, 12, 29, 23), 52],
    [at(2021, 1, 3), 53],
  ])('%s is in week %i', (date, week) => {
    expect(isoWeekNumber(date)).toBe(week);
  });

  it.each([
    [at(2024, 1, 1), 0],
    [at(2024, 1, 1, 23), 0],
    [at(2024, 12, 31), 365],
    [at(2025, 12, 31), 364],
  ])('dayOfYear(%s) is %i', (date, days) => {
    expect(dayOfYear(date)).toBe(days);
  });
});
