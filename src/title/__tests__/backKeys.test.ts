/*
 * Checks which registered back-key handler runs: one of rank 'player' goes before one of rank
 * 'tab' even when the tab registered later, and within a rank the latest wins. A dispatch runs one
 * handler and returns false when there is none.
 */
import { createBackKeyRegistry } from '../backKeys';

describe('who gets the back key on the title page', () => {
  it('gives it to the player over a tab, whatever registered last, and to nobody when empty', () => {
    const registry = createBackKeyRegistry();
    const calls: string[] = [];
    expect(registry.dispatch()).toBe(false);

    const removePlayer = registry.add('player', () => calls.push('player'));
    registry.add('tab', () => calls.push('tab'));
    expect(registry.dispatch()).toBe(true);
    removePlayer();
    registry.dispatch();

    expect(calls).toEqual(['player', 'tab']);
  });

  it('among parts of one rank, gives it to the latest', () => {
    const registry = createBackKeyRegistry();
    const calls: string[] = [];
    registry.add('tab', () => calls.push('first'));
    registry.add('tab', () => calls.push('second'));
    registry.dispatch();
    expect(calls).toEqual(['second']);
  });
});
