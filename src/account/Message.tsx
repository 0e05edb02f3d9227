/*
 * Shows one support thread and lets the user answer in it. A focus or a changed thread id fetches
 * the whole thread and jumps to its top; a sent answer brings the whole thread back, which
 * replaces the list and scrolls to its end. Both paths share the messages and the waiting flag,
 * and both read the sign-in token at the moment of the request. The sender of the first message
 * decides on which side each bubble stands.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import type { TabParamList } from '../navigation/routes';
import { AppText, Button, LoadinData, MessageBox, ScreenFrame } from '../ui';
import { colors, fonts, radii, spacing, type } from '../ui/theme';
import { fetchThread, replyInThread, type ThreadMessage } from './api';
import { onFirstSide } from './tickets/paging';

const searchPicture = require('../../assets/images/search.png');
const avatarPicture = require('../../assets/images/avatar.png');

/**
 * Shown in the message box when replyInThread gives null.
 */
export const REPLY_FAILED = 'پیام شما ارسال نشد، لطفا دوباره تلاش کنید';

/** One support thread as speech bubbles, with a bar to answer in it. */
export function Message() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<TabParamList, 'message'>>();
  const { data } = useHomeGlobal();
  // Held in a ref so that load and send use the token of the moment they run, not the one from the
  // render that created them.
  const token = useLatest(data.login);
  const { begin } = useCurrentLoad();
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const [text, setText] = useState('');
  // Starts as true so that the loading layer is already there on the first draw, before the focus
  // effect has asked for anything.
  const [waiting, setWaiting] = useState(true);
  const [notice, setNotice] = useState('');
  const scroll = useRef<ScrollView>(null);
  const threadId = params.thread_id;

  // Kept behind a ref so that the focus callback below depends on the thread id and not on this
  // function, which is new on each render. Without that, every render of the focused screen would
  // fetch again.
  const load = useLatest((thread_id: string | number) => {
    const current = begin();
    setWaiting(true);
    void fetchThread(token.current || '', thread_id).then((thread) => {
      // This check stands before setWaiting(false) on purpose: an outdated answer must neither
      // replace the messages nor take down the loading layer that a newer load still needs.
      if (!current()) return;
      setWaiting(false);
      // A null thread is drawn as an empty one. No notice is set here, unlike after a reply that
      // failed.
      setMessages(thread ?? []);
      // A freshly loaded thread opens at its first message, without a visible jump animation.
      scroll.current?.scrollTo({ y: 0, animated: false });
    });
  });
  // Each focus, and each new thread, loads the thread whole.
  useFocusEffect(useCallback(() => load.current(threadId), [load, threadId]));

  const send = async () => {
    setWaiting(true);
    // The thread id and the text are those of the render in which the button was pressed. Text
    // typed while the request runs is not part of it.
    const thread = await replyInThread(token.current || '', threadId, text);
    setWaiting(false);
    // Only null counts as failure. An empty array would pass as a sent answer and empty the list.
    if (thread === null) {
      // The typed answer stays for another try.
      setNotice(REPLY_FAILED);
      return;
    }
    // Cleared only after success, and together with anything typed while the request was running.
    setText('');
    setMessages(thread);
    // Waits one frame so that the new list can be drawn before the scroll. Called at once,
    // scrollToEnd would measure the old content and could stop above the new answer.
    requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
  };

  // The sender of message 0 is the reference for both sides. The fallback covers a thread with no
  // messages, where the map below draws nothing anyway.
  const first = messages[0]?.senderId ?? '';
  return (
    <ScreenFrame>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => navigation.goBack()}
          hitSlop={spacing.md}
        >
          <AppText fontSize={22}>→</AppText>
        </Pressable>
        <AppText numberOfLines={1} fontSize={type.heading} fontWeight style={styles.heading}>
          {params.title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="جستجو"
          onPress={() => navigation.navigate('search')}
          hitSlop={spacing.md}
        >
          <Image source={searchPicture} style={styles.icon} />
        </Pressable>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.thread} testID="thread">
        {messages.map((message, index) => {
          // Recomputed for each bubble from its own sender. The result picks the alignment, the
          // row direction, the bubble colour and the test id together, so the four cannot
          // disagree. The index can serve as key because the list is replaced as a whole and the
          // bubbles hold no state of their own.
          const start = onFirstSide(message.senderId, first);
          return (
            <View key={index} style={[styles.entry, start ? styles.startSide : styles.endSide]}>
              <View style={[styles.line, !start && styles.mirrored]}>
                <Image
                  source={message.avatar ? { uri: message.avatar } : avatarPicture}
                  style={styles.avatar}
                />
                <View
                  testID={start ? 'bubble-start' : 'bubble-end'}
                  style={[styles.bubble, start ? styles.startBubble : styles.endBubble]}
                >
                  <AppText fontSize={type.body} fontWeight style={styles.right}>
                    {message.senderName}
                  </AppText>
                  <AppText fontSize={type.body} style={styles.right}>
                    {message.content}
                  </AppText>
                </View>
              </View>
              <AppText fontSize={type.small} style={styles.date}>
                {message.date}
              </AppText>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.bar}>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          placeholder="پیام شما ..."
          accessibilityLabel="پیام شما ..."
          placeholderTextColor={colors.mutedText}
          style={styles.input}
        />
        <Button label="ارسال" onPress={() => void send()} style={styles.send} />
      </View>
      <MessageBox text={notice} onClose={() => setNotice('')} />
      <LoadinData visible={waiting} />
    </ScreenFrame>
  );
}

/**
 * The two sides differ in three pairs: startSide and endSide align the entry, mirrored reverses
 * the row so that the avatar moves to the other edge, and the bubble colours set the senders
 * apart. The avatar's radius of 18 is half of its 36 points, which makes it a circle. The input
 * grows with its lines up to 100 points, and flex: 1 leaves it the width that the send button does
 * not take.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.section,
    paddingVertical: spacing.lg,
  },
  heading: { flex: 1 },
  icon: { width: 22, height: 22 },
  thread: { padding: spacing.xxl, gap: spacing.lg },
  entry: { gap: spacing.xs },
  startSide: { alignItems: 'flex-start' },
  endSide: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.md, maxWidth: '92%' },
  mirrored: { flexDirection: 'row-reverse' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.sunken },
  bubble: {
    minWidth: '30%',
    maxWidth: '80%',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.panel,
  },
  startBubble: { backgroundColor: colors.sunken },
  endBubble: { backgroundColor: colors.accentDeep },
  right: { textAlign: 'right' },
  date: { color: colors.mutedText, marginHorizontal: spacing.hero },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: 30,
    backgroundColor: colors.sunken,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    color: colors.text,
    fontFamily: fonts.base,
    fontSize: type.text,
    textAlign: 'right',
    paddingVertical: spacing.md,
  },
  send: {
    paddingHorizontal: spacing.section,
    paddingVertical: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
});
