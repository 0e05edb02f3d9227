export function Permission() {
  return null;
}
