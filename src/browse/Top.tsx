/*
 * Shows the top titles for a chosen kind and genre group as one endless list. The query object is
 * the centre: the tabs replace it, the paging starts over for each new object, and the rows
 * gathered so far feed the list. While there are no rows, the list's header shows loading, failure
 * or emptiness; once there are some, the footer takes over loading and failure. Focusing the
 * screen again puts the query back to its first values.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { usePagedLoad } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, ListState, openTitle, ScreenFrame, Skeleton } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { loadTops } from './api';
import { cleanTitle, coverOf, shown } from './rows';
import { useFocusAgain } from './useFocusAgain';

/**
 * Each require has a literal path because the bundler resolves assets before the app runs. The
 * index below stays within 0 to 2: a random 0.5 gives 1.5, which floors to 1.
 */
const HEADERS = [
  require('../../assets/images/top-1.png'),
  require('../../assets/images/top-2.png'),
  require('../../assets/images/top-3.png'),
];
// One picture for the whole run of the app.
const header = HEADERS[Math.floor(Math.random() * HEADERS.length)];

/**
 * The value goes into the query and from there to the request, while the label is only shown and
 * read out. Changing a value therefore changes what is asked for.
 */
const TYPES = [
  { value: 'tv', label: 'سریالی' },
  { value: 'movie', label: 'سینمایی' },
  { value: 'ova', label: 'OVA' },
  { value: 'ona', label: 'ONA' },
] as const;

/**
 * 'all' is a real value that is sent like the others, not a missing genre.
 */
const GENRES = [
  { value: 'all', label: 'برترین ها' },
  { value: 'action', label: 'برترین اکشن' },
  { value: 'drama', label: 'برترین عاشقانه' },
  { value: 'new', label: 'برترین های جدید' },
] as const;

/** The list a top page shows: a kind and a genre group. A new object starts its paging over. */
export interface TopQuery {
  type: string;
  genre: string;
}

/**
 * A function rather than a constant, because the paging restarts on a new object. With one shared
 * object, a return to the screen while tv and all are already chosen would set the same state and
 * reload nothing.
 */
const firstQuery = (): TopQuery => ({ type: 'tv', genre: 'all' });

/**
 * Each row of tabs changes one half of the query and hands back the other as it stands: with tv
 * and action chosen, pressing movie asks for movie and action. Pressing the tab already chosen
 * also calls getData, and so starts the list over.
 */
function Tabs({ Top, getData }: { Top: TopQuery; getData: (type: string, genre: string) => void }) {
  return (
    <View style={styles.tabs}>
      <View style={styles.tabRow}>
        {TYPES.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: Top.type === option.value }}
            onPress={() => getData(option.value, Top.genre)}
          >
            <AppText
              fontSize={type.text}
              fontWeight
              style={Top.type === option.value ? null : styles.faint}
            >
              {option.label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.tabRow}>
        {GENRES.map((option) => (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: Top.genre === option.value }}
            onPress={() => getData(Top.type, option.value)}
            style={Top.genre === option.value ? styles.underlined : null}
          >
            <AppText fontSize={type.small}>{option.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Six placeholder rows in the real row's style, with a block of the cover's 70 by 95, so the
 * layout hardly moves when the titles replace them.
 */
export function TopLoader() {
  return (
    <View testID="top-loader">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.row}>
          <Skeleton width={70} height={95} borderRadius={radii.lg} />
          <View style={styles.texts}>
            <Skeleton width={160} height={12} />
            <Skeleton width={120} height={10} />
            <Skeleton width={90} height={10} />
          </View>
          <Skeleton width={24} height={24} />
        </View>
      ))}
    </View>
  );
}

/**
 * memo skips a row whose props are unchanged, which matters as the list grows page by page. It
 * works only while onOpen keeps its identity, so the parent must pass a stable callback.
 */
const TopRow = memo(function TopRow({
  row,
  onOpen,
}: {
  row: PostItem;
  onOpen: (row: PostItem) => void;
}) {
  // A row without a cover gets no image source and shows the panel colour of the cover's style.
  const cover = coverOf(row, 'thumbnail');
  return (
    <Pressable
      testID="top-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(row)}
    >
      <Image source={cover ? { uri: cover } : undefined} style={styles.cover} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} fontSize={type.text} fontWeight>
          {cleanTitle(row)}
        </AppText>
        <AppText numberOfLines={1} fontSize={type.small} style={styles.faint}>
          {shown(row.terms)}
        </AppText>
        <AppText
          fontSize={type.small}
          style={styles.faint}
        >{`تاریخ پخش : ${shown(row.release)}`}</AppText>
      </View>
      <AppText fontSize={type.heading} fontWeight style={styles.rate}>
        {shown(row.rate)}
      </AppText>
    </Pressable>
  );
});

