import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';

export const noticeBackground = colors.background;

/** The dark full page of a notice, its content centred and kept below the status bar. */
export function NoticePage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="notice-page" style={[styles.page, { paddingTop: insets.top }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: noticeBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
