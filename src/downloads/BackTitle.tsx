/*
 * Draws one row with a back arrow and a title, keeping no state: a press is handed straight to the
 * caller's onBack, so the caller decides where back leads, and the title's flex lets it fill the
 * width beside the arrow.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui';

/** A download screen's top line: the arrow back through the history, then the screen's title. */
export function BackTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={12}
        onPress={onBack}
      >
        <FontAwesome5 name="arrow-right" size={18} color="#fff" />
      </Pressable>
      <AppText fontSize={17} fontWeight style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  title: {
    flex: 1,
  },
});
