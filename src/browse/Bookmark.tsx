/*
 * Lists the user's bookmarks page by page under a row of status chips. The chosen status and
 * starting page live in `asked`, which feeds `usePagedLoad`; that hook calls the loader and hands
 * back rows, page count and the loading and failed flags. A reply that refuses the token ends the
 * session from inside the loader, by logging out and clearing the shared home record. Page moves
 * go through the hook's own `goTo`, so `asked.page` is only where a status begins, not the page on
 * show.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { pageFromParams, tokenRefused, useFocusBackKey, usePagedLoad } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import { logOut } from '../services/common';
import type { PostItem } from '../services/types';
import { AppText, ListState, LoadinData, openTitle, Pagination, ScreenFrame } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { loadBookmarks } from './api';
import { bookmarkScore, countOf, coverOf, shown } from './rows';
import { useFocusAgain } from './useFocusAgain';

/**
 * The values are passed to `loadBookmarks` as they stand, so they are strings even where they look
 * like numbers. `as const` keeps each glyph a literal type, which the icon's `name` prop can
 * check.
 */
export const BOOKMARK_STATUSES = [
  { value: 'all', label: 'همه', glyph: 'grid' },
  { value: '1', label: 'در حال مشاهده', glyph: 'play' },
  { value: '2', label: 'بعداً می‌خوانم', glyph: 'clock' },
  { value: '3', label: 'تمام کردم', glyph: 'check-circle' },
  { value: '-1', label: 'رها کردم', glyph: 'x-circle' },
] as const;

/**
 * Keyed by the same status values as the chips, without "all", which is a choice of the list and
 * not a state of a row.
 */
const DOTS: Record<string, string> = { 1: '#1DB954', 2: '#FFC107', 3: '#6f99e4', '-1': '#d93d48' };

/** The colour of a bookmark's status dot; grey for anything that is no status. */
export function bookmarkStatus(state: unknown): string {
  // Numbers and numeric strings meet in one key: 2 and "2" both become "2" and give #FFC107. Other
  // types become NaN and so grey; without the type check `Number(true)` would be 1 and turn the
  // dot green. An empty string becomes 0, which has no colour either.
  const number = typeof state === 'number' || typeof state === 'string' ? Number(state) : NaN;
  return DOTS[String(number)] ?? '#9E9E9E';
}

/**
 * One row of the list; the whole card opens the title, while the inner button at its end takes its
 * own taps.
 */
