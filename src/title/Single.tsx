export function Single() {
  return null;
}
