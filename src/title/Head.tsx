import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { DrawerParamList, TabParamList } from '../app/routes';
import push from '../platform/push';
import { Toast } from '../platform/toast';
import { getData, isRecord, request, storeData, titleCleaner } from '../services/common';
import { DB } from '../services/db';
import { AppText, LoadinData, Modal_Velmorin } from '../ui';
import type { Post } from './types';

const likePicture = require('../../assets/images/like.png');
const noticePicture = require('../../assets/images/notification3.png');

type TitleNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, 'single'>,
  BottomTabNavigationProp<TabParamList>
>;

export type HeadProps = {
  /** The loaded title. */
  data: Post;
  setData: (post: Post | null) => void;
  setHeightHead: (height: number) => void;
  /** Shows (true) or hides (false) the title page's wait layer. */
  setVisiable: (visible: boolean) => void;
  visibleTitle?: boolean;
  /** The tab the head is shown on; only the first-visit note reads it. */
  tab?: string;
};

export type BookmarkStatus = 1 | 2 | 3 | -1;

export const BOOKMARK_STATUSES: { value: BookmarkStatus; label: string; color: string }[] = [
  { value: 1, label: 'در حال مشاهده', color: '#00C853' },
  { value: 2, label: 'بعدا مشاهده میکنم', color: '#304FFE' },
  { value: 3, label: 'تمام کردم', color: '#6200EA' },
  { value: -1, label: 'رها کردم', color: '#FF1744' },
];

const NOTICE_TEXT =
  'در صورت اضافه کردن کار به اطلاع رسانی , بعد از آپدیت هر قسمت از طریق نوتیفیکیشن بروز رسانی به شما اطلاع داده میشه';
const NO_TOPIC_TEXT = 'اطلاع رسانی برای این عنوان در دسترس نیست';

// The names the push service accepts for a topic.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

type LikeRecord = { like?: unknown; dislike?: unknown };

/** Voters are a list (one entry each) or an object (one key each). */
export function voterCount(voters: unknown): number {
  if (Array.isArray(voters)) return voters.length;
  if (isRecord(voters)) return Object.keys(voters).length;
  return 0;
}

function scoreText(score: unknown): string {
  if (score === null || score === undefined || score === '' || Number(score) === 0) return '-';
  return String(score);
}

