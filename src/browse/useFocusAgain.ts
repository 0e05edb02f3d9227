import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useLatest } from '../hooks';

/**
 * Runs `onFocus` each time the screen gains focus again, and when `params` change while it has
 * focus, but not on the first focus: the screen's first load already ran when it mounted.
 */
export function useFocusAgain<P>(params: P, onFocus: (params: P) => void): void {
  const latest = useLatest(onFocus);
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      // A change of the params while focused is a new arrival too.
      latest.current(params);
    }, [latest, params]),
  );
}
