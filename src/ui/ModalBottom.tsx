import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, radii, spacing, type } from './theme';
import { ToastHost } from './toastConfig';

export interface ModalBottomProps {
  visible: boolean;
  /** A tap on the dark area above the sheet. */
  onClose: () => void;
  /**
   * The back key while the sheet is open: each opener says what it does (close the sheet, go
   * back a step inside it, leave the screen). The platform sheet takes the key before any
   * screen's own handler.
   */
  onBackKey: () => void;
  /** The sheet's head line. */
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** The part of the window a sheet may cover; a longer list scrolls inside it. */
export const SHEET_HEIGHT_SHARE = 0.85;

/** The app's bottom sheet: a panel that rises from the window's bottom over a dark area. */
export function ModalBottom({
  visible,
  onClose,
  onBackKey,
  title,
  children,
  testID = 'sheet',
}: ModalBottomProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onBackKey}>
      <View style={styles.area}>
        <Pressable
          testID={`${testID}-overlay`}
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        {/* A sibling of the dark area, so taps inside the sheet never close it. */}
        <View
          testID={testID}
          style={[
            styles.sheet,
            { maxHeight: height * SHEET_HEIGHT_SHARE, paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <View style={styles.grip} />
          {title !== undefined ? (
            <AppText fontSize={type.title} fontWeight style={styles.title}>
              {title}
            </AppText>
          ) : null}
          <ScrollView
            testID={`${testID}-list`}
            style={styles.list}
            contentContainerStyle={styles.listContent}
          >
            {children}
          </ScrollView>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  overlay: { backgroundColor: colors.modalOverlay },
  sheet: {
    backgroundColor: colors.modalBox,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.md,
  },
  grip: {
    alignSelf: 'center',
    width: spacing.hero,
    height: spacing.xs,
    borderRadius: radii.xs,
    backgroundColor: colors.frameStrong,
    marginBottom: spacing.lg,
  },
  title: { textAlign: 'center', marginBottom: spacing.lg },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.box, gap: spacing.md },
});
