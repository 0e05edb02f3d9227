import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { Button } from './Button';
import { Modal_Velmorin } from './Modal_Velmorin';
import { colors, lineHeights, radii, spacing, type } from './theme';

export interface MessageBoxProps {
  /** The text to show; null or the empty text keeps the box closed. */
  text: string | null;
  /** The back key, a tap beside the box. */
  onClose: () => void;
  fontFamily?: AppTextProps['fontFamily'];
  fontSize?: number;
  lineHeight?: keyof typeof lineHeights;
  /** On the text, for tests that read it. */
  testID?: string;
  /** Below the text: a button that leads on, say. */
  children?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
}

/** A text in a box over the screen: a service's answer, a notice. */
export function MessageBox({
  text,
  onClose,
  fontFamily,
  fontSize,
  lineHeight = 'body',
  testID,
  children,
  boxStyle,
}: MessageBoxProps) {
  const open = text !== null && text !== '';
  return (
    <Modal_Velmorin
      visiable={open}
      setVisiable={(visible) => !visible && onClose()}
      style={boxStyle}
    >
      <AppText
        testID={testID}
        {...(fontFamily !== undefined ? { fontFamily } : {})}
        {...(fontSize !== undefined ? { fontSize } : {})}
        style={[styles.text, { lineHeight: lineHeights[lineHeight] }]}
      >
        {text ?? ''}
      </AppText>
      {children}
    </Modal_Velmorin>
  );
}

export interface ConfirmBoxProps {
  open: boolean;
  question: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  /** The cancel button, the back key and a tap beside the box. */
  onCancel: () => void;
  /** Above the question, bold. */
  title?: string;
  /** Above everything (a glyph). */
  icon?: ReactNode;
  labelSize?: number;
  /** Laid over the kit's buttons: the screen's own shape and colours. */
  buttonStyle?: StyleProp<ViewStyle>;
  confirmStyle?: StyleProp<ViewStyle>;
  cancelStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
}

/** A question with two answers: the cancel on the start side, the confirm beside it. */
export function ConfirmBox({
  open,
  question,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  title,
  icon,
  labelSize = type.text,
  buttonStyle,
  confirmStyle,
  cancelStyle,
  boxStyle,
}: ConfirmBoxProps) {
  return (
    <Modal_Velmorin
      visiable={open}
      setVisiable={(visible) => !visible && onCancel()}
      style={boxStyle}
    >
      <View style={styles.column}>
        {icon ? <View style={styles.centred}>{icon}</View> : null}
        {title !== undefined ? (
          <AppText fontSize={type.title} fontWeight style={styles.text}>
            {title}
          </AppText>
        ) : null}
        <AppText fontSize={type.text} style={[styles.text, !title && styles.loose]}>
          {question}
        </AppText>
        <View style={styles.answers}>
          <Button
            label={cancelLabel}
            labelSize={labelSize}
            onPress={onCancel}
            style={[styles.answer, styles.cancel, buttonStyle, cancelStyle]}
          />
          <Button
            label={confirmLabel}
            labelSize={labelSize}
            onPress={onConfirm}
            style={[styles.answer, styles.confirm, buttonStyle, confirmStyle]}
          />
        </View>
      </View>
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  loose: { lineHeight: lineHeights.loose },
  centred: { alignItems: 'center' },
  column: { alignSelf: 'stretch', gap: spacing.lg },
  answers: { flexDirection: 'row', gap: spacing.gap },
  answer: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.gap,
    borderRadius: radii.md,
  },
  cancel: { backgroundColor: colors.quietButton },
  confirm: { backgroundColor: colors.dangerDeep },
});
