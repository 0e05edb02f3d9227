/*
 * Draws one selectable row of a chooser, announced as a radio button. The row does not remember
 * the choice: a press only calls the caller, who redraws the options with a new `chosen`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { type, colors, radii, spacing } from './theme';

/** One option of a chooser box: a marker, the label, drawn framed when it is the chosen one. */
export function ChoiceOption({
  label,
  chosen,
  onPress,
  marker,
  chosenStyle,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  marker: ReactNode;
  /**
   * Applied after the base style, and only to the chosen option, so it can override the grey
   * border. The label's colour changes separately, from grey to the text colour.
   */
  chosenStyle: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.option, chosen && chosenStyle]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
    >
      {marker}
      <AppText fontSize={type.text} style={{ color: chosen ? colors.text : colors.grey }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gap,
    padding: spacing.xl,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.greyDark,
  },
});
