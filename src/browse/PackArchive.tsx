export function PackArchive() {
  return null;
}
