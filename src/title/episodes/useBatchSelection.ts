import { useCallback, useState } from 'react';

import type { QualityResolution } from '../../services/qualities';

/** One selected quality of the batch, in the order it was selected. */
export interface Selected {
  key: string;
  url: string;
  episode: number | string;
  quality: QualityResolution;
  size: string;
}

/** Batch mode and its selection, whose keys keep the order they were selected in. */
export function useBatchSelection() {
  const [batchMode, setBatchMode] = useState(false);
  const [selection, setSelection] = useState<Selected[]>([]);

  const endBatch = () => {
    setBatchMode(false);
    setSelection([]);
  };

  /** Adds the entry, or takes it out when its key is already selected. */
  const toggleSelection = (entry: Selected) => {
    setSelection((current) =>
      current.some((item) => item.key === entry.key)
        ? current.filter((item) => item.key !== entry.key)
        : [...current, entry],
    );
  };

  // One function per selection, so that cards are drawn again only when the selection changes.
  const isSelected = useCallback(
    (key: string) => selection.some((item) => item.key === key),
    [selection],
  );
  return {
    batchMode,
    selection,
    startBatch: () => setBatchMode(true),
    endBatch,
    toggleSelection,
    isSelected,
  };
}
