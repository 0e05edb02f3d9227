import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui';

/**
 * In place of the title page's placeholders when its load gave no usable answer: they would
 * otherwise shimmer for an answer that is not coming.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="title-load-failed">
      <Feather name="wifi-off" size={36} color="#8b90a0" />
      <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={styles.text}>
        اطلاعات این عنوان دریافت نشد
      </AppText>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={13}>
          تلاش دوباره
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingTop: 40,
  },
  text: {
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 24,
  },
  button: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: '#3D5AFE',
  },
});
