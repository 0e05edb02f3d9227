/*
 * Holds the two building blocks of the download settings: a row showing a held value, and a box
 * listing the values to choose from. Both are driven by props, so the parent opens the box on a
 * row's onPress, stores what onChoose reports and passes the new value back in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Modal_Velmorin } from '../../ui';
import type { Choice } from './values';
import { colors } from '../../ui/theme';

const check = require('../../../assets/images/check.png');

/** A settings row: what it sets, and a button with the held value that opens its choices. */
export function SettingRow({
  label,
  value,
  onPress,
}: {
  label: string;
  /**
   * Shown as given and also spoken after the label, so it should be the readable text and not the
   * stored code.
   */
  value: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <AppText fontSize={14}>{label}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        style={styles.value}
        onPress={onPress}
      >
        <Image source={check} style={styles.check} />
        <AppText fontSize={13}>{value}</AppText>
      </Pressable>
    </View>
  );
}

/** A box of choices; a tap beside it or the back key closes it without a change. */
export function ChoiceBox({
  visible,
  close,
  text,
  choices,
  onChoose,
  warning,
}: {
  visible: boolean;
  /**
   * Called when the modal reports that it is closing. Choosing does not call it, so the parent has
   * to hide the box itself in onChoose.
   */
  close: () => void;
  text: string;
  /**
   * Each value serves as the React key and is what onChoose receives, so values must differ within
   * one box; labels are for display.
   */
  choices: readonly Choice[];
  onChoose: (value: string) => void;
  /**
   * Left out or empty, it draws nothing, not even the red frame.
   */
  warning?: string;
}) {
  // The modal's setter is given a boolean, and just false leads to close; a true is ignored
  // because opening is the parent's decision.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={(open) => !open && close()}>
      <AppText fontSize={14} style={styles.boxText}>
        {text}
      </AppText>
      {warning ? (
        <View style={styles.warning}>
          <AppText fontSize={12} style={styles.boxText}>
            {warning}
          </AppText>
        </View>
      ) : null}
      {choices.map((choice) => (
        <Pressable
          key={choice.value}
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => onChoose(choice.value)}
        >
          <AppText fontSize={14}>{choice.label}</AppText>
        </Pressable>
      ))}
    </Modal_Velmorin>
  );
}

/**
 * Has to stay above styles, which reads boxText from it while the module loads.
 */
export const settingsStyles = StyleSheet.create({
  boxText: {
    textAlign: 'center',
    lineHeight: 24,
  },
  boxButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.violet,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  value: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: '#24252b',
  },
  check: {
    width: 18,
    height: 18,
  },
  boxText: settingsStyles.boxText,
  warning: {
    alignSelf: 'stretch',
    marginTop: 12,
    padding: 8,
    borderRadius: 4,
    backgroundColor: '#b71c1c',
  },
  choice: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.surfaceHigher,
  },
});
