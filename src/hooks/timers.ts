import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Timers<Name extends string> {
  /** Runs `action` once after `ms`; a timer of the same name still waiting is replaced. */
  start: (name: Name, ms: number, action: () => void) => void;
  /** Runs `action` every `ms` until cancelled; replaces a timer of the same name. */
  every: (name: Name, ms: number, action: () => void) => void;
  cancel: (name: Name) => void;
  cancelAll: () => void;
  /** Whether a timer of that name is waiting or repeating. */
  running: (name: Name) => boolean;
}

type Pending = { kind: 'once' | 'every'; id: ReturnType<typeof setTimeout> };

function clear(timer: Pending): void {
  if (timer.kind === 'once') clearTimeout(timer.id);
  else clearInterval(timer.id);
}

/**
 * Named timeouts and intervals of one component. Every one of them is cleared when the
 * component goes, so none acts on a screen that is no longer there.
 */
export function useTimers<Name extends string = string>(): Timers<Name> {
  const pending = useRef(new Map<Name, Pending>());
  const cancel = useCallback((name: Name) => {
    const timer = pending.current.get(name);
    if (timer !== undefined) clear(timer);
    pending.current.delete(name);
  }, []);
  const start = useCallback(
    (name: Name, ms: number, action: () => void) => {
      cancel(name);
      const id = setTimeout(() => {
        pending.current.delete(name);
        action();
      }, ms);
      pending.current.set(name, { kind: 'once', id });
    },
    [cancel],
  );
  const every = useCallback(
    (name: Name, ms: number, action: () => void) => {
      cancel(name);
      pending.current.set(name, { kind: 'every', id: setInterval(action, ms) });
    },
    [cancel],
  );
  const cancelAll = useCallback(() => {
    pending.current.forEach(clear);
    pending.current.clear();
  }, []);
  const running = useCallback((name: Name) => pending.current.has(name), []);
  useEffect(() => cancelAll, [cancelAll]);
  return useMemo(
    () => ({ start, every, cancel, cancelAll, running }),
    [start, every, cancel, cancelAll, running],
  );
}
