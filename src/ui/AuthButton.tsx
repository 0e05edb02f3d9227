import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/** The green outlined button of the account forms. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText fontFamily="IRANYekanX-Bold" fontSize={15} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A grey line followed by a bold link. */
export function LinkRow({
  line,
  link,
  onPress,
}: {
  line: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={styles.line}>
        {line}
      </AppText>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={13} style={styles.link}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#2ecc71',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(46,204,113,0.15)' },
  label: { color: '#2ecc71' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  line: { color: '#9a9ca6' },
  link: { marginHorizontal: 5 },
});
