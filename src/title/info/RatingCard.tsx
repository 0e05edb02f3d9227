/*
 * Draws a title's rating in two columns: the average with five stars and the vote total, and
 * beside it one bar for each row of the summary. The figures are all worked out by
 * `ratingSummary`, so this code only turns them into text, colours and widths. Voting itself
 * happens elsewhere: the button in the card's heading just reports the press through `onVote`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { numberToPersian } from '../../services/common';
import { AppText, Card, cardStyles } from '../../ui';
import type { TitleRating } from '../types';
import { ratingSummary } from './facts';
import { colors } from '../../ui/theme';

export interface RatingCardProps {
  rating: TitleRating;
  /**
   * Called on each press with no check of sign-in or of an earlier vote; the caller has to decide
   * what a press leads to.
   */
  onVote: () => void;
}

/** The users' rating: the average with its stars and total, and one bar per score. */
export function RatingCard({ rating, onVote }: RatingCardProps) {
  // `filled` is compared with the star numbers 1 to 5, so a value of 3 colours stars 1, 2 and 3
  // amber and leaves 4 and 5 in the quiet colour. Each row's `percent` becomes the width of its
  // fill, 40 covering 40% of the track, and its `stars` is also the React key, so no two rows may
  // share it.
  const summary = ratingSummary(rating);
  return (
    <Card
      title="امتیاز کاربران"
      testID="rating-card"
      aside={
        <Pressable accessibilityRole="button" style={styles.voteButton} onPress={onVote}>
          <FontAwesome5 name="star" size={11} color={colors.amber} />
          <AppText fontFamily="DanaFaNum-Bold" fontSize={11} style={styles.voteLabel}>
            ثبت رای
          </AppText>
        </Pressable>
      }
    >
      <View style={styles.body}>
        <View style={styles.average}>
          <AppText testID="rating-score" fontFamily="DanaFaNum-Bold" fontSize={32}>
            {summary.score}
          </AppText>
          <View
            style={styles.stars}
            testID="rating-stars"
            accessibilityLabel={`${summary.filled} ستاره`}
          >
            {[1, 2, 3, 4, 5].map((n) => (
              <FontAwesome5
                key={n}
                name="star"
                solid
                size={10}
                color={n <= summary.filled ? colors.amber : colors.quietButton}
              />
            ))}
          </View>
          <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={cardStyles.faint}>
            {`${numberToPersian(summary.total)} رای`}
          </AppText>
        </View>
        <View style={styles.rows}>
          {summary.rows.map((row) => (
            <View key={row.stars} style={styles.row}>
              <AppText fontFamily="DanaFaNum-Regular" fontSize={11}>
                {String(row.stars)}
              </AppText>
              <FontAwesome5
                name="star"
                solid
                size={8}
                color={colors.amber}
                style={styles.rowStar}
              />
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${row.percent}%`, backgroundColor: row.color }]}
                />
              </View>
              <AppText
                fontFamily="DanaFaNum-Regular"
                fontSize={10}
                style={[cardStyles.faint, styles.count]}
              >
                {String(row.count)}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </Card>
  );
}

/**
 * The columns split the width 30 to 70. In a row the track takes what the other parts leave, and
 * `count` is fixed at 40 so that a longer number does not shorten its own bar and make the rows
 * hard to compare. `overflow: 'hidden'` keeps the fill inside the track's rounded ends.
 */
const styles = StyleSheet.create({
  voteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.amber,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  voteLabel: { marginStart: 6 },
  body: { flexDirection: 'row', alignItems: 'center' },
  average: { width: '30%', alignItems: 'center' },
  stars: { flexDirection: 'row', gap: 2, marginVertical: 4 },
  rows: { width: '70%' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  rowStar: { marginHorizontal: 4 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.hairline,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3 },
  count: { width: 40, textAlign: 'center' },
});
