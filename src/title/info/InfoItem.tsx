import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, cardStyles } from '../../ui';
import { colors } from '../../ui/theme';

export interface InfoItemProps {
  title: string;
  value: string;
  icon: keyof typeof Feather.glyphMap;
  /** Makes the value a link; a linked value looks like a plain one. */
  onPress?: () => void;
}

/** One cell of the production grid: glyph and label over the value. */
export function InfoItem({ title, value, icon, onPress }: InfoItemProps) {
  const valueText = (
    <AppText fontFamily="DanaFaNum-Medium" numberOfLines={1} style={styles.value}>
      {value}
    </AppText>
  );
  return (
    <View style={styles.cell}>
      <View style={styles.label}>
        <Feather name={icon} size={12} color={colors.white55} />
        <AppText
          fontFamily="DanaFaNum-Regular"
          fontSize={11}
          style={[cardStyles.faint, styles.labelText]}
        >
          {title}
        </AppText>
      </View>
      {onPress ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${title}: ${value}`}
          onPress={onPress}
        >
          {valueText}
        </Pressable>
      ) : (
        valueText
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.33%', paddingHorizontal: 4, marginBottom: 12 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { marginStart: 4 },
  // A value of Latin letters or a lone "-" stays on the reading side of the cell.
  value: { marginTop: 4, textAlign: 'right', writingDirection: 'rtl' },
});
