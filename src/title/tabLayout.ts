// The tab bodies start 200 points down the page, over the lower part of the cover; they keep
// that part free so that the head's buttons stay visible and can be pressed, and scroll over it.

/** Where the cover's poster and head start, and where the tab bodies start, from the page top. */
const HEAD_TOP = 120;
const BODY_TOP = 200;
/** The poster's height: the least the head block reaches down. */
const POSTER_HEIGHT = 170;

/** Free room at the top of a tab body for a head `heightHead` high (0 while unmeasured). */
export function tabTopRoom(heightHead: number | undefined): number {
  const head = Math.max(Number(heightHead) || 0, POSTER_HEIGHT);
  return HEAD_TOP + head - BODY_TOP + 12;
}
