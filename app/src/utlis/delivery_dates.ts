// Calendar rules of the cart engine, read in the stores' time zone (central Mexico).
import { TZDate } from '@date-fns/tz';
import { addDays, differenceInCalendarDays, startOfYear } from 'date-fns';
import { DateTimeValue } from '../../../platform/json';

export const storeTimeZone = 'America/Mexico_City';

const weekdays = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

function local(date: Date): TZDate {
  return new TZDate(date.getTime(), storeTimeZone);
}

/**
 * "Martes, 5/3/2024": weekday, then day/month/year without leading zeros. A date-time read
 * without a zone ("2024-03-05") is a calendar date and keeps its own day; an instant is read
 * in the stores' zone.
 */
export function deliveryDayText(date: Date | DateTimeValue): string {
  if (date instanceof DateTimeValue && !date.isUtc) {
    return `${weekdays[date.weekday % 7]}, ${date.day}/${date.month}/${date.year}`;
  }
  const instant = date instanceof DateTimeValue ? date.toDate() : date;
  if (Number.isNaN(instant.getTime())) throw new RangeError('Fecha de entrega inválida');
  const d = local(instant);
  return `${weekdays[d.getDay()]}, ${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** Whole days from 00:00 of 1 January of the date's year to the date (1 January gives 0). */
export function dayOfYear(date: Date): number {
  const d = local(date);
  // Counted in calendar days, so a daylight-saving change in past years does not cut a day short.
  return differenceInCalendarDays(d, startOfYear(d));
}

/** ISO 8601 week number (1 to 53): the week belongs to the year of its Thursday. */
export function isoWeekNumber(date: Date): number {
  const d = local(date);
  const w = d.getDay() === 0 ? 7 : d.getDay();
  const thursday = addDays(d, 4 - w);
  return Math.floor(dayOfYear(thursday) / 7) + 1;
}
