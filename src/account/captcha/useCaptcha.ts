import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useLatest } from '../../hooks';
import { captchaReducer, initialCaptchaState, isFresh } from './token';

export interface CaptchaHandle {
  /** The held token, or false while a new one is wanted. */
  token: string | false;
  /** The page load in progress or last finished; hand it to `Captcha`. */
  load: number;
  /** True when the last load gave no token in time; cleared by the next request. */
  failed: boolean;
  /** Asks for a new token: drops the held one and starts a new page load. */
  renew: () => void;
  /** Takes a token the page delivered. */
  deliver: (token: string) => void;
  /** The page gave no token in time. */
  fail: () => void;
  /**
   * The token to send now: the held one while it is fresh; a stale one is replaced first (this
   * waits for the new load); false when none is held or the new load fails.
   */
  tokenToSend: () => Promise<string | false>;
}

/** The captcha token of one screen. */
export function useCaptcha(): CaptchaHandle {
  const [state, dispatch] = useReducer(captchaReducer, initialCaptchaState);
  const [failed, setFailed] = useState(false);
  const latest = useLatest(state);
  const waiting = useRef<((token: string | false) => void)[]>([]);

  const settle = useCallback((token: string | false) => {
    const waiters = waiting.current;
    waiting.current = [];
    for (const resolve of waiters) resolve(token);
  }, []);

  useEffect(() => () => settle(false), [settle]);

  const renew = useCallback(() => {
    setFailed(false);
    dispatch({ type: 'renew' });
  }, []);

  const deliver = useCallback(
    (token: string) => {
      setFailed(false);
      dispatch({ type: 'deliver', token, at: Date.now() });
      settle(token);
    },
    [settle],
  );

  const fail = useCallback(() => {
    setFailed(true);
    settle(false);
  }, [settle]);

  const tokenToSend = useCallback((): Promise<string | false> => {
    const current = latest.current;
    if (current.token === false) return Promise.resolve(false);
    if (isFresh(current, Date.now())) return Promise.resolve(current.token);
    const next = new Promise<string | false>((resolve) => waiting.current.push(resolve));
    renew();
    return next;
  }, [latest, renew]);

  return { token: state.token, load: state.load, failed, renew, deliver, fail, tokenToSend };
}
