import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { webAddress } from '../services/answers';
import { changeURL, titleCleaner } from '../services/common';
import { AppText } from './AppText';
import { colors, radii, spacing, type } from './theme';

export interface TitleCardProps {
  /** The title's name as the service sends it; its entities are turned back here. */
  name: string;
  /** A second, fainter line (the season, the year). */
  subline?: string;
  /** The picture's address as the service sent it; only a web address is loaded. */
  picture: unknown;
  width: number;
  height: number;
  /** The shade under the caption; the card's width when left out. */
  shadeWidth?: number;
  /** The caption's width; half the card when left out. */
  captionWidth?: number;
  onPress: () => void;
  /** The card's; its picture and shade get `-picture` and `-shadow` after it. */
  testID?: string;
}

/** A catalogue item: the title's picture, shaded at the bottom under its name. */
export const TitleCard = memo(function TitleCard({
  name,
  subline,
  picture,
  width,
  height,
  shadeWidth = width,
  captionWidth = width / 2,
  onPress,
  testID = 'title-card',
}: TitleCardProps) {
  // The address then follows the chosen server's host.
  const address = webAddress(picture);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { width, height }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Image
        testID={`${testID}-picture`}
        source={address ? { uri: changeURL(address) } : undefined}
        style={{ width, height }}
        resizeMode="cover"
      />
      <LinearGradient
        testID={`${testID}-shadow`}
        colors={['transparent', colors.cardShade]}
        style={[styles.shade, { width: shadeWidth, height: height * 0.6 }]}
        pointerEvents="none"
      />
      <View style={[styles.caption, { width: captionWidth }]}>
        <AppText numberOfLines={1} fontSize={type.body} fontWeight style={styles.captionText}>
          {titleCleaner(name)}
        </AppText>
        {subline !== undefined ? (
          <AppText
            numberOfLines={1}
            fontSize={type.caption}
            style={[styles.captionText, styles.subline]}
          >
            {subline}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.xl,
    overflow: 'hidden',
    marginHorizontal: spacing.cardGap,
    backgroundColor: colors.sunken,
  },
  shade: { position: 'absolute', bottom: 0 },
  caption: { position: 'absolute', bottom: spacing.gap, right: spacing.gap },
  captionText: { textAlign: 'right' },
  subline: { opacity: 0.7, marginTop: spacing.xxs },
});
