// Validators of the card payment form. They answer undefined for a valid value and the
// error text otherwise; the texts are in English, as the form shows them.

const digitsOnly = /^\d+$/;

function currentYear(): number {
  return new Date().getFullYear();
}

/** A two-digit year (0 to 99) gets the current century in front; any other value is kept. */
export function convertYearTo4Digits(year: number): number {
  if (year >= 0 && year < 100) {
    const now = String(currentYear());
    const century = now.substring(0, now.length - 2);
    return Number.parseInt(century + String(year).padStart(2, '0'), 10);
  }
  return year;
}

export function hasYearPassed(year: number): boolean {
  return convertYearTo4Digits(year) < currentYear();
}

/** The current month counts as passed. */
export function hasMonthPassed(year: number, month: number): boolean {
  if (hasYearPassed(year)) return true;
  const now = new Date();
  return convertYearTo4Digits(year) === now.getFullYear() && month <= now.getMonth() + 1;
}

export function isNotExpired(year: number, month: number): boolean {
  if (hasYearPassed(year)) return false;
  return !hasMonthPassed(year, month);
}

/** Expiry as "MM/YY" (or "MM/YYYY"). */
export function validateDate(text: string): string | undefined {
  if (text === '') return 'Field required';
  let month: number;
  let year: number;
  if (text.includes('/')) {
    const parts = text.split('/');
    month = digitsOnly.test(parts[0]) ? Number.parseInt(parts[0], 10) : NaN;
    const yearText = parts[1] ?? '';
    year = digitsOnly.test(yearText) ? Number.parseInt(yearText, 10) : -1;
  } else {
    month = digitsOnly.test(text) ? Number.parseInt(text, 10) : NaN;
    year = -1;
  }
  if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
  const fullYear = convertYearTo4Digits(year);
  if (fullYear < 1 || fullYear > 2099) return 'Expiry year is invalid';
  if (!isNotExpired(year, month)) return 'Card has expired';
  return undefined;
}

export function getCleanedNumber(text: string): string {
  return text.replace(/ /g, '');
}

/** Card number with the Luhn checksum; spaces are allowed, other characters are not. */
export function validateCardNumWithLuhnAlgorithm(text: string): string | undefined {
  if (text === '') return 'Field required';
  const cleaned = getCleanedNumber(text);
  if (cleaned.length < 8 || !digitsOnly.test(cleaned)) return 'Invalid card number';
  let sum = 0;
  for (let i = 0; i < cleaned.length; i++) {
    let digit = cleaned.charCodeAt(cleaned.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit >= 10) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0 ? undefined : 'Invalid card number';
}