function BookmarkCard({ row, onOpen }: { row: PostItem; onOpen: (row: PostItem) => void }) {
  // The row's usual cover comes first and its `thumbnail` field second. With neither, the image
  // has no source and only the panel colour of its style shows.
  const cover = coverOf(row) ?? coverOf(row, 'thumbnail');
  // Kept in a variable because the text is tested for being empty before it is drawn, and an empty
  // one is replaced by a fixed line.
  const terms = shown(row.terms);
  return (
    <Pressable
      testID="bookmark-card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(row)}
    >
      <Image source={cover ? { uri: cover } : undefined} style={styles.cover} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <View style={[styles.dot, { backgroundColor: bookmarkStatus(row.state) }]} />
          <AppText numberOfLines={1} fontSize={type.text} fontWeight style={styles.flex}>
            {shown(row.title)}
          </AppText>
        </View>
        <AppText numberOfLines={1} fontSize={type.small} style={styles.muted}>
          {terms === '' ? 'اکشن، فانتزی، ماجراجویانه' : terms}
        </AppText>
        <View style={styles.pills}>
          <AppText fontSize={type.caption} style={styles.pill}>{`★ ${bookmarkScore(row)}`}</AppText>
          <AppText fontSize={type.caption} style={styles.pill}>{`👁 ${shown(row.view)}`}</AppText>
          <AppText
            fontSize={type.caption}
            style={styles.pill}
          >{`${countOf(row.episodes)} قسمت`}</AppText>
        </View>
      </View>
      <View style={styles.end}>
        <FontAwesome5 name="bookmark" solid size={14} color={colors.filterAmber} />
        {/* Its menu was never built: a tap here does nothing and opens nothing. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بیشتر"
          onPress={() => {}}
          hitSlop={spacing.md}
        >
          <FontAwesome5 name="ellipsis-v" size={14} color={colors.mutedText} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The signed-in user's bookmarks, one page at a time, narrowed by watching status. */
export function Bookmark({ route, navigation }: TabScreenProps<'bookmark'>) {
  // The login sent with each load comes from the shared home record, the same record the loader
  // clears when the token is refused.
  const { data, setData } = useHomeGlobal();
  const login = data.login;
  // Status and starting page sit in one object, so a change of status and its return to page 1
  // arrive together. The initialiser runs once, which is why later changes of the route's params
  // do not move the list.
  const [asked, setAsked] = useState(() => ({
    status: 'all',
    page: pageFromParams(route.params) ?? 1,
  }));
  const listRef = useRef<FlatList<PostItem>>(null);
  const list = usePagedLoad<string, PostItem>({
    form: 'numbered',
    query: asked.status,
    page: asked.page,
    // Null tells the hook that there is no page to show, both when the call gave nothing and when
    // the token was refused.
    load: async (page, status) => {
      const found = await loadBookmarks(page, status, login);
      if (!found) return null;
      // This must come before the rows are used, or a refused token would be shown as an ordinary
      // page of bookmarks. The stored session and the record in memory are both dealt with here,
      // and the updater form keeps the record's other fields.
      if (tokenRefused(found.reply)) {
        logOut();
        setData((record) => ({ ...record, login: null, userData: null }));
        return null;
      }
      return { items: found.bookmarks, pages: found.pageCount };
    },
  });
  const { reload } = list;
  // Each new focus loads the page and status shown again; the route's page counts only at first.
  useFocusAgain(undefined, () => reload());
  // The back key goes to the drawer whatever page or status is open; returning true reports the
  // press as handled.
  useFocusBackKey(() => {
    navigation.navigate('root_drawer');
    return true;
  });
  // Pressing the chip already chosen changes nothing and starts no load. From page 5 of "all",
  // pressing "2" asks for status "2" at page 1.
  const chooseStatus = (status: string) => {
    // A new status starts at its first page.
    if (status !== asked.status) setAsked({ status, page: 1 });
  };
  // The list stays mounted between pages and would keep its scroll offset, so it is moved to the
  // top by hand. The optional call covers a list that is not mounted.
  const goTo = (page: number) => {
    list.goTo(page);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // Hands over `list.page`, the page on show, since `asked.page` does not follow the page bar.
  const open = useCallback(
    (row: PostItem) =>
      openTitle(navigation, row.ID, { prevScreen: 'bookmark', prevParams: { page: list.page } }),
    [list.page, navigation],
  );

  // A failure appears in one of two places: in the empty area when there are no rows, or in the
  // footer, above the page bar, when rows are still on screen. While an empty list is loading the
  // area stays blank, so "nothing found" is not claimed before the answer. Rows are keyed by
  // position, so a repeated id cannot clash.
  return (
    <ScreenFrame testID="bookmark-screen">
      <View style={styles.header}>
        <View style={styles.flex}>
          <AppText fontSize={type.heading} fontWeight>
            نشانک‌ها
          </AppText>
          <AppText fontSize={type.small} style={styles.muted}>
            لیست آثار مورد علاقه شما
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="جستجو"
          style={styles.search}
          onPress={() => navigation.navigate('search')}
        >
          <Feather name="search" size={16} color={colors.text} />
        </Pressable>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {BOOKMARK_STATUSES.map((chip) => {
            // Compared with the status asked for, not the one loaded, so the chip lights up at the
            // press and does not wait for the answer.
            const on = chip.value === asked.status;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="tab"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected: on }}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => chooseStatus(chip.value)}
              >
                <Feather name={chip.glyph} size={12} color={on ? '#FFB300' : colors.grey} />
                <AppText fontSize={type.small} style={{ color: on ? '#FFB300' : colors.grey }}>
                  {chip.label}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        ref={listRef}
        data={list.items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <BookmarkCard row={item} onOpen={open} />}
        ListEmptyComponent={
          list.failed ? (
            <ListState
              phase="failed"
              failure="نشانک‌ها دریافت نشد"
              onRetry={list.retry}
              emptyText=""
            />
          ) : list.loading ? null : (
            <AppText fontSize={type.body} style={styles.empty}>
              نشانکی یافت نشد
            </AppText>
          )
        }
        ListFooterComponent={
          <View style={{ paddingBottom: 110 }}>
            {list.items.length > 0 && list.failed ? (
              <ListState
                phase="failed"
                failure="این صفحه دریافت نشد"
                onRetry={list.retry}
                emptyText=""
                top={spacing.lg}
              />
            ) : null}
            <Pagination count={list.pages} page={list.page} callback={goTo} />
          </View>
        }
      />
      <LoadinData visible={list.loading} />
    </ScreenFrame>
  );
}

/**
 * The cover has a fixed size and a background colour, so a row keeps its shape while the picture
 * loads or when there is none. `texts` takes the remaining width, which lets the one-line titles
 * be cut.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.xxl },
  search: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sunken,
  },
  chips: { gap: spacing.md, paddingHorizontal: spacing.xxl, paddingBottom: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.sheet,
    borderWidth: 1,
    borderColor: colors.frame,
  },
  chipOn: { borderColor: '#FFB300', backgroundColor: 'rgba(255,179,0,0.1)' },
  card: {
    flexDirection: 'row',
    padding: spacing.gap,
    marginHorizontal: spacing.gap,
    gap: spacing.lg,
  },
  cover: { width: 70, height: 95, borderRadius: radii.lg, backgroundColor: colors.panel },
  texts: { flex: 1, gap: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  muted: { color: colors.mutedText },
  pills: { flexDirection: 'row', gap: spacing.xs },
  pill: {
    color: colors.grey,
    backgroundColor: colors.sunken,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  end: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
});
