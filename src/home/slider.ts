// The hero slider's rules: stepping with wrap-around and what a swipe does.

export const ADVANCE_MS = 5000;
export const FADE_MS = 800;
export const ZOOM_MS = 6000;
export const ZOOM_TO = 1.1;

/** The index after a step forward (+1) or back (-1), wrapping at both ends. */
export function stepIndex(index: number, length: number, step: 1 | -1): number {
  const next = index + step;
  if (step > 0) return next >= length ? 0 : next;
  return next < 0 ? length - 1 : next;
}

/** The slide shown: the one at the index, or the first while the index lies past the end. */
export function shownIndex(index: number, length: number): number {
  return index < length ? index : 0;
}

/** What a claimed swipe does when it ends; directions are physical, not the layout's. */
export function swipeStep(dx: number): 1 | -1 | null {
  if (dx > 30) return -1;
  if (dx < -30) return 1;
  return null;
}
