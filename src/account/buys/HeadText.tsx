import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui';
import { spacing, type } from '../../ui/theme';

const arrow = require('../../../assets/images/player/next.png');

export interface HeadTextProps {
  title: string;
  navigation: { goBack: () => void };
  style?: StyleProp<ViewStyle>;
  /** Runs in place of going back through the history. */
  back?: (() => void) | null;
}

/** A header row: the arrow back, the title in the middle and a blank as wide as the arrow. */
export function HeadText({ title, navigation, style, back = null }: HeadTextProps) {
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        onPress={() => (back ? back() : navigation.goBack())}
        hitSlop={spacing.md}
      >
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
      <AppText fontSize={type.heading} fontWeight style={styles.title}>
        {title}
      </AppText>
      <View style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  arrow: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center' },
});
