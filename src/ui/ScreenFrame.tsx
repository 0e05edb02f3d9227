import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, iconSizes, spacing, type } from './theme';

/** A screen's top line: the arrow back through the history, then the screen's title. */
export function BackTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.backLine}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={spacing.lg}
        onPress={onBack}
      >
        <FontAwesome5 name="arrow-right" size={iconSizes.md} color={colors.text} />
      </Pressable>
      <AppText fontSize={type.heading} fontWeight style={styles.backTitle}>
        {title}
      </AppText>
    </View>
  );
}

export interface ScreenFrameProps {
  children?: ReactNode;
  /** With `onBack`, the frame draws the back-title header above the content. */
  title?: string;
  onBack?: () => void;
  /** Laid over the header's own padding. */
  headerStyle?: StyleProp<ViewStyle>;
  /** Drawn in the header under the back title (a tab bar, say). */
  headerExtra?: ReactNode;
  /** Keeps the content below the status bar; off where a full-bleed picture takes the top. */
  safeTop?: boolean;
  /** Room added below the status bar, inside the safe area. */
  extraTop?: number;
  /** A page that scrolls as a whole: the room for the status bar scrolls with it. */
  scroll?: boolean;
  /** The content's own layout, for a scrolling page. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full screen: the app's background, the room for the status bar and the back-title header. */
export function ScreenFrame({
  children,
  title,
  onBack,
  headerStyle,
  headerExtra,
  safeTop = true,
  extraTop = 0,
  scroll = false,
  contentContainerStyle,
  style,
  testID,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const top = (safeTop ? insets.top : 0) + extraTop;
  const header =
    title !== undefined && onBack ? (
      <View style={[styles.header, headerStyle]}>
        <BackTitle title={title} onBack={onBack} />
        {headerExtra}
      </View>
    ) : null;
  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        style={[styles.page, style]}
        contentContainerStyle={[contentContainerStyle, { paddingTop: top }]}
      >
        {header}
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.page, style, { paddingTop: top }]}>
      {header}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  backLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  backTitle: { flex: 1 },
});
