import { asText } from '../../services/answers';

/** The buy box's amount: the title's price and " تومان", or "نامشخص" when it has none. */
export function priceText(price: unknown): string {
  const text = asText(price).trim();
  return text === '' ? 'نامشخص' : `${text} تومان`;
}
