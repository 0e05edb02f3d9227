export function New() {
  return null;
}
