import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useCurrentLoad } from '../hooks';
import type { PostItem } from '../services/types';

/**
 * A whole list loaded each time the screen gains focus. The rows stay under the wait overlay
 * until the new answer replaces them; a failed load keeps them and says so.
 */
export function useWholeList(load: () => Promise<PostItem[] | null>) {
  const [rows, setRows] = useState<PostItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const { begin } = useCurrentLoad();
  const run = useCallback(() => {
    const current = begin();
    setLoading(true);
    setFailed(false);
    load().then((found) => {
      if (!current()) return;
      setLoading(false);
      if (found === null) setFailed(true);
      else setRows(found);
    });
  }, [begin, load]);
  useFocusEffect(run);
  return { rows, loading, failed, retry: run };
}
