export function Subs() {
  return null;
}
