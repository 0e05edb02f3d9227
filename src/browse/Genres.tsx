export function Genres() {
  return null;
}
