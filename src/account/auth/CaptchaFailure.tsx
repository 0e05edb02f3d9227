/*
 * Draws a bordered box with a fixed failure text and a retry button that passes the tap to the
 * caller. It holds no state, so it stays visible until the caller stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { colors } from '../../ui/theme';

export const CAPTCHA_FAILED = 'بررسی امنیتی انجام نشد، اتصال اینترنت خود را بررسی کنید';
export const TRY_AGAIN = 'تلاش دوباره';

/** Shown when the captcha gave no token in time, with a way to load it again. */
export function CaptchaFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <AppText fontFamily="Vazir-Medium-FD" fontSize={12} style={styles.text}>
        {CAPTCHA_FAILED}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={12}>
          {TRY_AGAIN}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The retry button has only 4 of vertical padding; its hitSlop of 8 widens the touch area without
 * making the pill larger.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,193,7,0.7)',
    padding: 10,
    alignItems: 'center',
  },
  text: { textAlign: 'center', color: '#ffe08a', lineHeight: 20 },
  retry: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: colors.white12,
  },
});
