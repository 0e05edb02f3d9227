import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { colors } from '../../ui/theme';

/** One line of the recovery result: a label, the issued text and a copy button. */
export function IssuedRow({
  label,
  value,
  onCopy,
}: {
  label: string;
  value: string;
  onCopy: () => void;
}) {
  return (
    <View style={styles.row}>
      <AppText fontFamily="Vazir-Medium-FD" fontSize={13} style={styles.label}>
        {label}
      </AppText>
      {/* Shown in Latin digits: it is typed back exactly as issued. */}
      <AppText fontFamily="IRANYekanX-Bold" fontSize={14} style={styles.value} selectable>
        {value}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`کپی ${label}`}
        onPress={onCopy}
        hitSlop={8}
        style={styles.copy}
      >
        <Feather name="copy" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 14,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.hairline,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  label: { color: colors.greyBlue, width: 80 },
  value: { flex: 1, marginHorizontal: 10, textAlign: 'left', writingDirection: 'ltr' },
  copy: { paddingStart: 10 },
});
