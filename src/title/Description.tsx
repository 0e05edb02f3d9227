export function Description() {
  return null;
}
