/*
 * Draws the head above a home box: a gradient title and a see-all link on one row, with a faint
 * description under them. It holds no state; the link just calls the caller's handler. Widths are
 * worked out once, when the module loads, from the window's size at start, so a later rotation or
 * resize does not change them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { GradientText } from './GradientText';
import { startWindow } from './startWindow';
import { type, colors, fonts, iconSizes, spacing } from './theme';

// Home boxes keep the width of the window at start.
const windowWidth = startWindow.width;

export type BoxHeaderProps = {
  title: string;
  /**
   * Cut to a single line when drawn, so a long text does not make the head taller.
   */
  description: string;
  onSeeAll: () => void;
};

/**
 * Kept outside the component so that each drawing passes the same array. The title runs from the
 * first colour at its left edge to the second at its right.
 */
const TITLE_COLORS = [colors.text, colors.titleFade] as const;

/** The head of a home box: its title, the see-all link and a one-line description. */
export function BoxHeader({ title, description, onSeeAll }: BoxHeaderProps) {
  return (
    <View style={styles.head}>
      <View style={styles.row}>
        <GradientText colors={TITLE_COLORS} style={styles.title}>
          {title}
        </GradientText>
        <Pressable onPress={onSeeAll} accessibilityRole="button" style={styles.link}>
          <AppText style={styles.linkText}>مشاهده همه</AppText>
          <Feather name="chevron-left" size={iconSizes.sm} color={colors.text} />
        </Pressable>
      </View>
      <AppText numberOfLines={1} style={styles.description}>
        {description}
      </AppText>
    </View>
  );
}

/**
 * Head and row use the same width, so the title and the link sit at the two edges that the
 * description also keeps to.
 */
const styles = StyleSheet.create({
  head: {
    width: windowWidth - spacing.modal,
    alignSelf: 'center',
    marginTop: spacing.section,
    marginBottom: spacing.gap,
  },
  row: {
    width: windowWidth - spacing.modal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: fonts.base,
    fontSize: type.title,
    fontWeight: '700',
    color: colors.text,
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkText: {
    fontSize: type.small,
    marginHorizontal: spacing.tiny,
  },
  description: {
    fontSize: type.caption,
    opacity: 0.5,
    marginTop: spacing.xs,
  },
});
