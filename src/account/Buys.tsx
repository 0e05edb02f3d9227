export function Buys() {
  return null;
}
