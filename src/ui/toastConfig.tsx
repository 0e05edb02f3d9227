import { StyleSheet } from 'react-native';

import { memo } from 'react';

import {
  BaseToast,
  ErrorToast,
  Toast,
  type BaseToastProps,
  type ToastConfig,
} from '../platform/toast';
import { colors } from './theme';

// Both notices grow with their text (up to six lines of body) instead of the kit's fixed height.
const shared = {
  text2NumberOfLines: 6,
};

export const toastConfig: ToastConfig = {
  success: (props: BaseToastProps) => (
    <BaseToast
      {...props}
      {...shared}
      style={[styles.toast, styles.success]}
      contentContainerStyle={styles.content}
      text1Style={styles.text1}
      text2Style={styles.text2}
    />
  ),
  error: (props: BaseToastProps) => (
    <ErrorToast
      {...props}
      {...shared}
      style={styles.toast}
      text1Style={styles.text1}
      text2Style={styles.text2}
    />
  ),
};

const styles = StyleSheet.create({
  toast: { height: undefined, paddingVertical: 5 },
  success: { borderLeftColor: colors.success },
  content: { paddingHorizontal: 15 },
  text1: { fontFamily: 'IRANYekanX-Black', fontSize: 13, fontWeight: 'normal' },
  text2: { fontFamily: 'Vazir-Light-FD', fontSize: 12 },
});

/**
 * Where toasts are drawn. The app holds one at its root; every box (`Modal_Velmorin`,
 * `ModalBottom`) holds one of its own, because a box lies above the root, and a toast shown while
 * it is open would be dimmed under its overlay. The one mounted last draws.
 */
export const ToastHost = memo(function ToastHost() {
  return <Toast config={toastConfig} />;
});
