// The head shows at most one of its boxes at a time; which one, and its text, is one value.
export type HeadDialog =
  | { kind: 'none' }
  | { kind: 'bookmark' }
  | { kind: 'notice' }
  /** The service's answer to a bookmark. */
  | { kind: 'message'; text: string };

export const NO_DIALOG: HeadDialog = { kind: 'none' };
