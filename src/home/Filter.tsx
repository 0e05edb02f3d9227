/*
 * Draws the home screen's search row, a text field with a search button beside a button that opens
 * a bottom sheet of categories. The typed text and the chosen category are held as local state and
 * meet only when the search button is pressed, which sends both to the `search` route through
 * `searchParams`. Choosing in the sheet changes the category and closes the sheet but starts no
 * search. A new `types` list from the home answer can also change the choice, by way of
 * `defaultCategory`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText, ModalBottom } from '../ui';
import { colors, fonts, iconSizes, radii, spacing, type } from '../ui/theme';
import {
  NO_CATEGORY,
  categoryLabel,
  defaultCategory,
  isChosen,
  searchParams,
  type TypeItem,
} from './filter';
import type { HomeNavigation } from './navigation';

export type FilterProps = {
  /** The home answer's categories. */
  types: TypeItem[] | undefined;
};

/**
 * The same colour as the tint behind the chosen item, `rgba(118,255,3,0.08)`: 76, FF and 03 in
 * hexadecimal are 118, 255 and 3. Change the two together.
 */
const GREEN = '#76FF03';

/** The category button and the search field under the stories. */
export function Filter({ types }: FilterProps) {
  const navigation = useNavigation<HomeNavigation>();
  const [open, setOpen] = useState(false);
  // Kept exactly as typed; any preparation of the text is left to `searchParams` at the press.
  const [search_txt, setSearchTxt] = useState('');
  // Starts with a real `TypeItem` and not null, so the button's label and a search made before the
  // answer arrives need no special case.
  const [chosen, setChosen] = useState<TypeItem>(NO_CATEGORY);
  // Without an array this is a fresh empty list on each render. That is why the effect below
  // depends on `types`: with `list` as its dependency it would run after every render until the
  // answer came.
  const list = Array.isArray(types) ? types : [];

  // Each answer that offers "donghua" chooses it again, over the user's own choice.
  useEffect(() => {
    // An empty or missing list leaves the current choice alone. Otherwise the updater form hands
    // `defaultCategory` the latest choice, so `chosen` need not be a dependency; as one, it would
    // rerun the effect after each press and could undo what the user had just picked.
    if (list.length === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChosen((current) => defaultCategory(list, current));
    // Only a new list chooses; the same list drawn again does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [types]);

  // The sheet is fed from `list`, so opening it before the categories arrive shows its title with
  // no items.
  return (
    <View style={styles.row} testID="home-filter">
      <View style={styles.field}>
        <TextInput
          testID="filter-input"
          value={search_txt}
          onChangeText={setSearchTxt}
          placeholder="نام انیمه مورد نظر ..."
          placeholderTextColor={colors.white45}
          style={styles.input}
        />
        <Pressable
          testID="filter-search"
          accessibilityRole="button"
          accessibilityLabel="جستجو"
          onPress={() => navigation.navigate('search', searchParams(search_txt, chosen))}
          style={styles.searchButton}
        >
          <Feather name="search" size={iconSizes.md} color={colors.text} />
        </Pressable>
      </View>
      <Pressable
        testID="filter-category"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.category}
      >
        <Feather name="chevron-down" size={iconSizes.sm} color={colors.text} />
        <AppText numberOfLines={1} style={styles.categoryText}>
          {categoryLabel(chosen)}
        </AppText>
      </Pressable>

      <ModalBottom
        visible={open}
        onClose={() => setOpen(false)}
        // The back key leaves the sheet open and does not reach the home screen.
        onBackKey={() => {}}
        title="انتخاب دستهبندی"
        testID="category-sheet"
      >
        {list.map((item, index) => {
          // Drives everything that sets the chosen item apart: test ID, accessibility state,
          // background, check mark, weight and colour. It is worked out from `chosen` on each
          // render, so a choice made by the effect is marked just like a pressed one.
          const marked = isChosen(item, chosen);
          return (
            <Pressable
              key={index}
              testID={marked ? 'category-chosen' : 'category-item'}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              onPress={() => {
                // The whole item is stored, not its index, so the choice still has meaning when a
                // later answer orders the categories differently. React batches this with the
                // closing of the sheet into one render.
                setChosen(item);
                setOpen(false);
              }}
              style={[styles.item, marked && styles.itemChosen]}
            >
              {/* First in the row: at the name's right in the right-to-left layout. */}
              {marked ? <Feather name="check" size={iconSizes.sm} color={GREEN} /> : null}
              <AppText
                fontWeight={marked ? true : undefined}
                fontSize={type.text}
                style={marked ? styles.nameChosen : undefined}
              >
                {typeof item.name === 'string' ? item.name : ''}
              </AppText>
            </Pressable>
          );
        })}
      </ModalBottom>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.edge,
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  category: {
    minWidth: 90,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  categoryText: {
    maxWidth: 90,
  },
  field: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.lg,
    paddingStart: spacing.gap,
  },
  input: {
    flex: 1,
    height: 40,
    color: colors.text,
    fontFamily: fonts.base,
    fontSize: type.base,
    textAlign: 'right',
  },
  searchButton: {
    paddingHorizontal: spacing.gap,
    height: 40,
    justifyContent: 'center',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
    gap: spacing.sm,
  },
  itemChosen: {
    backgroundColor: 'rgba(118,255,3,0.08)',
  },
  nameChosen: {
    color: GREEN,
  },
});
