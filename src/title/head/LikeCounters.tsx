/*
 * Shows two counters side by side and hands each press to the parent. The counts are plain props
 * with no local copy, so a press changes a number only after the parent passes a new one.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { shared } from './look';

/**
 * One picture serves both buttons: the dislike button draws it turned by 180 degrees, so replacing
 * the file changes both.
 */
const likePicture = require('../../../assets/images/like.png');

/** The like and dislike buttons with their counts, each followed by " نفر". */
export function LikeCounters({
  likeCount,
  dislikeCount,
  onLike,
  onDislike,
}: {
  /**
   * Printed as given, without grouping or shortening: 1200 shows as "1200 نفر", and 0 is shown
   * too.
   */
  likeCount: number;
  dislikeCount: number;
  onLike: () => void;
  onDislike: () => void;
}) {
  return (
    <View style={shared.row}>
      <Pressable
        testID="like-button"
        accessibilityRole="button"
        style={styles.counter}
        onPress={onLike}
      >
        <Image source={likePicture} style={styles.like} />
        <AppText fontFamily="Vazir-Regular-FD">{`${likeCount} نفر`}</AppText>
      </Pressable>
      <Pressable
        testID="dislike-button"
        accessibilityRole="button"
        style={styles.counter}
        onPress={onDislike}
      >
        <Image source={likePicture} style={[styles.like, styles.turned]} />
        <AppText fontFamily="Vazir-Regular-FD">{`${dislikeCount} نفر`}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  like: { width: 20, height: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
});
