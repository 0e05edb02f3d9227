/*
 * Shows the bought titles as a paged list with a search by name. Gaining focus, the pager and the
 * search button each wrap the service's answer in an event tagged with its kind and hand it to
 * `take`, where `afterAnswer` works out the next list state from the one before. That state,
 * `shown`, holds the rows, page number and page count that the list and its pager draw. A search
 * text that is too short opens a message instead of sending a request.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useLatest } from '../hooks';
import { PADDING_BOTTOM } from '../services/globals';
import {
  AppText,
  LoadinData,
  MessageBox,
  openTitle,
  Pagination,
  ScreenFrame,
  TextField,
} from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { fetchBuys, searchBuys, type BuyRow } from './api';
import { HeadText } from './buys/HeadText';
import {
  afterAnswer,
  SEARCH_TOO_SHORT,
  searchStep,
  START,
  type HistoryAnswer,
} from './buys/history';

const search = require('../../assets/images/search.png');

export const NO_PURCHASES = 'شما خریدی در لیست خود ندارید';

/** The titles the user bought in, a page at a time, with a search by name. */
export function Buys() {
  const navigation = useNavigation();
  const { data: record } = useHomeGlobal();
  // Requests read this through `.current` as they start; `|| ''` there turns a signed-out value
  // into an empty string.
  const token = useLatest(record.login);
  const [shown, setShown] = useState(START);
  const [text, setText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [message, setMessage] = useState('');
  const list = useRef<FlatList<BuyRow>>(null);

  // Shows the wait overlay while the promise it is given is pending. The updater form matters: the
  // event is applied to the list as it stands on arrival, not as it stood when the request was
  // made. The event is returned so that `loadMore` can look at its rows.
  const take = async (asked: Promise<HistoryAnswer>) => {
    setWaiting(true);
    const event = await asked;
    setWaiting(false);
    setShown((before) => afterAnswer(before, event));
    return event;
  };

  const loadMore = async (page: number) => {
    const answer = await fetchBuys(token.current || '', page);
    const event = await take(Promise.resolve({ kind: 'page', page, answer } as const));
    // Back to the top only when new rows came; a missing answer or an empty page leaves the scroll
    // position alone.
    if (event.answer && event.answer.rows.length > 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  };

  // Every focus, the return from a title page included, reads the shown page again.
  const focusLoad = useLatest(() => {
    // The page comes from `shown`, so with page 3 on screen, opening a title and coming back asks
    // for page 3 again, not page 1.
    void take(
      fetchBuys(token.current || '', shown.page).then((answer) => ({ kind: 'focus', answer })),
    );
  });
  // `useFocusEffect` runs again whenever its callback changes. Going through the ref keeps `shown`
  // out of the dependencies; with it there, each answer would change the callback and start
  // another load while the screen is focused.
  useFocusEffect(useCallback(() => focusLoad.current(), [focusLoad]));

  // Only the last case is a real search, and it sends `step.text` as `searchStep` returned it, not
  // the raw field. The first-page case goes through `loadMore`, so it scrolls up as the pager
  // does.
  const searchBuysPressed = () => {
    const step = searchStep(text);
    if (step.kind === 'too short') setMessage(SEARCH_TOO_SHORT);
    else if (step.kind === 'first page') void loadMore(1);
    else
      void take(
        searchBuys(token.current || '', step.text).then((answer) => ({ kind: 'search', answer })),
      );
  };

  // The row index is part of the key because the same title may be listed twice: ID 12 at
  // positions 0 and 3 gives `12-0` and `12-3`, where the bare ID would clash.
  return (
    <ScreenFrame>
      <View style={styles.top}>
        <HeadText title="خرید های شما" navigation={navigation} />
        <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.intro}>
          در این بخش خرید های شما لیست شده اند با جستجو به راحتی خرید خود را پیدا کنید برای جستجو
          تنها نوشتن 4 کارکتر اسم کار کافی می باشد{' '}
        </AppText>
        <View style={styles.searchBox}>
          <TextField
            value={text}
            onChangeText={setText}
            placeholder="جستجو در خرید ها ..."
            style={styles.searchField}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="جستجو"
            onPress={searchBuysPressed}
            hitSlop={spacing.md}
          >
            <Image source={search} style={styles.searchIcon} />
          </Pressable>
        </View>
      </View>
      <FlatList
        ref={list}
        data={shown.rows}
        keyExtractor={(row, index) => `${row.ID}-${index}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <AppText fontSize={type.text} style={styles.empty}>
            {NO_PURCHASES}
          </AppText>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => openTitle(navigation, item.ID, { prevScreen: 'buys' })}
            style={styles.row}
          >
            {item.cover ? <Image source={{ uri: item.cover }} style={styles.cover} /> : null}
            <View style={styles.texts}>
              <AppText fontSize={type.label} fontWeight style={styles.right}>
                {item.title}
              </AppText>
              {item.term ? (
                <View style={styles.chip}>
                  <AppText fontSize={type.small}>{item.term}</AppText>
                </View>
              ) : null}
              <AppText fontSize={type.small} style={styles.time}>
                {'آخرین آپدیت ' + item.humanTime}
              </AppText>
            </View>
          </Pressable>
        )}
        ListFooterComponent={
          <View style={styles.bar}>
            <Pagination
              page={shown.page}
              count={shown.pages}
              callback={(page) => void loadMore(page)}
            />
          </View>
        }
      />
      <MessageBox text={message} onClose={() => setMessage('')} />
      <LoadinData visible={waiting} />
    </ScreenFrame>
  );
}

/**
 * `searchBox` draws the one frame around field and icon, so `searchField` drops its own border and
 * background.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: spacing.section, gap: spacing.md },
  intro: { color: colors.mutedText, lineHeight: 22, textAlign: 'right' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.sheet * 2,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  searchField: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  searchIcon: { width: 20, height: 20 },
  list: {
    paddingHorizontal: spacing.section,
    gap: spacing.gap,
    paddingBottom: PADDING_BOTTOM + 15,
  },
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
  row: {
    flexDirection: 'row',
    gap: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  cover: { width: 70, height: 95, borderRadius: radii.lg },
  texts: { flex: 1, gap: spacing.sm, alignItems: 'flex-start' },
  right: { textAlign: 'right' },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: radii.lg,
    backgroundColor: colors.frame,
  },
  time: { color: colors.amber },
  bar: { marginTop: 15 },
});
