/*
 * Draws the search box, a collapsible panel of filter chips and one pick list for each filter. The
 * filter values live with the caller; here only the open panel and the open pick list are state.
 * Typing and picking change the values through `setFilters` but start no search. `onSearch` runs
 * from the search icon, the end of text editing and the apply button, each time with the filters
 * of the current render.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import { PickList } from '../PickList';
import type { SearchVocabulary } from '../api';
import { FilterChip } from './FilterChip';
import {
  activeFilterCount,
  addGenre,
  freeChip,
  FREE_OPTIONS,
  genreChip,
  LANGUAGE_OPTIONS,
  namedOptions,
  RELEASE_OPTIONS,
  sortChip,
  SORT_OPTIONS,
  STATUS_OPTIONS,
  valueChip,
  type SearchFilters,
} from './searchRules';

/**
 * The filters that hold exactly one string. They share one table and one pick handler below, while
 * genre holds a list of names and is handled apart.
 */
type Single = 'sort' | 'status' | 'type' | 'language' | 'date' | 'is_free';
/**
 * One value for all the pick lists, so at most one can be open; null closes them all.
 */
type Open = Single | 'genre' | null;

export interface SearchFilterProps {
  filters: SearchFilters;
  /**
   * Takes a function of the latest filters, not a finished object. Two changes made before the
   * next render then build on each other, where spreading the `filters` prop would lose the first.
   */
  setFilters: (change: (now: SearchFilters) => SearchFilters) => void;
  /**
   * Supplies only the type and genre options; the other lists are constants.
   */
  searchData: SearchVocabulary;
  /** search_action: page 1 with the values given. */
  onSearch: (filters: SearchFilters) => void;
  /**
   * Gets true when the box gains focus and false when editing ends, before the search starts.
   */
  setFocus: (focused: boolean) => void;
}

