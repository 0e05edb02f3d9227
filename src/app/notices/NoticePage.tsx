import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from '../../ui';

/** The dark full page of a notice, its content centred and kept below the status bar. */
export function NoticePage({ children }: { children: ReactNode }) {
  return (
    <ScreenFrame testID="notice-page" style={styles.page}>
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
