/*
 * Lays out one row with the title's kind on the left of the divider and a star with the score on
 * the right, leaving the score's wording to `scoreText`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { scoreText } from './rules';
import { colors } from '../../ui/theme';

/** The title's kind, a thin divider, and its score ("-" when it has none). */
export function KindLine({ term, score }: { term: string | undefined; score: unknown }) {
  // An undefined `term` leaves the kind text empty, yet the divider and star are still drawn, so
  // the row keeps its shape.
  return (
    <View style={styles.line}>
      <AppText fontFamily="DanaFaNum-Medium" style={styles.kind}>
        {term}
      </AppText>
      <View style={styles.divider} />
      <FontAwesome5 name="star" solid size={12} color={colors.amber} />
      <AppText testID="head-score" fontFamily="DanaFaNum-Bold" fontSize={14} style={styles.score}>
        {scoreText(score)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  kind: { opacity: 0.8 },
  divider: {
    width: 1,
    height: 12,
    backgroundColor: colors.dimWhite,
    marginHorizontal: 8,
  },
  score: { marginHorizontal: 4 },
});
