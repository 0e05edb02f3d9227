import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Modal_Velmorin } from '../ui';
import { startWindow } from '../ui/startWindow';
import { colors, spacing, type } from '../ui/theme';

export interface PickOption {
  value: string;
  label: string;
}

export interface PickListProps {
  open: boolean;
  onClose: () => void;
  /** The prompt over the options. */
  title: string;
  options: readonly PickOption[];
  /** The chosen values: one for a single choice, any number for a multiple one. */
  chosen: (value: string) => boolean;
  onPick: (value: string) => void;
  /** Options per row. */
  columns?: number;
  /** Tick boxes beside the options (a choice of many). */
  boxes?: boolean;
  testID?: string;
}

/**
 * A choice among a filter's values in a box over the screen: the chosen ones underlined in
 * amber, or ticked in blue when several may be chosen. The owner decides when it closes.
 */
export function PickList({
  open,
  onClose,
  title,
  options,
  chosen,
  onPick,
  columns = 1,
  boxes = false,
  testID,
}: PickListProps) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={(visible) => !visible && onClose()}>
      <View testID={testID} style={styles.box}>
        <AppText fontSize={type.text} fontWeight style={styles.title}>
          {title}
        </AppText>
        <ScrollView style={{ maxHeight: startWindow.height * 0.6 }}>
          <View style={styles.grid}>
            {options.map((option) => {
              const on = chosen(option.value);
              return (
                <Pressable
                  key={option.value}
                  onPress={() => onPick(option.value)}
                  style={[styles.option, { width: `${100 / columns}%` }]}
                  accessibilityRole={boxes ? 'checkbox' : 'radio'}
                  accessibilityLabel={option.label}
                  accessibilityState={boxes ? { checked: on } : { selected: on }}
                >
                  {boxes ? (
                    <View style={[styles.tick, on && styles.ticked]}>
                      {on ? <Feather name="check" size={10} color={colors.text} /> : null}
                    </View>
                  ) : null}
                  <AppText
                    numberOfLines={1}
                    fontSize={type.body}
                    style={[styles.label, !boxes && on && styles.underlined]}
                  >
                    {option.label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  title: { textAlign: 'center', marginBottom: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  label: { textAlign: 'center' },
  underlined: {
    textDecorationLine: 'underline',
    textDecorationColor: colors.filterAmber,
    color: colors.filterAmber,
  },
  tick: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: colors.frameStrong,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
