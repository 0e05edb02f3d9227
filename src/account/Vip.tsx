export function Vip() {
  return null;
}