function isEmptyText(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The title's kind, score and name with its bookmark, notice and like controls. */
export function Head({ data, setData, setHeightHead, setVisiable, tab }: HeadProps) {
  const navigation = useNavigation<TitleNavigation>();
  const { login } = useHomeGlobal().data;

  const [bookmarkOpen, setBookmarkOpen] = useState(false);
  const [messageOpen, setMessageOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [notice, setNotice] = useState<number | boolean | null>(false);
  const [status, setStatus] = useState<BookmarkStatus>(1);
  const [listOpen, setListOpen] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [likeRecord, setLikeRecord] = useState<LikeRecord | null>(null);

  // Replies arrive after the user may have moved on: they are applied only to the title they
  // were asked for, and to the latest copy of its record.
  const latest = useRef(data);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = data;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stillShown = (id: Post['ID']) => mounted.current && latest.current.ID === id;

  useEffect(() => {
    let current = true;
    new DB()
      .SelectNotificationQuery(data.ID)
      .then((stored) => {
        if (current) setNotice(stored);
      })
      // An unreadable choice leaves the switch as it was.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [data.ID]);

  const openLogin = () => navigation.navigate('login');

  const bookmark = async () => {
    if (!login) {
      openLogin();
      return;
    }
    const id = data.ID;
    setBookmarkOpen(false);
    setWaiting(true);
    const reply = await request<unknown>('post/bookmark', 'POST', { status, ID: id }, login);
    if (!mounted.current) return;
    setWaiting(false);
    // No answer: the button stays as it was.
    if (!isRecord(reply) || !stillShown(id)) return;
    const bookmarked = reply.status === 1 || reply.status === '1' || reply.status === true;
    if (!isEmptyText(reply.message)) {
      setMessage(String(reply.message));
      setMessageOpen(true);
    }
    setData({ ...latest.current, bookmark: bookmarked });
  };

  const likes = async (type: 1 | -1 = 1) => {
    if (!login) {
      openLogin();
      return;
    }
    const id = data.ID;
    setVisiable(true);
    const reply = await request<unknown>('post/like/', 'POST', { ID: id, type }, login);
    // The page's wait layer goes in every case; it is the page's, not this head's.
    setVisiable(false);
    // No answer, or a refusal that carries no votes at all: the counts stay as they were.
    if (!isRecord(reply) || !('like' in reply || 'dislike' in reply)) return;
    if (stillShown(id)) setLikeRecord(reply);
  };

  const switchNotice = () => {
    const db = new DB();
    const topic = data.slug ?? '';
    const plainTopic = TOPIC_NAME.test(topic);
    if (notice) {
      // A name the push service refuses was never subscribed; forgetting the choice is enough.
      if (plainTopic) push.unsubscribeFromTopic(topic).catch(() => {});
      void db.insertNotificationData(data.ID, 0);
      setNotice(0);
    } else {
      if (!plainTopic) {
        setNoticeOpen(false);
        Toast.show({ type: 'error', text1: NO_TOPIC_TEXT });
        return;
      }
      push.subscribeToTopic(topic).catch(() => {});
      void db.insertNotificationData(data.ID, 1);
      setNotice(1);
    }
    setNoticeOpen(false);
  };

  const onTopComponentLayout = (event: LayoutChangeEvent) => {
    setHeightHead(event.nativeEvent.layout.height);
    if (tab === '1') markTutorialSeen();
  };

  const shown = likeRecord ?? data.like ?? null;
  const likeCount = voterCount(shown?.like);
  const dislikeCount = voterCount(shown?.dislike);
  const bookmarked = Boolean(data.bookmark);
  const selectedLabel = BOOKMARK_STATUSES.find((entry) => entry.value === status)?.label;

  return (
    <View testID="head" style={styles.head} onLayout={onTopComponentLayout}>
      <View style={styles.kindLine}>
        <AppText fontFamily="DanaFaNum-Medium" style={styles.dim}>
          {data.term}
        </AppText>
        <View style={styles.divider} />
        <FontAwesome5 name="star" solid size={12} color="#FFC400" />
        <AppText testID="head-score" fontFamily="DanaFaNum-Bold" fontSize={14} style={styles.score}>
          {scoreText(data.rate?.rate)}
        </AppText>
      </View>

      <AppText fontFamily="Kalameh_Bold" fontSize={23} style={styles.title}>
        {titleCleaner(String(data.title ?? ''))}
      </AppText>

      <View style={styles.buttons}>
        <Pressable
          testID="bookmark-button"
          accessibilityRole="button"
          style={styles.outlined}
          onPress={bookmarked ? bookmark : () => setBookmarkOpen(true)}
        >
          <FontAwesome5 name={bookmarked ? 'minus' : 'plus'} size={12} color="#fff" />
          <AppText fontFamily="DanaFaNum-Bold" fontSize={12} style={styles.buttonLabel}>
            {bookmarked ? 'حذف' : 'نشانک'}
          </AppText>
        </Pressable>
        <Pressable
          testID="notice-button"
          accessibilityRole="button"
          style={styles.outlined}
          onPress={() => setNoticeOpen(true)}
        >
          <Image source={noticePicture} style={styles.noticePicture} />
          <AppText fontFamily="DanaFaNum-Bold" fontSize={12} style={styles.buttonLabel}>
            {notice ? 'حذف' : 'اطلاع رسانی'}
          </AppText>
        </Pressable>
      </View>

      <View style={styles.buttons}>
        <Pressable
          testID="like-button"
          accessibilityRole="button"
          style={styles.counter}
          onPress={() => likes(1)}
        >
          <Image source={likePicture} style={styles.like} />
          <AppText fontFamily="Vazir-Regular-FD">{`${likeCount} نفر`}</AppText>
        </Pressable>
        <Pressable
          testID="dislike-button"
          accessibilityRole="button"
          style={styles.counter}
          onPress={() => likes(-1)}
        >
          <Image source={likePicture} style={[styles.like, styles.turned]} />
          <AppText fontFamily="Vazir-Regular-FD">{`${dislikeCount} نفر`}</AppText>
        </Pressable>
      </View>

      <Modal_Velmorin visiable={bookmarkOpen} setVisiable={setBookmarkOpen}>
        {login ? (
          <View style={styles.dialog}>
            <AppText fontFamily="Vazir-Light-FD" style={styles.centred}>
              لطفا یک وضعیت برای نشانک خود انتخاب کنید
            </AppText>
            <Pressable
              testID="bookmark-status-select"
              accessibilityRole="button"
              style={styles.select}
              onPress={() => setListOpen(!listOpen)}
            >
              <AppText fontFamily="Vazir-Light-FD">{selectedLabel}</AppText>
              <FontAwesome5 name="sort-down" size={14} color="#fff" />
            </Pressable>
            {listOpen && (
              <View testID="bookmark-status-list" style={styles.list}>
                {BOOKMARK_STATUSES.map((entry) => (
                  <Pressable
                    key={entry.value}
                    accessibilityRole="button"
                    style={styles.listEntry}
                    onPress={() => {
                      setStatus(entry.value);
                      setListOpen(false);
                    }}
                  >
                    <View style={[styles.dot, { backgroundColor: entry.color }]} />
                    <AppText fontFamily="Vazir-Light-FD">{entry.label}</AppText>
                  </Pressable>
                ))}
              </View>
            )}
            <Pressable accessibilityRole="button" style={styles.submit} onPress={bookmark}>
              <AppText fontFamily="Vazir-Black-FD">ثبت</AppText>
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.signInRow}
            onPress={() => {
              setBookmarkOpen(false);
              openLogin();
            }}
          >
            <FontAwesome5 name="exclamation-circle" size={16} color="#fff" />
            <AppText fontFamily="Vazir-Light-FD" style={styles.signInText}>
              برای ثبت اشتراک ابتدا در اکانت خود وارد شوید
            </AppText>
          </Pressable>
        )}
      </Modal_Velmorin>

      <Modal_Velmorin visiable={messageOpen} setVisiable={setMessageOpen}>
        <AppText testID="head-message" fontFamily="Vazir-Regular-FD" style={styles.centred}>
          {message}
        </AppText>
      </Modal_Velmorin>

      <Modal_Velmorin visiable={noticeOpen} setVisiable={setNoticeOpen}>
        <View style={styles.dialog}>
          <AppText fontFamily="Vazir-Light-FD" style={styles.centred}>
            {NOTICE_TEXT}
          </AppText>
          <Pressable
            accessibilityRole="button"
            style={[styles.noticeAction, { backgroundColor: notice ? '#FF1744' : '#304FFE' }]}
            onPress={switchNotice}
          >
            <AppText fontFamily="IRANYekanX-Black" fontSize={11}>
              {notice ? 'حذف کن' : 'مطلعم کن'}
            </AppText>
          </Pressable>
        </View>
      </Modal_Velmorin>

      <LoadinData visible={waiting} />
    </View>
  );
}

/** Notes that the title head was seen, keeping whatever else the stored record holds. */
async function markTutorialSeen(): Promise<void> {
  try {
    const text = await getData('tutorial');
    let seen: Record<string, unknown> = {};
    if (text) {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) seen = parsed;
    }
    if ('singleHead' in seen) return;
    await storeData('tutorial', JSON.stringify({ ...seen, singleHead: true }));
  } catch {
    // The note only decides whether a hint shows again; losing it costs nothing.
  }
}

const styles = StyleSheet.create({
  head: {
    flex: 1,
    marginHorizontal: 12,
  },
  kindLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dim: {
    opacity: 0.8,
  },
  divider: {
    width: 1,
    height: 12,
    backgroundColor: 'rgba(255,255,255,0.5)',
    marginHorizontal: 8,
  },
  score: {
    marginHorizontal: 4,
  },
  title: {
    marginTop: 4,
    textShadowColor: '#000',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 10,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 15,
    paddingHorizontal: 12,
    height: 30,
  },
  buttonLabel: {
    lineHeight: 18,
  },
  noticePicture: {
    width: 14,
    height: 14,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  like: {
    width: 20,
    height: 20,
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
  dialog: {
    alignItems: 'stretch',
    alignSelf: 'stretch',
  },
  centred: {
    textAlign: 'center',
    lineHeight: 22,
  },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 40,
    marginTop: 16,
  },
  list: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    borderRadius: 8,
    marginTop: 4,
  },
  listEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  submit: {
    marginTop: 16,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#00C853',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  signInText: {
    flexShrink: 1,
  },
  noticeAction: {
    marginTop: 16,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
