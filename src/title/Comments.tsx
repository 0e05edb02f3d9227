/*
 * Draws a title's comment thread in a virtualised list, with a writing area on top and a reply box
 * inside the comment being answered. The thread belongs to the parent: an answer from the service
 * goes up through `setComments` and comes back as the `comments` prop, from which the depths are
 * worked out again. Both ways of sending pass their answer to `takeThread`, and the draft is
 * cleared only when that returns true. The composer and the reply box share one text and one
 * spoiler switch. Handlers and row props are kept stable so that typing redraws few rows.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { DrawerScreenNavigation } from '../navigation/routes';
import { useLatest } from '../hooks';
import { Toast } from '../platform/toast';
import { asText } from '../services/answers';
import { AppText, MessageBox } from '../ui';
import { sendComment, sendReply, type ThreadReply } from './api';
import { CommentItem } from './comments/CommentItem';
import { commentDepths, topArea } from './comments/thread';
import { useCommentPages } from './comments/useCommentPages';
import { ActionButton, SwitchRow, WritingBox, writingStyles } from './comments/Writing';
import { colors } from '../ui/theme';
import type { Post, TitleComment } from './types';

const writingPicture = require('../../assets/images/blogging.png');

export interface CommentsProps {
  data: Post;
  /** The thread as the title page holds it (the title's first page, and what was paged in). */
  comments: TitleComment[];
  /**
   * Takes the whole new list, not an addition: a sent comment's answer replaces the thread with
   * the one the service returned.
   */
  setComments: (comments: TitleComment[]) => void;
  /**
   * Added to the list's bottom padding: a value of 300 leaves 500 free under the last row.
   */
  heightHead: number;
  /**
   * Called with true just before a comment or reply is sent and with false once its answer is in.
   */
  setVisiable: (waiting: boolean) => void;
}

const WITHDRAWN =
  'دسترسی شما برای ارسال نظر از طرف مدیریت گرفته شده است در صورتی که دسترسی به اشتباه گرفته شده کلیک کنید';
const NOT_SENT = 'ارسال انجام نشد؛ اتصال را بررسی کنید و دوباره بفرستید';
/**
 * Stands in when a refusal carries an empty message, so the message box still has something to
 * say.
 */
const REFUSED = 'نظر شما ثبت نشد؛ متن شما باقی مانده است، دوباره تلاش کنید';

// Long threads draw a few screens around the one in view; the first draw covers a page or two
// of comments so a short thread shows whole at once.
const FIRST_DRAW = 24;

/**
 * The index keeps keys unique when two rows carry the same ID: ID 12 at rows 0 and 5 gives "12-0"
 * and "12-5".
 */
const threadKey = (comment: TitleComment, index: number) =>
  `${asText(comment.ID, `#${index}`)}-${index}`;

interface ThreadRowProps {
  comment: TitleComment;
  id: string;
  depth: number;
  replyOpen: boolean;
  spoilerOpen: boolean;
  onReply: (id: number | string) => void;
  onSpoiler: (id: string) => void;
  /**
   * Null for every row but the one being answered. The box is a new element on each draw, so
   * handing it to all rows would defeat their memo.
   */
  replyBox: ReactNode;
}

/** A comment of the thread; drawn again only when what it shows changed. */
const ThreadRow = memo(function ThreadRow(props: ThreadRowProps) {
  // The two callbacks differ in what they pass on: a reply needs the comment's own ID as received,
  // while spoilers are tracked by the text `id`. The arrow functions are made in here, below the
  // memo, so they don't count as changed props.
  const { comment, id, depth, replyOpen, spoilerOpen, onReply, onSpoiler, replyBox } = props;
  return (
    <CommentItem
      comment={comment}
      depth={depth}
      replyOpen={replyOpen}
      spoilerOpen={spoilerOpen}
      onReply={() => onReply(comment.ID)}
      onSpoiler={() => onSpoiler(id)}
    >
      {replyOpen ? replyBox : null}
    </CommentItem>
  );
});

