/*
 * Shows the filterable archive: three selectors for order, status and genres, a search button, and
 * the paged list under them. Picking a value changes only local state; the service is asked when
 * the search button or the page bar calls `search_action`, or when the screen is focused again.
 * Both ways go through the `ask` function that `useArchivePages` hands back together with the
 * genres, page and key shown, while the component itself keeps the filters and the open picker.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { pageFromParams, useFocusBackKey } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, LoadinData, openTitle, ScreenFrame } from '../ui';
import { colors, spacing, type } from '../ui/theme';
import { PickList } from './PickList';
import { ArchiveList } from './archive/ArchiveList';
import {
  ARCHIVE_SORTS,
  ARCHIVE_STATUSES,
  archiveBody,
  archiveKey,
  archiveSortLabel,
  archiveStatusLabel,
  DEFAULT_ARCHIVE_FILTERS,
  genreSelectorLabel,
  toggleGenre,
  type ArchiveFilters,
} from './archive/archiveRules';
import { useArchivePages, type ArchiveRequest } from './archive/useArchivePages';
import { useFocusAgain } from './useFocusAgain';

/**
 * One value serves all three sheets, so at most one can be open at a time; null means none is.
 */
type Picker = 'sort' | 'status' | 'genre' | null;

/**
 * The value is cut to one line, so a long genre selection cannot make one selector taller than its
 * neighbours.
 */
function Selector({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.selector}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText fontSize={type.caption} style={styles.faint}>
        {label}
      </AppText>
      <View style={styles.selectorValue}>
        <AppText numberOfLines={1} fontSize={type.small} style={styles.value}>
          {value}
        </AppText>
        <FontAwesome5 name="angle-down" size={12} color={colors.text} />
      </View>
    </Pressable>
  );
}

/**
 * A focus load: the route's key and page, with the filters on screen when any is set, so the
 * list never shows unfiltered rows under selectors that claim a filter.
 */
function focusRequest(key: string | undefined, filters: ArchiveFilters): ArchiveRequest {
  // The body is built per page from the key and filters captured here; a later change of the
  // selectors does not reach a request already made.
  return { key, body: (page) => archiveBody(key, page, filters) };
}

export function Archive({ route, navigation }: TabScreenProps<'archive'>) {
  const params = route.params;
  const [filters, setFilters] = useState<ArchiveFilters>(DEFAULT_ARCHIVE_FILTERS);
  const [picker, setPicker] = useState<Picker>(null);
  const listRef = useRef<FlatList<PostItem>>(null);
  // The first request carries the default filters because the state starts with them, and page 1
  // when the params name no page.
  const list = useArchivePages(
    {
      request: focusRequest(archiveKey(params), DEFAULT_ARCHIVE_FILTERS),
      page: pageFromParams(params) ?? 1,
    },
    listRef,
  );
  const { ask, shownKey } = list;

  // Unlike the first request, a later focus sends the filters now on screen. Key and page are
  // taken from the route again, not from the page last shown.
  useFocusAgain(params, () => {
    ask(focusRequest(archiveKey(params), filters), pageFromParams(params) ?? 1);
  });
  // The back key leads to the drawer, whereas the arrow in the header goes one step back in the
  // history. Returning true reports the press as handled.
  useFocusBackKey(() => {
    navigation.navigate('root_drawer');
    return true;
  });

  // search_action: one page with every filter, the list back at its top.
  const search_action = useCallback(
    (page: number) => {
      const key = archiveKey(params);
      const applied = filters;
      ask({ key, body: (n) => archiveBody(key, n, applied, { always: true }), toTop: true }, page);
    },
    [ask, filters, params],
  );

  // The title screen is given the page and key on show, which the route's params may no longer
  // match: after arriving at page 1 and moving to page 4, it gets 4.
  const open = useCallback(
    (row: PostItem) =>
      openTitle(navigation, row.ID, {
        prevScreen: 'archive',
        prevParams: { page: list.page, genre: shownKey },
      }),
    [list.page, navigation, shownKey],
  );

  // A title that is missing, empty or not a string gives way to the general heading.
  const title =
    typeof params?.title === 'string' && params.title !== '' ? params.title : 'آرشیو ژانرها';
  // The empty value stands for "no genre filter", and its box is ticked exactly while
  // `filters.genres` is empty. Genres are chosen by name, so the name is both value and label.
  const genreOptions = [
    { value: '', label: 'همه' },
    ...list.genres.map((genre) => ({ value: genre.name, label: genre.name })),
  ];

  return (
    <ScreenFrame title={title} onBack={() => navigation.goBack()} testID="archive-screen">
      <View style={styles.filters}>
        <Selector
          label="مرتب سازی"
          value={archiveSortLabel(filters.sort)}
          onPress={() => setPicker('sort')}
        />
        <Selector
          label="وضعیت"
          value={archiveStatusLabel(filters.status)}
          onPress={() => setPicker('status')}
        />
        <Selector
          label="ژانر"
          value={genreSelectorLabel(filters.genres)}
          onPress={() => setPicker('genre')}
        />
      </View>
      <View style={styles.searchRow}>
        <Pressable
          style={styles.searchButton}
          accessibilityRole="button"
          onPress={() => search_action(1)}
        >
          <FontAwesome5 name="search" size={12} color={colors.dimWhite} />
          <AppText fontSize={type.body}>جستــجوی پیشرفته</AppText>
        </Pressable>
      </View>
      <ArchiveList
        ref={listRef}
        list={list}
        counted="episodes"
        onOpen={open}
        onPage={search_action}
        bottom={110}
      />
      <PickList
        open={picker === 'sort'}
        onClose={() => setPicker(null)}
        title="لطفا یک وضعیت برای مرتب سازی انتخاب کنید"
        options={ARCHIVE_SORTS}
        chosen={(value) => value === filters.sort}
        onPick={(sort) => setFilters((now) => ({ ...now, sort }))}
      />
      <PickList
        open={picker === 'status'}
        onClose={() => setPicker(null)}
        title="لطفا یک وضعیت برای مرتب سازی انتخاب کنید"
        options={ARCHIVE_STATUSES}
        chosen={(value) => value === filters.status}
        onPick={(status) => setFilters((now) => ({ ...now, status }))}
      />
      <PickList
        open={picker === 'genre'}
        onClose={() => setPicker(null)}
        title="لطفا ژانر های مورد نظر خود را انتخاب کنید"
        options={genreOptions}
        columns={2}
        boxes
        chosen={(value) =>
          value === '' ? filters.genres.length === 0 : filters.genres.includes(value)
        }
        onPick={(name) => setFilters((now) => ({ ...now, genres: toggleGenre(now.genres, name) }))}
      />
      <LoadinData visible={list.waiting} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.xxl },
  selector: {
    flex: 1,
    padding: spacing.md,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  selectorValue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxs,
  },
  value: { flex: 1 },
  faint: { color: colors.dimWhite },
  searchRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: spacing.lg,
    paddingHorizontal: spacing.xxl,
  },
  searchButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
