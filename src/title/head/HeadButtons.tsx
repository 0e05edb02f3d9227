/*
 * Draws two outlined buttons whose look follows two flags from the parent, and passes presses
 * straight back. It holds no state, so a label changes only when the parent passes a new flag.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { shared } from './look';
import { colors } from '../../ui/theme';

/**
 * The path is a literal because the bundler resolves image requires at build time; a computed path
 * would not be found.
 */
const noticePicture = require('../../../assets/images/notification3.png');

/** The bookmark and notice buttons, outlined, side by side. */
export function HeadButtons({
  bookmarked,
  following,
  onBookmark,
  onNotice,
}: {
  /**
   * Switches both icon and label: minus when bookmarked, plus otherwise.
   */
  bookmarked: boolean;
  /**
   * Switches the label alone; the picture is the same in both states.
   */
  following: boolean;
  /**
   * Fires alike whether a bookmark exists or not, so the parent decides what the press means.
   */
  onBookmark: () => void;
  onNotice: () => void;
}) {
  return (
    <View style={shared.row}>
      <Pressable
        testID="bookmark-button"
        accessibilityRole="button"
        style={styles.outlined}
        onPress={onBookmark}
      >
        <FontAwesome5 name={bookmarked ? 'minus' : 'plus'} size={12} color={colors.text} />
        <AppText fontFamily="DanaFaNum-Bold" fontSize={12} style={styles.label}>
          {bookmarked ? 'حذف' : 'نشانک'}
        </AppText>
      </Pressable>
      <Pressable
        testID="notice-button"
        accessibilityRole="button"
        style={styles.outlined}
        onPress={onNotice}
      >
        <Image source={noticePicture} style={styles.picture} />
        <AppText fontFamily="DanaFaNum-Bold" fontSize={12} style={styles.label}>
          {following ? 'حذف' : 'اطلاع رسانی'}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.white60,
    borderRadius: 15,
    paddingHorizontal: 12,
    height: 30,
  },
  label: { lineHeight: 18 },
  picture: { width: 14, height: 14 },
});
