import { isValidJalaaliDate, jalaaliMonthLength, toGregorian } from 'jalaali-js';

// The calendar arithmetic of the birth-date picker: days are written year/month/day with "/"
// and no leading zeros ("1399/1/18"), as the service keeps them.

export interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Saturday first, as Persian calendars are drawn. */
export const WEEK_DAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** A written day, or null for a text that is not a day of the calendar. */
export function parseDay(text: string, separator = '/'): JalaliDay | null {
  const parts = text.split(separator);
  if (parts.length !== 3 || !parts.every((part) => /^\d{1,4}$/.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  return isValidJalaaliDate(year, month, day) ? { year, month, day } : null;
}

export function writeDay({ year, month, day }: JalaliDay, separator = '/'): string {
  return [year, month, day].join(separator);
}

export function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The month after (+1) or before (-1) the given one. */
export function shiftMonth(
  year: number,
  month: number,
  by: 1 | -1,
): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The month's weeks, Saturday first: each cell a day number, or null before the first day and
 * after the last.
 */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const { gy, gm, gd } = toGregorian(year, month, 1);
  // Date's Sunday is 0; Saturday becomes the first column.
  const offset = (new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay() + 1) % 7;
  const length = jalaaliMonthLength(year, month);
  const cells: (number | null)[] = [
    ...Array.from({ length: offset }, () => null),
    ...Array.from({ length }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
