export function Bookmark() {
  return null;
}
