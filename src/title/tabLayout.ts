// The tab bodies of every tab but the episodes start below the head: nothing of a tab lies over
// the head's buttons, and scrolled content slides under the body's top edge, never over the
// poster or the counters.

/** Where the cover's poster and head start, from the page top. */
const HEAD_TOP = 120;
/** The poster's height: the least the head block reaches down. */
const POSTER_HEIGHT = 170;
/** Room between the head and the tab body. */
const GAP = 12;

/** Where a tab body starts, below a head `heightHead` high (0 while unmeasured). */
export function bodyTop(heightHead: number | undefined): number {
  const head = Math.max(Number(heightHead) || 0, POSTER_HEIGHT);
  return HEAD_TOP + head + GAP;
}
