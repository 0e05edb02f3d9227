export function Discount() {
  return null;
}
