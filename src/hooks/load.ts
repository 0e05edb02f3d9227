// Latest values and the stale-answer guard: every screen drops late answers the same way.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

/**
 * A ref that always holds the latest value given. Callbacks registered once (listeners, timers,
 * answers that arrive later) read it to act on what the screen shows now, not on what it showed
 * when they were made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Written after each commit, before any effect or event of that drawing runs.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface CurrentLoad {
  /** Starts a new load and gives the test for it: true while no later load began. */
  begin: () => () => boolean;
  /** Makes every load begun so far stale (the screen lost focus or unmounted). */
  drop: () => void;
}

/**
 * The stale-answer guard: each load takes a number, and answers of a load that is no longer the
 * latest are dropped, so a slow answer cannot put another record over the one being shown.
 * Unmounting drops every load.
 */
export function useCurrentLoad(): CurrentLoad {
  const counter = useRef(0);
  useEffect(
    () => () => {
      counter.current += 1;
    },
    [],
  );
  const begin = useCallback(() => {
    const mine = ++counter.current;
    return () => mine === counter.current;
  }, []);
  const drop = useCallback(() => {
    counter.current += 1;
  }, []);
  return { begin, drop };
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The natural pixel size of a remote picture. The callback form is the one that the phone's and
 * the browser's screen kits both offer.
 */
export function getPictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** The picture's natural size once known; null before, for no address, or when it fails. */
export function usePictureSize(uri: string | null | undefined): PictureSize | null {
  // The size is kept with the address it belongs to, so a new address shows no stale size.
  const [found, setFound] = useState<{ uri: string; size: PictureSize } | null>(null);
  const { begin } = useCurrentLoad();
  useEffect(() => {
    if (!uri) return;
    const current = begin();
    getPictureSize(uri).then(
      (size) => {
        if (current()) setFound({ uri, size });
      },
      () => {
        // An unreadable picture keeps the caller's fall-back size.
      },
    );
  }, [uri, begin]);
  return found && found.uri === uri ? found.size : null;
}
