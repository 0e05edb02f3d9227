import { useEffect, useState } from 'react';

import { useCurrentLoad } from '../../hooks';
import push from '../../platform/push';
import { Toast } from '../../platform/toast';
import { DB } from '../../services/db';
import type { Post } from '../types';
import { isTopicName } from './rules';

const NO_TOPIC_TEXT = 'اطلاع رسانی برای این عنوان در دسترس نیست';

/**
 * The new-episode notices of one title: the stored choice, read whenever the head is drawn anew
 * for a title, and the switch, whose topic call and table write are not waited for.
 */
export function useNoticeSwitch(data: Pick<Post, 'ID' | 'slug'>) {
  const [notice, setNotice] = useState<number | boolean | null>(false);
  const { begin, drop } = useCurrentLoad();

  useEffect(() => {
    const current = begin();
    new DB()
      .SelectNotificationQuery(data.ID)
      .then((stored) => {
        if (current()) setNotice(stored);
      })
      // An unreadable choice leaves the switch as it was.
      .catch(() => {});
    return drop;
  }, [data.ID, begin, drop]);

  /** Follows or stops following the title; one whose slug names no topic cannot be followed. */
  const switchNotice = () => {
    const db = new DB();
    const topic = data.slug ?? '';
    const plainTopic = isTopicName(topic);
    if (notice) {
      // A name the push service refuses was never subscribed; forgetting the choice is enough.
      if (plainTopic) push.unsubscribeFromTopic(topic).catch(() => {});
      void db.insertNotificationData(data.ID, 0);
      setNotice(0);
      return;
    }
    if (!plainTopic) {
      Toast.show({ type: 'error', text1: NO_TOPIC_TEXT });
      return;
    }
    push.subscribeToTopic(topic).catch(() => {});
    void db.insertNotificationData(data.ID, 1);
    setNotice(1);
  };

  return { following: Boolean(notice), switchNotice };
}
