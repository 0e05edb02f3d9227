// The episodes tab shows at most one box at a time; which one, and what it is about, is one value.
export type EpisodesDialog =
  | { kind: 'none' }
  /** The buy box, for the episode a purchase would be for. */
  | { kind: 'buy'; episode: number | string }
  | { kind: 'player' }
  /** The service's message after a refused purchase. */
  | { kind: 'message'; text: string };

export const NO_DIALOG: EpisodesDialog = { kind: 'none' };