/** The search box and the panel of filters above the results. */
export function SearchFilter({
  filters,
  setFilters,
  searchData,
  onSearch,
  setFocus,
}: SearchFilterProps) {
  // Hides or shows the chips only. The chosen values are with the caller, so folding the panel
  // loses nothing.
  const [panelOpen, setPanelOpen] = useState(false);
  // Names the filter whose pick list is showing. It is separate from `panelOpen`, because the pick
  // lists are drawn outside the folding part.
  const [open, setOpen] = useState<Open>(null);
  // Shown on the toggle row even while the panel is folded, so active filters stay noticeable; at
  // 0 the badge is left out.
  const count = activeFilterCount(filters);
  const toggleFilters = () => setPanelOpen((now) => !now);

  // Called with a key it returns the handler for that filter's pick list. `pickSingle('status')`
  // given 'all' writes `status: 'all'` over the latest filters, leaves the others as they are and
  // closes the list.
  const pickSingle = (key: Single) => (value: string) => {
    if (filters[key] === value) return;
    setFilters((now) => ({ ...now, [key]: value }));
    setOpen(null);
  };

  // Drives both the chips and the pick lists, so a new single filter needs one entry here, a key
  // in `Single` and a default below. Order matters: the first three entries form the upper chip
  // row (sort, status, type) and all the rest the lower one (language, date, is_free).
  const single: {
    key: Single;
    label: string;
    /**
     * Heads the pick list, where there is room for a longer text than the chip's `label`.
     */
    title: string;
    options: readonly { value: string; label: string }[];
    /**
     * The ready text for the chip's current value, not the raw filter value.
     */
    chip: string;
    columns?: number;
  }[] = [
    {
      key: 'sort',
      label: 'مرتب سازی',
      title: 'مرتب سازی بر اساس',
      options: SORT_OPTIONS,
      chip: sortChip(filters.sort),
    },
    {
      key: 'status',
      label: 'وضعیت',
      title: 'وضعیت پخش',
      options: STATUS_OPTIONS,
      chip: valueChip(filters.status),
    },
    {
      key: 'type',
      label: 'نوع',
      title: 'نوع انیمه',
      options: namedOptions(searchData.types),
      chip: valueChip(filters.type),
    },
    {
      key: 'language',
      label: 'زبان',
      title: 'زبان',
      options: LANGUAGE_OPTIONS,
      chip: valueChip(filters.language),
    },
    {
      key: 'date',
      label: 'انتشار',
      title: 'سال انتشار',
      options: RELEASE_OPTIONS,
      chip: valueChip(filters.date),
      columns: 5,
    },
    {
      key: 'is_free',
      label: 'اشتراک',
      title: 'وضعیت اشتراک',
      options: FREE_OPTIONS,
      chip: freeChip(filters.is_free),
    },
  ];
  // Used only to colour the chips: one turns amber when its filter differs from the value here.
  // Sort rests at 'update', the rest at 'all'. The badge's number comes from `activeFilterCount`
  // instead, so the two must agree on what counts as a default.
  const defaults: Record<Single, string> = {
    sort: 'update',
    status: 'all',
    type: 'all',
    language: 'all',
    date: 'all',
    is_free: 'all',
  };
  // No genre chosen is an empty list, not a stored 'all'. The 'all' option is therefore given the
  // value '', which the genre list below ticks when `filters.genre` is empty. With two genres
  // chosen, '' is unticked and those two names are ticked.
  const genreOptions = namedOptions(searchData.genres).map((option) =>
    option.value === 'all' ? { value: '', label: 'همه' } : option,
  );

  // All seven pick lists are always in the tree, and each one's `open` is worked out from the
  // single `open` state. The genre list differs from the others: its `onPick` doesn't call
  // `setOpen`, so several genres can be chosen in one visit.
  return (
    <View style={styles.panel}>
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="جستجو"
          onPress={() => onSearch(filters)}
          hitSlop={spacing.md}
        >
          <Feather name="search" size={18} color={colors.dimWhite} />
        </Pressable>
        <TextInput
          testID="search-box"
          style={styles.input}
          value={filters.search}
          onChangeText={(search) => setFilters((now) => ({ ...now, search }))}
          placeholder="جستجو نام انیمه ..."
          placeholderTextColor={colors.dimWhite}
          returnKeyType="search"
          onFocus={() => setFocus(true)}
          onEndEditing={() => {
            // Editing ends on submit as well as when the box merely loses focus, so this one
            // handler covers both. `onSubmitEditing` only dismisses the keyboard; a search there
            // too would send the same request twice.
            setFocus(false);
            onSearch(filters);
          }}
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        {filters.search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="پاک کردن"
            hitSlop={spacing.md}
            onPress={() => {
              Keyboard.dismiss();
              // Empties the text alone and keeps the other filters. With the text gone, this
              // button disappears as well.
              setFilters((now) => ({ ...now, search: '' }));
            }}
          >
            <Feather name="x" size={16} color={colors.dimWhite} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        style={styles.toggle}
        onPress={toggleFilters}
        accessibilityRole="button"
        accessibilityLabel="فیلترهای پیشرفته"
        accessibilityState={{ expanded: panelOpen }}
      >
        <View style={[styles.sliders, panelOpen && styles.slidersOpen]}>
          <Feather name="sliders" size={14} color={colors.text} />
        </View>
        <AppText fontSize={type.body} style={styles.toggleText}>
          فیلترهای پیشرفته
        </AppText>
        {count > 0 ? (
          <View style={styles.badge} testID="active-filters">
            <AppText fontSize={type.caption} style={styles.badgeText}>{`${count} فعال`}</AppText>
          </View>
        ) : null}
        <Feather name={panelOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text} />
      </Pressable>
      {panelOpen ? (
        <View style={styles.chips}>
          {[single.slice(0, 3), single.slice(3)].map((row, index) => (
            <View key={index} style={styles.chipRow}>
              {row.map((entry) => (
                <FilterChip
                  key={entry.key}
                  label={entry.label}
                  value={entry.chip}
                  isActive={filters[entry.key] !== defaults[entry.key]}
                  onPress={() => setOpen(entry.key)}
                />
              ))}
            </View>
          ))}
          <FilterChip
            label="ژانر"
            value={genreChip(filters.genre)}
            isActive={filters.genre.length > 0}
            badge={filters.genre.length}
            onPress={() => setOpen('genre')}
          />
          <Pressable
            style={styles.apply}
            accessibilityRole="button"
            onPress={() => {
              // The picks are already in `filters` by now, so applying only folds the panel away
              // and starts the search.
              setPanelOpen(false);
              onSearch(filters);
            }}
          >
            <AppText fontSize={type.body} fontWeight>
              اعمال فیلتر و جستجو
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {single.map((entry) => (
        <PickList
          key={entry.key}
          open={open === entry.key}
          onClose={() => setOpen(null)}
          title={entry.title}
          options={entry.options}
          columns={entry.columns}
          chosen={(value) => value === filters[entry.key]}
          onPick={pickSingle(entry.key)}
        />
      ))}
      <PickList
        open={open === 'genre'}
        onClose={() => setOpen(null)}
        title="ژانرها"
        options={genreOptions}
        columns={2}
        boxes
        chosen={(value) =>
          value === '' ? filters.genre.length === 0 : filters.genre.includes(value)
        }
        onPick={(name) => setFilters((now) => ({ ...now, genre: addGenre(now.genre, name) }))}
      />
    </View>
  );
}

/**
 * The box is a bare TextInput, not an AppText, so its font, colour and right alignment have to be
 * set here.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.xxl, gap: spacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  input: {
    flex: 1,
    color: colors.text,
    textAlign: 'right',
    paddingVertical: spacing.lg,
    fontFamily: 'Yekan_B',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  sliders: { padding: spacing.sm, borderRadius: radii.md, backgroundColor: colors.sunken },
  slidersOpen: { backgroundColor: colors.accent },
  toggleText: { flex: 1 },
  badge: {
    backgroundColor: colors.filterAmber,
    borderRadius: radii.sheet,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: colors.modalShadow },
  chips: { gap: spacing.md },
  chipRow: { flexDirection: 'row', gap: spacing.md },
  apply: {
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
});
