import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useHomeGlobal } from '../app/HomeGlobal';
import { logOut } from '../services/common';
import { isRecord } from '../services/answers';
import { useCurrentLoad, useLatest } from './load';

/**
 * The service's word that it no longer takes the token: the answer has a `userID` member and
 * its value is falsy (`0`, `""`, `null`, `false`). An answer without the member, or with a
 * user's id, is an ordinary answer.
 */
export function tokenRefused(answer: unknown): boolean {
  return isRecord(answer) && 'userID' in answer && !answer.userID;
}

export interface SignedInOptions<T> {
  /** Whether an answer refuses the token; `tokenRefused` unless given. */
  refused?: (answer: T) => boolean;
  /**
   * False when the screen itself turns into the sign-in screen once nobody is signed in, so
   * opening the sign-in route would stack it twice.
   */
  openSignIn?: boolean;
}

export interface SignedInLoad<T> {
  /** The last answer taken; null while loading, before the first load, after a failure. */
  answer: T | null;
  loading: boolean;
  /** The last load got no answer; `run` tries again. */
  failed: boolean;
  /** Loads with the current token; an answer overtaken by a later run is dropped. */
  run: () => Promise<void>;
}

/**
 * A load that needs the sign-in token. Without a token, or when the service refuses it, the
 * user is signed out (the stored token, `login` and `userData` go together, so no screen keeps
 * showing the account) and sign-in opens.
 */
export function useSignedInLoad<T>(
  load: (token: string) => Promise<T | null>,
  options: SignedInOptions<T> = {},
): SignedInLoad<T> {
  const { data, setData } = useHomeGlobal();
  const navigation = useNavigation<{ navigate: (route: 'login') => void }>();
  const latest = useLatest({ load, options, login: data.login, navigation });
  const { begin } = useCurrentLoad();
  const [answer, setAnswer] = useState<T | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  const signOut = useCallback(() => {
    logOut();
    setData((record) => ({ ...record, login: null, userData: null }));
    if (latest.current.options.openSignIn !== false) latest.current.navigation.navigate('login');
  }, [latest, setData]);

  const run = useCallback(async () => {
    const { login } = latest.current;
    const current = begin();
    setAnswer(null);
    setFailed(false);
    if (!login) {
      setLoading(false);
      if (latest.current.options.openSignIn !== false) latest.current.navigation.navigate('login');
      return;
    }
    setLoading(true);
    let found: T | null;
    try {
      found = await latest.current.load(login);
    } catch (error) {
      console.warn('A signed-in load failed:', error);
      found = null;
    }
    if (!current()) return;
    setLoading(false);
    if (found === null) {
      setFailed(true);
      return;
    }
    const refused = latest.current.options.refused ?? tokenRefused;
    // A token that was replaced while the answer was on its way is not the one refused.
    if (refused(found) && latest.current.login === login) {
      signOut();
      return;
    }
    setAnswer(found);
  }, [begin, latest, signOut]);

  return { answer, loading, failed, run };
}