/** The best titles of one kind and genre group, growing page by page as the user scrolls. */
export function Top({ navigation }: TabScreenProps<'top'>) {
  // The function itself is passed, so React calls it for the first render only.
  const [query, setQuery] = useState<TopQuery>(firstQuery);
  const list = usePagedLoad<TopQuery, PostItem>({
    form: 'endless',
    query,
    // Reads the kind and genre from the query handed in by the paging, not from the state, so a
    // page belongs to the list that asked for it.
    load: (page, asked) => loadTops(asked.type, asked.genre, page),
  });
  // Each new focus starts again at the series, all genres.
  useFocusAgain(undefined, () => setQuery(firstQuery()));
  // Builds a new object on every press, even for equal values, and that restarts the paging from
  // the first page.
  const getData = useCallback((type: string, genre: string) => setQuery({ type, genre }), []);
  const open = useCallback((row: PostItem) => openTitle(navigation, row.ID), [navigation]);
  // Stable as long as open is, which lets the list and the memoised rows skip work when only the
  // loading state changes.
  const renderItem = useCallback(
    ({ item }: { item: PostItem }) => <TopRow row={item} onOpen={open} />,
    [open],
  );

  // Sits in the list as its header, so the intro and tabs scroll away with the rows. The three
  // notices all require an empty list: a failure of the first page shows here, while a failure of
  // a later page shows in the footer under the rows that did arrive, so one failure never appears
  // twice.
  const head = (
    <View>
      <AppText fontSize={type.body} style={styles.intro}>
        در این بخش برترین های سایت قرار گرفته است
      </AppText>
      <AppText fontSize={type.small} style={[styles.intro, styles.faint]}>
        لیست به ترتیب آخرین پخش قرار گرفته است
      </AppText>
      <Tabs Top={query} getData={getData} />
      {list.items.length === 0 && list.failed ? (
        <ListState
          phase="failed"
          failure="برترین ها دریافت نشد"
          onRetry={list.retry}
          emptyText=""
        />
      ) : null}
      {list.items.length === 0 && list.loading ? <TopLoader /> : null}
      {list.items.length === 0 && list.ended ? (
        <AppText fontSize={type.body} style={styles.empty}>
          نتایجی پیدا نشد . . .
        </AppText>
      ) : null}
    </View>
  );

  // The picture is positioned absolutely, and the list area comes after it and draws over it.
  // Loading more is switched off while there are no rows, since a list holding only its header
  // could count as scrolled to the end and ask for a further page too early. The threshold of 0.1
  // asks once the end is within a tenth of the visible height.
  return (
    <ScreenFrame title="برترین ها" onBack={() => navigation.goBack()} testID="top-screen">
      <Image source={header} style={styles.header} resizeMode="cover" />
      <View style={styles.area}>
        <FlashList
          testID="top-list"
          data={list.items}
          renderItem={renderItem}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={head}
          onEndReached={list.items.length > 0 ? list.loadMore : undefined}
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            <View style={styles.footer}>
              {list.items.length > 0 && list.failed ? (
                <ListState
                  phase="failed"
                  failure="صفحه بعد دریافت نشد"
                  onRetry={list.retry}
                  emptyText=""
                  top={spacing.lg}
                />
              ) : null}
              {list.items.length > 0 && list.loading ? (
                <ActivityIndicator color={colors.text} />
              ) : null}
            </View>
          }
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The area needs overflow hidden for its rounded top corners to cut off the rows, which have a
 * background of their own. The footer's padding leaves room below the last row.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  area: {
    flex: 1,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  intro: { textAlign: 'center', marginTop: spacing.xs },
  tabs: {
    backgroundColor: colors.panel,
    padding: spacing.lg,
    gap: spacing.lg,
    marginTop: spacing.lg,
  },
  tabRow: { flexDirection: 'row', justifyContent: 'space-around' },
  underlined: { borderBottomWidth: 2, borderBottomColor: colors.current },
  faint: { color: colors.dimWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.gap,
    gap: spacing.lg,
    backgroundColor: colors.background,
  },
  cover: { width: 70, height: 95, borderRadius: radii.lg, backgroundColor: colors.panel },
  texts: { flex: 1, gap: spacing.sm },
  rate: { color: colors.filterAmber },
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
  footer: { paddingBottom: 80 },
});
