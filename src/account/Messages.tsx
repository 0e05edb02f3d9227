/*
 * Lists the support tickets and fetches further pages as the user scrolls. A focus or a press on
 * retry asks for page 1; scroll events ask nextPage whether another page is due. The helpers from
 * tickets/paging work out each new state, and show stores it twice: in a ref that the next event
 * can read at once, and in React state for drawing. Both kinds of load take their current() check
 * from the same begin and share the waiting flag.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import { PADDING_BOTTOM } from '../services/globals';
import { AppText, Button, LoadFailure, LoadinData, ScreenFrame } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { fetchTickets } from './api';
import {
  afterFirstPage,
  afterPage,
  FIRST,
  nextPage,
  whileAsking,
  type ScrollSpot,
} from './tickets/paging';

/** The account's support threads, page after page as the user scrolls. */
export function Messages() {
  const navigation = useNavigation();
  const { data } = useHomeGlobal();
  const token = useLatest(data.login);
  const { begin } = useCurrentLoad();
  const [shown, setShown] = useState(FIRST);
  const [waiting, setWaiting] = useState(true);
  // Concerns page 1 only. A later page that fails is passed to afterPage as null and does not
  // bring up the failure block.
  const [failed, setFailed] = useState(false);
  // The state as last set, for scroll events that come faster than React draws.
  const now = useRef(FIRST);
  // Every change of the list must go through here. Calling setShown alone would leave the ref
  // behind, and the next scroll event would decide from an old state.
  const show = (next: typeof FIRST) => {
    now.current = next;
    setShown(next);
  };
  const showRef = useLatest(show);

  // Also serves as the retry action. The old rows stay on screen until the answer arrives, since
  // only the two flags change at the start.
  const firstPage = () => {
    const current = begin();
    setWaiting(true);
    setFailed(false);
    void fetchTickets(token.current || '', 1).then((rows) => {
      // An outdated answer leaves before touching anything, so the loading layer and the rows stay
      // with the load that replaced it.
      if (!current()) return;
      setWaiting(false);
      // Null means the request failed; an empty array is a valid answer from an account without
      // tickets.
      setFailed(rows === null);
      showRef.current(afterFirstPage(rows));
    });
  };
  // Every focus starts again from page 1.
  const focusLoad = useLatest(firstPage);
  // The callback's identity must stay the same between renders, or the list would go back to page
  // 1 after each one. That is why it reaches firstPage through a ref.
  useFocusEffect(useCallback(() => focusLoad.current(), [focusLoad]));

  const loadMore = (spot: ScrollSpot) => {
    // Reads the ref and not shown, because several scroll events can arrive before the next
    // render. Null means that nothing is to be fetched for this position.
    const page = nextPage(now.current, spot);
    if (page === null) return;
    // Must come before the request: the next scroll event may follow within milliseconds and has
    // to find the asking state already in the ref.
    show(whileAsking(now.current));
    const current = begin();
    setWaiting(true);
    void fetchTickets(token.current || '', page).then((rows) => {
      if (!current()) return;
      setWaiting(false);
      // Takes the state as it is when the answer arrives, not as it was when the request left. The
      // page number goes along so that afterPage knows which page the rows belong to.
      show(afterPage(now.current, page, rows));
    });
  };

  // Row keys join id and index, so a ticket that turns up on two pages still gets distinct keys:
  // id 7 at positions 3 and 12 gives 7-3 and 7-12. Unread rows are bold, read ones dimmed.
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
        <AppText fontSize={type.heading} fontWeight style={styles.heading}>
          تیکت ها
        </AppText>
        <Button
          label="ارسال پیام"
          onPress={() => navigation.navigate('send')}
          style={styles.send}
        />
      </View>
      <View style={styles.tableHead}>
        <AppText fontSize={type.body} style={styles.sender}>
          فرستنده
        </AppText>
        <AppText fontSize={type.body} style={styles.title}>
          عنوان
        </AppText>
      </View>
      <ScrollView
        testID="tickets"
        onScroll={(event) => loadMore(event.nativeEvent)}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
      >
        {shown.rows.map((row, index) => (
          <Pressable
            key={`${row.id}-${index}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('message', { thread_id: row.id, title: row.title })}
            style={[styles.row, index % 2 === 0 && styles.band]}
          >
            <AppText
              numberOfLines={1}
              fontSize={type.body}
              fontWeight={!row.read}
              style={[styles.sender, row.read && styles.read]}
            >
              {row.username}
            </AppText>
            <AppText
              numberOfLines={1}
              fontSize={type.body}
              fontWeight={!row.read}
              style={[styles.title, row.read && styles.read]}
            >
              {row.title}
            </AppText>
          </Pressable>
        ))}
        {failed ? <LoadFailure message="تیکت ها دریافت نشد" onRetry={firstPage} /> : null}
      </ScrollView>
      <LoadinData visible={waiting} />
    </ScreenFrame>
  );
}

/**
 * The table head and the rows share sender, title and the same horizontal padding, which keeps the
 * columns in line. The widths fill the row exactly: 24% + 6% margin + 70% = 100%, so widening one
 * means narrowing another. The band colour falls on rows 0, 2, 4 and so on.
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
  send: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.text,
  },
  tableHead: {
    flexDirection: 'row',
    paddingHorizontal: spacing.section,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.frame,
  },
  list: { paddingBottom: PADDING_BOTTOM + 20 },
  row: { flexDirection: 'row', paddingHorizontal: spacing.section, paddingVertical: spacing.lg },
  band: { backgroundColor: colors.hairline },
  sender: { width: '24%', textAlign: 'right' },
  title: { width: '70%', marginStart: '6%', textAlign: 'right' },
  read: { color: colors.dimWhite },
});
