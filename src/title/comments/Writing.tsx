/*
 * Shared form pieces for writing a comment or a reply: a labelled switch, a multi-line text box
 * and a button, plus the spacing styles for laying them out. All are controlled by their parent:
 * values come in as props, changes go out through callbacks, and nothing is stored here.
 */
import { Pressable, StyleSheet, Switch, TextInput, View } from 'react-native';

import { AppText } from '../../ui';
import { colors } from '../../ui/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * Takes no argument, so the new value the switch reports is dropped and the parent must flip its
   * own state. If value does not change after a press, the switch goes back to its old position.
   */
  onValueChange: () => void;
}

/**
 * The label is given to the switch as well as drawn, since the text beside it is a separate
 * element that a screen reader would not tie to it. Pressing the text does nothing.
 */
export function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      {/* The switch draws its thumb by left and right; in a right-to-left row the browser build
          would put it beside the track, over the label. */}
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: colors.quietButton, true: colors.success }}
          thumbColor={colors.text}
        />
      </View>
      <AppText fontFamily="DanaFaNum-Regular" style={styles.switchLabel}>
        {label}
      </AppText>
    </View>
  );
}

export interface WritingBoxProps {
  placeholder: string;
  text: string;
  setText: (text: string) => void;
}

/** The multi-line box of the composer and of a reply; both write the tab's one shared text. */
export function WritingBox({ placeholder, text, setText }: WritingBoxProps) {
  // The placeholder doubles as the accessibility label, so the box keeps a name once text hides
  // the placeholder. Android centres multi-line text vertically unless told to start at the top.
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.white40}
      multiline
      value={text}
      onChangeText={setText}
      style={styles.box}
      textAlignVertical="top"
    />
  );
}

/**
 * Each button has flex 1, so several placed in the buttons row of writingStyles share its width
 * equally.
 */
export function ActionButton({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, primary ? styles.primary : styles.secondary]}
      onPress={onPress}
    >
      <AppText fontFamily="IRANYekanX-Bold">{label}</AppText>
    </Pressable>
  );
}

export const writingStyles = StyleSheet.create({
  hint: { marginTop: 8, color: colors.white55 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
});

/**
 * The box names its font, size and colour itself because a TextInput does not pass through
 * AppText.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { direction: 'ltr' },
  switchLabel: { marginStart: 6 },
  box: {
    minHeight: 90,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.background,
    color: colors.text,
    fontFamily: 'DanaFaNum-Regular',
    fontSize: 13,
    textAlign: 'right',
  },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.success },
  secondary: { backgroundColor: colors.surfaceHigh },
});
