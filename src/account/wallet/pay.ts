import { isSecureWebAddress } from '../../services/openWebAddress';

// The wallet's rules: the phone and code checks, the top-up amounts and the address of the
// service's payment page.

export const PHONE_MESSAGE = 'لطفا شماره موبایل خود را ۱۱ رقم و به صورت صحیح وارد کنید';
export const CODE_MESSAGE = 'لطفا کد ارسالی را صحیح وارد کنید';
export const CHOOSE_AMOUNT = 'لطفا یکی از مبالغ بالا را برای شارژ کیف پول انتخاب کنید';
export const UNSAFE_PAYMENT_PAGE = 'آدرس درگاه پرداخت امن نیست، لطفا با پشتیبانی تماس بگیرید';

/** Only the length is tested: the service answers for the rest. */
export function phoneProblem(phone: string): string | null {
  return phone.length === 11 ? null : PHONE_MESSAGE;
}

export function codeProblem(code: string): string | null {
  return code.length === 5 ? null : CODE_MESSAGE;
}

export const AMOUNTS: { amount: string; label: string }[] = [
  { amount: '5000', label: '5,000' },
  { amount: '10000', label: '10,000' },
  { amount: '30000', label: '30,000' },
  { amount: '70000', label: '70,000' },
  { amount: '100000', label: '100,000' },
  { amount: '200000', label: '200,000' },
];

const LEAST_AMOUNT = 5000;

export function amountChosen(amount: string): boolean {
  return amount !== '' && Number(amount) >= LEAST_AMOUNT;
}

/**
 * The payment page for an amount. It carries the sign-in token, because the page needs it to
 * know whose wallet to credit; so it is built only on an encrypted site (plain `http:` only to
 * this device, for the sample service), and both values are encoded. Null for any other site.
 */
export function paymentAddress(siteUrl: string, amount: string, token: string): string | null {
  if (!isSecureWebAddress(siteUrl)) return null;
  return `${siteUrl}/app-pay/?price=${encodeURIComponent(amount)}&jwt=${encodeURIComponent(token)}`;
}

/** A balance with a comma between groups of three digits: 5000 reads "5,000". */
export function groupThousands(value: number): string {
  const [whole, fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (value < 0 ? '-' : '') + grouped + (fraction ? `.${fraction}` : '');
}