/** The comments tab: the thread as an indented tree, with writing, answering and paging. */
export function Comments({ data, comments, setComments, heightHead, setVisiable }: CommentsProps) {
  const { login, userData } = useHomeGlobal().data;
  const navigation = useNavigation<DrawerScreenNavigation<'single'>>();

  const [composerOpen, setComposerOpen] = useState(false);
  // One draft for both places: text begun in the composer also appears in a reply box, and it
  // stays when the box moves to another comment.
  const [text, setText] = useState('');
  const [spoil, setSpoil] = useState(false);
  const [isCheck, setIsCheck] = useState(false);
  // The ID of the comment being answered; 0 means that no reply box is open.
  const [openReply, setOpenReply] = useState<number | string>(0);
  const [openedSpoilers, setOpenedSpoilers] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  // Read after a request has been awaited, when the `data` that the handler captured may belong to
  // a title no longer on screen.
  const shown = useLatest(data);
  const postId = data?.ID ?? 0;
  const pages = useCommentPages(postId, comments, comments.length, setComments, login);

  // Each time the screen gains focus both switches go off, while the draft text stays. The
  // `useCallback` is needed: a new function on every draw would run the effect again and switch
  // off what the user had just switched on.
  useFocusEffect(
    useCallback(() => {
      setSpoil(false);
      setIsCheck(false);
    }, []),
  );

  const toggleSwitch = () => setSpoil((on) => !on);
  const toggleSwitchCheck = () => setIsCheck((on) => !on);

  /**
   * Takes the service's answer to a comment or an answer; true when the text went in. Anything
   * else keeps what the user wrote (text, switches, reply box) and says why.
   */
  const takeThread = (answer: ThreadReply | null, id: number | string): boolean => {
    if (answer === null) {
      Toast.show({ type: 'error', text1: 'خطا', text2: NOT_SENT });
      return false;
    }
    if (answer.kind === 'refused') {
      // A refusal is shown only while its title is still on screen, but the false result keeps the
      // draft either way.
      if (shown.current?.ID === id) setMessage(answer.message || REFUSED);
      return false;
    }
    // The text was accepted but another title is shown now: its thread must not be overwritten,
    // yet true lets the caller clear the sent draft.
    if (shown.current?.ID !== id) return true;
    if (answer.kind === 'thread') setComments(answer.thread);
    else if (answer.message !== '') setMessage(answer.message);
    return true;
  };

  const send = async () => {
    if (!login || !data) return;
    // Taken before the wait, so the answer can be matched with the title it was sent for.
    const id = data.ID;
    setVisiable(true);
    const answer = await sendComment({ content: text, spoil, isCheck, ID: id }, login);
    setVisiable(false);
    // On failure or refusal everything written stays for another try. On success the fields are
    // emptied, but the composer stays open.
    if (!takeThread(answer, id)) return;
    setSpoil(false);
    setIsCheck(false);
    setText('');
  };

  const reply_comment = async () => {
    if (!login || !data) return;
    const id = data.ID;
    setVisiable(true);
    // `parent` is the comment whose box was open when the button was pressed.
    const answer = await sendReply({ content: text, spoil, ID: id, parent: openReply }, login);
    setVisiable(false);
    if (!takeThread(answer, id)) return;
    setText('');
    setOpenReply(0);
    setSpoil(false);
    setIsCheck(false);
  };

  const pressReply = useCallback(
    (id: number | string) => {
      if (!login) {
        navigation.navigate('login');
        return;
      }
      // Compared as text, so 12 and "12" count as the same comment and a second press closes its
      // box. Working from the current state keeps `openReply` out of the dependencies, so opening
      // a box doesn't give every row a new callback.
      setOpenReply((open) => (String(open) === String(id) ? 0 : id));
    },
    [login, navigation],
  );

  const toggleSpoiler = useCallback(
    (id: string) =>
      setOpenedSpoilers((open) =>
        open.includes(id) ? open.filter((entry) => entry !== id) : [...open, id],
      ),
    [],
  );

  // Matched to `comments` by position: the row at index 3 takes `depths[3]`.
  const depths = useMemo(() => commentDepths(comments), [comments]);

  // Only the comment being answered holds the box; the other rows keep their last draw.
  const replyBox = (
    <View style={styles.replyBox}>
      <WritingBox placeholder="پاسخ نظر خود را وارد کنید" text={text} setText={setText} />
      <View style={writingStyles.row}>
        <SwitchRow label="اسپویل" value={spoil} onValueChange={toggleSwitch} />
      </View>
      <View style={writingStyles.buttons}>
        <ActionButton label="پاسخ" onPress={reply_comment} primary />
      </View>
    </View>
  );
  const openId = String(openReply);
  // Stays null while no reply is open, so typing in the composer changes neither `renderComment`
  // nor `extraData` and the rows are left alone.
  const openBox = openId !== '0' ? replyBox : null;

  const renderComment = useCallback<ListRenderItem<TitleComment>>(
    ({ item, index }) => {
      const id = asText(item.ID, `#${index}`);
      // Without the second test a comment with ID 0 would count as open whenever no reply is,
      // since the closed state also reads "0".
      const replyOpen = openId === id && id !== '0';
      return (
        <ThreadRow
          comment={item}
          id={id}
          depth={depths[index]}
          replyOpen={replyOpen}
          spoilerOpen={openedSpoilers.includes(id)}
          onReply={pressReply}
          onSpoiler={toggleSpoiler}
          replyBox={replyOpen ? openBox : null}
        />
      );
    },
    [depths, openId, openedSpoilers, pressReply, toggleSpoiler, openBox],
  );

  // Placed after the last hook, because React needs the same hooks in the same order on every
  // draw.
  if (!data) return null;

  const area = topArea({ commentStatus: data.comment_status, composerOpen, userData, login });

  // An element, not a component defined here: a new component type on each draw would remount the
  // writing box and drop the keyboard focus at every keystroke.
  const header = (
    <>
      {area === 'closed' ? (
        <View style={styles.band}>
          <AppText fontFamily="DanaFaNum-Regular">
            ارسال نظر برای این کار توسط مدیریت بسته می باشد
          </AppText>
        </View>
      ) : null}
      {area === 'button' ? (
        <Pressable
          accessibilityRole="button"
          style={styles.open}
          onPress={() => setComposerOpen(true)}
        >
          <Image source={writingPicture} style={styles.picture} />
          <AppText fontFamily="IRANYekanX-Bold" fontSize={14}>
            ارسال نـظر
          </AppText>
        </Pressable>
      ) : null}
      {area === 'withdrawn' ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.band, styles.dimmed]}
          onPress={() => navigation.navigate('send')}
        >
          <AppText fontFamily="DanaFaNum-Regular" style={styles.centred}>
            {WITHDRAWN}
          </AppText>
        </Pressable>
      ) : null}
      {area === 'sign-in' ? (
        <View style={styles.band}>
          <AppText fontFamily="DanaFaNum-Regular">
            برای ارسال نظر وارد اکانت کاربری خود شوید
          </AppText>
        </View>
      ) : null}
      {area === 'composer' ? (
        <View style={styles.composer}>
          <WritingBox placeholder="متن نظر خود را وارد کنید" text={text} setText={setText} />
          <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={writingStyles.hint}>
            در صورتی که میخواهید مشکلی را گزارش دهید گزینه ارسال مشکل را فعال کنید
          </AppText>
          <View style={writingStyles.row}>
            <SwitchRow label="ارسال مشکل" value={isCheck} onValueChange={toggleSwitchCheck} />
            <SwitchRow label="اسپویل" value={spoil} onValueChange={toggleSwitch} />
          </View>
          <View style={writingStyles.buttons}>
            <ActionButton label="بستن" onPress={() => setComposerOpen(false)} />
            <ActionButton label="ارسال" onPress={send} primary />
          </View>
        </View>
      ) : null}
    </>
  );

  // The spinner and the retry band depend on separate flags; pressing the band asks for more
  // comments again.
  const footer = (
    <>
      {pages.loading ? (
        <ActivityIndicator size="large" color={colors.marked} style={styles.more} />
      ) : null}
      {pages.failed ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.band, styles.retry]}
          onPress={() => void pages.loadMoreComments()}
        >
          <AppText fontFamily="DanaFaNum-Regular">
            نظرات بیشتر دریافت نشد؛ برای تلاش دوباره بزنید
          </AppText>
        </Pressable>
      ) : null}
    </>
  );

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a send button works while the
  // keyboard is up instead of merely closing it. The message box sits outside the list, so it
  // doesn't scroll with the thread.
  return (
    <View style={styles.tab}>
      <FlatList
        testID="comments-tab"
        data={comments}
        keyExtractor={threadKey}
        renderItem={renderComment}
        extraData={openBox}
        initialNumToRender={FIRST_DRAW}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <AppText fontFamily="DanaFaNum-Regular" style={styles.none}>
            نظری ثبت نشده است
          </AppText>
        }
        ListFooterComponent={footer}
        onEndReached={pages.reachEnd}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        onScroll={pages.handleScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingBottom: heightHead + 200,
        }}
      />
      <MessageBox
        text={message}
        onClose={() => setMessage('')}
        fontFamily="DanaFaNum-Regular"
        lineHeight="loose"
      />
    </View>
  );
}

/**
 * `dimmed` and `retry` hold just what differs from `band` and are listed after it, as later styles
 * win.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  band: {
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.surfaceHigh,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.6 },
  retry: { marginBottom: 10 },
  centred: { textAlign: 'center' },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    height: 56,
    borderWidth: 1,
    borderColor: 'rgba(0,230,118,0.6)',
    borderRadius: 12,
    gap: 10,
  },
  picture: { width: 28, height: 28, opacity: 0.35 },
  composer: {
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  none: { textAlign: 'center', marginTop: 30, color: colors.white55 },
  replyBox: { marginTop: 10 },
  more: { marginVertical: 16 },
});
