// The sort button walks a cycle of three steps: reverse the list; reverse it back and keep only
// the episodes with a copy on the phone; show every episode again in the server's order.

export type SortPosition = 0 | 1 | 2;

export type SortAction = 'reverse' | 'narrow' | 'restore';

export interface SortStep {
  action: SortAction;
  position: SortPosition;
  narrowed: boolean;
}

/**
 * The step a press of the sort button takes. Past the first step the narrowing flag decides, so
 * a list replaced meanwhile (a purchase, a reload) moves neither the position nor the flag.
 */
export function sortStep(position: SortPosition, narrowed: boolean): SortStep {
  if (position === 0) return { action: 'reverse', position: 1, narrowed };
  const next: SortPosition = position === 1 ? 2 : 0;
  return narrowed
    ? { action: 'restore', position: next, narrowed: false }
    : { action: 'narrow', position: next, narrowed: true };
}
