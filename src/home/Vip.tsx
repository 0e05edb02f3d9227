/*
 * Draws a fixed promotional card: a gradient panel with two bundled pictures behind a column of
 * text. It takes no props and keeps no state, so it looks the same on each render. The layers
 * depend on their order in the markup, since later siblings are painted over earlier ones:
 * pattern, then character, then text.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui';
import { colors, iconSizes, radii, spacing, type } from '../ui/theme';
import { windowWidth } from './sizes';

/**
 * The bundler resolves require while building, so the path has to stay a literal string and the
 * file has to exist at that point.
 */
const pattern = require('../../assets/images/vip/pattern.png');
const character = require('../../assets/images/vip/character.png');

/**
 * The subscription promo card. The feed keeps it off for now. Its press leads nowhere: the
 * plans screen has no route to open it by.
 */
export function Vip() {
  // The whole card is a single press target; the button shape inside it is a plain view without a
  // handler of its own. The gradient's points are fractions of the panel, so it runs from the top
  // left corner to the bottom right.
  return (
    <Pressable accessibilityRole="button" onPress={() => {}} style={styles.frame} testID="vip-card">
      <LinearGradient
        colors={['#7C4DFF', '#4A148C']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <Image source={pattern} style={styles.pattern} resizeMode="cover" />
        <Image source={character} style={styles.character} resizeMode="contain" />
        <View style={styles.text}>
          <View style={styles.badge}>
            <AppText fontSize={type.caption}>پیشنهاد ویژه</AppText>
          </View>
          <AppText numberOfLines={2} fontSize={type.title} fontWeight style={styles.title}>
            دسترسی نامحدود به دنیای انیمه
          </AppText>
          <AppText fontSize={type.small} style={styles.line}>
            دانلود نیم‌بها و تماشای آنلاین
          </AppText>
          <View style={styles.button}>
            <AppText fontSize={type.small} fontWeight>
              خرید اشتراک
            </AppText>
            <Feather name="chevron-left" size={iconSizes.sm} color={colors.text} />
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Both pictures are positioned absolutely and take no room in the row, which leaves its full width
 * to the text column. The card's hidden overflow cuts the pattern at the rounded corners. The
 * character stands on the bottom edge, its 130 of height leaving 20 free below the top of the 150
 * high card.
 */
const styles = StyleSheet.create({
  frame: {
    width: windowWidth - spacing.page,
    alignSelf: 'center',
    marginTop: spacing.section,
  },
  card: {
    height: 150,
    borderRadius: radii.panel,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pattern: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  character: {
    position: 'absolute',
    left: spacing.md,
    bottom: 0,
    width: 110,
    height: 130,
  },
  text: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  badge: {
    backgroundColor: colors.white20,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
  },
  title: {
    maxWidth: '60%',
  },
  line: {
    color: colors.white85,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white20,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.gap,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
  },
});
