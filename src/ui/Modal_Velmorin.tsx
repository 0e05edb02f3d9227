import { useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ScaledSize,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { startWindow } from './startWindow';
import { colors, radii, spacing } from './theme';
import { ToastHost } from './toastConfig';

export type Modal_VelmorinProps = {
  /** Any truthy value opens the box; the owner keeps this state. */
  visiable: boolean | number | string | null | undefined;
  setVisiable: (visible: boolean) => void;
  children?: ReactNode;
  /** Laid over the box's own look. */
  style?: StyleProp<ViewStyle>;
  /** -1 (as a number or a text) keeps the box open when the dark area is tapped. */
  overlayClose?: number | string;
  statusBarTranslucent?: boolean;
  /** Laid over the dark area's own look. */
  overlay?: StyleProp<ViewStyle>;
};

type AreaSize = { width: number; height: number };

function nextArea(window: ScaledSize): AreaSize {
  if (window.width > window.height) {
    return { width: window.width, height: window.height };
  }
  return { width: window.width, height: startWindow.height };
}

function keepsOpenOnOverlay(overlayClose: number | string | undefined): boolean {
  // Loose on purpose: screens pass -1 as a number or as the text "-1".
  return overlayClose !== undefined && Number(overlayClose) === -1;
}

export function Modal_Velmorin({
  visiable,
  setVisiable,
  children,
  style,
  overlayClose,
  statusBarTranslucent = false,
  overlay = {},
}: Modal_VelmorinProps) {
  const [area, setArea] = useState<AreaSize>({
    width: startWindow.width,
    height: startWindow.height,
  });

  // Listen while closed too, so a box opened after the phone turned is already the right size.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setArea(nextArea(window));
    });
    return () => subscription.remove();
  }, []);

  if (!visiable) {
    return null;
  }

  const overlayCloses = !keepsOpenOnOverlay(overlayClose);
  const close = () => setVisiable(false);

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      statusBarTranslucent={statusBarTranslucent}
      // The platform modal gets the back key before any screen handler does.
      onRequestClose={close}
    >
      <View testID="modal-area" style={[styles.area, area]}>
        <Pressable
          testID="modal-overlay"
          style={[StyleSheet.absoluteFill, styles.overlay, overlay]}
          onPress={overlayCloses ? close : undefined}
          accessible={overlayCloses}
          accessibilityRole={overlayCloses ? 'button' : undefined}
          accessibilityLabel={overlayCloses ? 'بستن' : undefined}
        />
        {/* A sibling of the dark area, not its child, so taps inside the box never close it. */}
        <View testID="modal-box" style={[styles.box, { width: area.width * 0.9 }, style]}>
          {children}
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    backgroundColor: colors.modalOverlay,
  },
  box: {
    backgroundColor: colors.modalBox,
    borderRadius: radii.xs,
    padding: spacing.modal,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.modalShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
});
