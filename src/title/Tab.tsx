/*
 * Works out which tabs a title offers and draws them as a floating bar. `tabItems` builds the list
 * from the post and the `see_downloads` switch, and `Tab` draws one button per entry, marks the
 * active one and reports presses through `setActiveTab`. The active tab belongs to the parent; the
 * bar's own state is only whether it is shown, which follows window changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { AppText } from '../ui';
import type { Post, TabId } from './types';
import { colors } from '../ui/theme';

const MARKED = colors.marked;
const IDLE = colors.white55;

/**
 * `id` is what a press reports, `label` is also the accessibility label, and `second` is the small
 * line under it, which holds a count on some tabs.
 */
interface TabItem {
  id: TabId;
  label: string;
  second: string;
  glyph: 'info' | 'layers' | 'file-text' | 'heart' | 'message-circle';
}

/** The tab bar counts the episodes' sale switch as set unless it is falsy or the text "0". */
export function sellsEpisodes(post: Post | null): boolean {
  // The text "0" needs its own test, as a non-empty string is truthy in JavaScript. So null, 0 and
  // "0" give false, while 1 and "1" give true.
  return Boolean(post?.sub_buy) && post?.sub_buy !== '0';
}

/** The title page's items, in the bar's order, as they show for the title and the switches. */
export function tabItems(post: Post | null, seeDownloads: string | null): TabItem[] {
  // The number as it is, digits unconverted.
  const count = (list: unknown[] | undefined) => String(list?.length ?? 0);
  // Before the post is there the sale tabs count as offered, with 0 files; they go away if the
  // loaded post turns out not to sell.
  const withSales = post === null || sellsEpisodes(post);
  // The bar follows the array, not the ids: 1, 2, 3, 5, 4. A hidden tab leaves `false` in its
  // place. With `see_downloads` at '-1' and `sub_buy` at '0', only '1' and '4' remain. The
  // comparison is with the text '-1', so null keeps the episodes tab.
  const items: (TabItem | false)[] = [
    { id: '1', label: 'اطلاعات', second: 'توضیحات', glyph: 'info' },
    seeDownloads !== '-1' && {
      id: '2',
      label: 'اپیزودها',
      second: `${count(post?.episodes)} قسمت`,
      glyph: 'layers',
    },
    withSales && {
      id: '3',
      label: 'زیرنویس',
      second: `${count(post?.subs)} فایل`,
      glyph: 'file-text',
    },
    withSales && { id: '5', label: 'حمایت', second: 'دونیت', glyph: 'heart' },
    { id: '4', label: 'نظرات', second: `${count(post?.comments)} نظر`, glyph: 'message-circle' },
  ];
  // The type predicate tells TypeScript that the `false` entries are gone, which lets the result
  // count as `TabItem[]`.
  return items.filter((item): item is TabItem => item !== false);
}

/**
 * A square window is not portrait: 800 by 800 gives false and hides the bar. `Play` draws the same
 * line, counting a square as landscape.
 */
function isPortrait({ width, height }: { width: number; height: number }): boolean {
  return height > width;
}

export interface TabProps {
  data: Post | null;
  activeTab: TabId;
  setActiveTab: (tab: TabId) => void;
}

/** The title page's floating tab bar; it steps aside while the window is landscape. */
export function Tab({ data, activeTab, setActiveTab }: TabProps) {
  const { data: record } = useHomeGlobal();
  const [shown, setShown] = useState(true);

  // The empty dependency list gives one listener per mounted bar, and the cleanup removes it, so
  // no event reaches a bar that is gone.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setShown(isPortrait(window));
    });
    return () => subscription.remove();
  }, []);

  // Has to stay below the hooks: React needs the same hooks to run in each render, shown or not.
  if (!shown) return null;

  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="title-tabs">
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {tabItems(data, record.see_downloads).map((item) => {
        // One comparison decides the colour, the strip at the top edge and the selected state for
        // screen readers, so they cannot disagree.
        const marked = item.id === activeTab;
        const colour = marked ? MARKED : IDLE;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            accessibilityLabel={item.label}
            onPress={() => setActiveTab(item.id)}
            style={styles.item}
          >
            {marked ? <View style={styles.mark} /> : null}
            <Feather name={item.glyph} size={18} color={colour} />
            <AppText fontFamily="DanaFaNum-Bold" fontSize={11} style={{ color: colour }}>
              {item.label}
            </AppText>
            <AppText fontFamily="DanaFaNum-Light" fontSize={9} style={styles.second}>
              {item.second}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the blur and the shade to the rounded corners. `flex: 1` on the items
 * shares the width evenly, whether two or five tabs are listed.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 20,
    left: 20,
    right: 20,
    height: 78,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  shade: { backgroundColor: 'rgba(18,18,18,0.6)' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: {
    position: 'absolute',
    top: 0,
    width: 26,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: MARKED,
  },
  second: { color: colors.white40, marginTop: 1 },
});
