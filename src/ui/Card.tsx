/*
 * Draws a framed card with an optional title line above whatever children it is given. It keeps no
 * state, and the faint text style is exported for the contents that callers put inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { type, colors, radii, spacing } from './theme';

export interface CardProps {
  /**
   * Tested against undefined, so an empty title still draws the line and its bottom margin. With
   * neither a title nor an `aside`, the children start right at the card's padding.
   */
  title?: string;
  /** Drawn at the end of the title line. */
  aside?: ReactNode;
  children?: ReactNode;
  /**
   * Laid over the card's own style, so a caller can replace single values such as the margins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One card of the title page's tab columns: a faint frame with a title line. */
export function Card({ title, aside, children, style, testID }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {title !== undefined || aside ? (
        <View style={styles.titleLine}>
          {title !== undefined ? (
            <AppText fontFamily="IRANYekanX-Bold" fontSize={type.text}>
              {title}
            </AppText>
          ) : null}
          {aside}
        </View>
      ) : null}
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  faint: { color: colors.white55 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radii.panel,
    padding: spacing.xl,
    marginHorizontal: spacing.edge,
    marginTop: spacing.lg,
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.gap,
  },
});
