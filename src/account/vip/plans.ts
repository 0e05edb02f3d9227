// The plans screen's arithmetic: a plan's length in months, which plans are the best value, the
// days left and the price line.

const DAYS_A_MONTH = 30;
const BEST_VALUE_MONTHS = 3;

/** Days over 30, not cut to whole months, in the shortest form that reads back the same. */
export function monthsOf(days: number): string {
  return String(days / DAYS_A_MONTH);
}

export function isBestValue(days: number): boolean {
  return days / DAYS_A_MONTH >= BEST_VALUE_MONTHS;
}

/** The days left as a whole number (nearest, halves upward); 0 without a membership. */
export function daysLeft(time: number | null): number {
  return time ? Math.round(time) : 0;
}

/** What is kept under `is_user_vip`. */
export function storedDays(time: number | null): string {
  return String(daysLeft(time));
}

/** The price's leading whole number in the device's number format; "0" without a price. */
export function priceText(price: unknown, format: (value: number) => string): string {
  if (!price) return '0';
  const whole = parseInt(String(price), 10);
  return Number.isNaN(whole) ? '0' : format(whole);
}

export const DEFAULT_DETAIL = 'بدون محدودیت دانلود، تماشای آنلاین و دسترسی به آرشیو کامل.';
