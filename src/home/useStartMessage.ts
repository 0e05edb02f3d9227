import { useEffect, useRef, useState } from 'react';

import push, { type PushMessage } from '../platform/push';
import { globals } from '../services/globals';
import { openTitle } from '../ui';
import type { HomeNavigation } from './navigation';

/**
 * The message whose notification started the app opens its title once, as soon as there is a
 * server to fetch it from.
 */
export function useStartMessage(navigation: HomeNavigation): void {
  const [startMessage, setStartMessage] = useState<PushMessage | null>(null);
  const asked = useRef(false);
  const opened = useRef(false);
  const apiUrl = globals.api_url;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    push
      .getInitialMessage()
      .then(setStartMessage)
      .catch((error) => console.warn('Could not read the start message:', error));
  }, []);

  useEffect(() => {
    if (!apiUrl || opened.current || !startMessage) return;
    const postId = startMessage.data?.post_id;
    if ((typeof postId !== 'string' && typeof postId !== 'number') || postId === '') return;
    opened.current = true;
    openTitle(navigation, postId);
  }, [apiUrl, startMessage, navigation]);
}
