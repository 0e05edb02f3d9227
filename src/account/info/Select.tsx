import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { colors, spacing, type } from '../../ui/theme';

export interface SelectProps {
  /** Keys are the values, entries the labels; shown in key order. */
  lists: Record<string, string>;
  title: string;
  onSelected: (key: string) => void;
  /** The key marked when the control is made (read once). */
  setSelect: string;
}

/** A short list of options, one of them marked. */
export function Select({ lists, title, onSelected, setSelect }: SelectProps) {
  const [marked, setMarked] = useState(setSelect);
  return (
    <View style={styles.box}>
      <AppText fontSize={type.text} style={styles.title}>
        {title}
      </AppText>
      {Object.keys(lists).map((key) => (
        <Pressable
          key={key}
          accessibilityRole="radio"
          accessibilityState={{ selected: key === marked }}
          onPress={() => {
            setMarked(key);
            onSelected(key);
          }}
          style={styles.option}
        >
          <AppText fontSize={type.label} style={key === marked ? styles.marked : undefined}>
            {lists[key]}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: spacing.sm },
  title: { textAlign: 'center', marginBottom: spacing.sm },
  option: { paddingVertical: spacing.md, alignItems: 'center' },
  marked: {
    textDecorationLine: 'underline',
    textDecorationColor: colors.amber,
    color: colors.amber,
  },
});
