/*
 * Draws a row of page numbers to press, with long lists shortened and a next button at the end. A
 * helper first turns the count and current page into a flat list of numbers and gaps, which the
 * component maps to views. It keeps no page of its own: a press only hands a number to the
 * callback, and the highlight moves once the owner passes a new `page`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, fonts, spacing, type } from './theme';

export type PaginationProps = {
  count: number;
  /** The page shown now, from 1; compared exactly with the page numbers. */
  page: number;
  callback: (page: number) => void;
};

/** Up to this many pages every number shows; longer lists fold their middle into "...". */
const SHORT_LIST = 7;

/**
 * A gap carries the first number it hides, which gives the two possible gaps different keys.
 */
type BarItem = { kind: 'page'; page: number } | { kind: 'gap'; page: number };

/**
 * Keeps the first three pages, the last one, and the current page with its neighbours. Each hidden
 * run adds one gap, at its first number: 10 pages on page 6 give 1 2 3 ... 5 6 7 ... 10, with gaps
 * at 4 and 8, while 9 adds nothing. A count of 0 gives an empty list.
 */
function pageItems(count: number, page: number): BarItem[] {
  const items: BarItem[] = [];
  let gapBelow = false;
  let gapAbove = false;
  for (let n = 1; n <= count; n++) {
    const shows =
      count <= SHORT_LIST ||
      n <= 3 ||
      n === count ||
      n === page - 1 ||
      n === page ||
      n === page + 1;
    if (shows) {
      items.push({ kind: 'page', page: n });
    } else if (n < page && !gapBelow) {
      gapBelow = true;
      items.push({ kind: 'gap', page: n });
    } else if (n > page && !gapAbove) {
      gapAbove = true;
      items.push({ kind: 'gap', page: n });
    }
  }
  return items;
}

export function Pagination({ count, page, callback }: PaginationProps) {
  // Short lists get no next button, since every number is already there to press.
  const hasNext = count > SHORT_LIST && page !== count;
  return (
    <View style={styles.row}>
      <AppText fontFamily={fonts.numbers}>صفحات</AppText>
      {pageItems(count, page).map((item) => {
        if (item.kind === 'gap') {
          return (
            <View key={`gap-${item.page}`} style={styles.item}>
              <AppText fontFamily={fonts.numbers} fontSize={type.text}>
                ...
              </AppText>
            </View>
          );
        }
        const current = item.page === page;
        return (
          <Pressable
            key={item.page}
            style={[styles.item, current && styles.current]}
            onPress={() => callback(item.page)}
            accessibilityRole="button"
            accessibilityLabel={`صفحه ${item.page}`}
            accessibilityState={{ selected: current }}
          >
            <AppText fontFamily={fonts.numbers} fontSize={type.text}>
              {item.page}
            </AppText>
          </Pressable>
        );
      })}
      {hasNext && (
        <Pressable
          style={styles.item}
          onPress={() => callback(page + 1)}
          accessibilityRole="button"
          accessibilityLabel="صفحه بعدی"
        >
          <AppText fontFamily={fonts.numbers} fontSize={type.text}>
            {' بعدی »'}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  item: {
    margin: spacing.cardGap,
    padding: spacing.md,
  },
  current: {
    borderWidth: 0.5,
    borderColor: colors.currentPageBorder,
  },
});
