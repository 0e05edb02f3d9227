import { groupThousands } from '../info/facts';

/** The four gifts offered, in the order of their buttons, with their fixed labels. */
export const AMOUNTS = [
  { value: 1000, label: '1,000' },
  { value: 5000, label: '5,000' },
  { value: 10000, label: '10,000' },
  { value: 50000, label: '50,000' },
] as const;

export type Amount = (typeof AMOUNTS)[number]['value'];

export const FIRST_AMOUNT: Amount = 1000;

export function amountLine(amount: number): string {
  return `مبلغ انتخابی شما : ${groupThousands(amount)} تومان`;
}

export const THANKS = 'با تشکر از شما دونیت با موفقیت منتقل شد ';
export const FAILED = 'خطایی رخ داده است دونیت منتقل نشده است';
export const NO_CREW = 'برای این کار دست اندرکاری ثبت نشده است و دونیت به کسی نمی‌رسد';

/** What the result box says after a donation: the answer's `status` decides (none = failed). */
export function resultText(status: unknown): string {
  return status ? THANKS : FAILED;
}

export type DonateStep = 'login' | 'no-crew' | 'send';

/** What "دونیت" does: sign in first; a title without crew has nobody to receive the gift. */
export function donateStep(signedIn: boolean, partners: unknown): DonateStep {
  if (!signedIn) return 'login';
  return Array.isArray(partners) && partners.length > 0 ? 'send' : 'no-crew';
}
