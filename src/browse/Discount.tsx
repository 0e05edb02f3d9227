/*
 * Lists the discounted titles in one unpaged list, each row with its price and discount percentage
 * beside the usual details. `useWholeList` runs the loader and hands back the rows, the loading
 * and failed flags and a retry; a press on a row goes through `openTitle`. The row layout is
 * borrowed from the screen of newest titles, and only the price box is styled here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, ListState, LoadinData, openTitle, ScreenFrame } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { loadDiscounts } from './api';
import { newStyles } from './New';
import { coverOf, shown } from './rows';
import { useWholeList } from './useWholeList';

/**
 * Memoised because the list's `renderItem` is a new function on each render of the screen; a row
 * whose props are unchanged is then not drawn again.
 */
const DiscountRow = memo(function DiscountRow({
  row,
  onOpen,
}: {
  row: PostItem;
  /**
   * Has to keep its identity between renders, or the memo around the row has no effect.
   */
  onOpen: (row: PostItem) => void;
}) {
  // Without a cover the source stays undefined, so the image box shows just its background colour
  // and the texts keep their place.
  const cover = coverOf(row);
  return (
    <Pressable
      testID="discount-row"
      accessibilityRole="button"
      style={newStyles.row}
      onPress={() => onOpen(row)}
    >
      <Image source={cover ? { uri: cover } : undefined} style={newStyles.cover} />
      <View style={newStyles.texts}>
        <AppText numberOfLines={1} fontSize={type.text} fontWeight>
          {shown(row.title)}
        </AppText>
        <View style={newStyles.chips}>
          <AppText fontSize={type.caption} style={newStyles.chip}>
            {shown(row.term)}
          </AppText>
        </View>
        <AppText
          fontSize={type.small}
          style={newStyles.updated}
        >{`آخرین آپدیت ${shown(row.human_time)}`}</AppText>
        <View style={newStyles.footer}>
          <FontAwesome5 name="eye" size={11} color={colors.mutedText} />
          <AppText
            fontSize={type.small}
            style={newStyles.muted}
          >{`بازدید ${shown(row.view)} نفر`}</AppText>
        </View>
      </View>
      <View style={styles.price}>
        <AppText fontSize={type.caption} style={newStyles.muted}>
          قیمت
        </AppText>
        <AppText fontSize={type.small} fontWeight>{`${shown(row.price)} تومان`}</AppText>
        <AppText fontSize={type.caption} style={newStyles.muted}>
          درصد تخفیف
        </AppText>
        <AppText fontSize={type.small} fontWeight>
          {shown(row.discount_percent)}
        </AppText>
      </View>
    </Pressable>
  );
});

/** This week's discounted titles with their price and discount. */
export function Discount({ navigation }: TabScreenProps<'discount'>) {
  // The loader is passed as the imported function itself, so the hook gets the same reference on
  // each render.
  const list = useWholeList(loadDiscounts);
  // Depends on `navigation` alone, which keeps the rows' `onOpen` stable when the list's flags
  // change.
  const open = useCallback(
    (row: PostItem) => openTitle(navigation, row.ID, { prevScreen: 'discount' }),
    [navigation],
  );
  // The failure notice and the list are tested separately, so rows still held stay visible under a
  // notice. With no rows the list is not mounted at all: an empty answer without a failure leaves
  // only the introduction on screen.
  return (
    <ScreenFrame
      title="آرشیو تخفیفات"
      onBack={() => navigation.navigate('root_drawer', { screen: 'main' })}
      testID="discount-screen"
    >
      <AppText fontSize={type.body} style={newStyles.intro}>
        در این بخش لیست تخفیفات هفتگی دسترل قرار داده میشه
      </AppText>
      {list.failed ? (
        <ListState
          phase="failed"
          failure="لیست تخفیفات دریافت نشد"
          onRetry={list.retry}
          emptyText=""
        />
      ) : null}
      {list.rows.length > 0 ? (
        <FlatList
          data={list.rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <DiscountRow row={item} onOpen={open} />}
          ListFooterComponent={<View style={{ paddingBottom: 110 }} />}
        />
      ) : null}
      <LoadinData visible={list.loading} />
    </ScreenFrame>
  );
}

/**
 * `alignSelf: 'center'` keeps the box at its own height in the middle of the row; otherwise it
 * would stretch to the height of the cover.
 */
const styles = StyleSheet.create({
  price: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.xxs,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.frame,
    borderRadius: radii.md,
  },
});
