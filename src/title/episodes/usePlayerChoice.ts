import { useCallback, useState } from 'react';

import { useCurrentLoad } from '../../hooks';
import { getData, storeData } from '../../services/common';
import { storedChoice } from '../../services/storedSettings';

/**
 * The held player choice: the number 1 (own player) until the stored `player` text was read,
 * then that text; choosing stores it and holds it at once.
 */
export function usePlayerChoice() {
  const [player, setPlayer] = useState<number | string>(1);
  const { begin } = useCurrentLoad();

  /** Reads the stored choice; an absent one leaves the held one. */
  const readStored = useCallback(() => {
    const isCurrent = begin();
    getData('player')
      .then((stored) => {
        const choice = storedChoice(stored);
        if (isCurrent() && choice) setPlayer(choice);
      })
      .catch(() => {
        // Without the stored choice the held one stays.
      });
  }, [begin]);

  const setChoosePlayer = (choice: '1' | '2') => {
    // A read still under way must not put back the choice from before.
    begin();
    setPlayer(choice);
    storeData('player', choice).catch((error) => console.warn('Could not store player:', error));
  };

  return { player, readStored, setChoosePlayer };
}
