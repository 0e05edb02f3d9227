/*
 * Draws one server as a radio-style row. It holds no state: the row is selected when its address
 * equals the current one, and that single flag drives the border, icon colour, title colour, end
 * mark and the state told to screen readers. A press passes the row's address up, and the mark
 * moves when new props arrive.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui';
import { colors } from '../ui/theme';

export interface ServerOptionProps {
  title: string;
  subtitle: string;
  url: string;
  currentUrl: string;
  /**
   * Called for the selected row too, so choosing the same server again must be harmless.
   */
  onPress: (url: string) => void;
  /**
   * Must be a FontAwesome5 name that exists in the solid style.
   */
  iconName: string;
}

export function ServerOption({
  title,
  subtitle,
  url,
  currentUrl,
  onPress,
  iconName,
}: ServerOptionProps) {
  const selected = url === currentUrl;
  // When the row is not selected, `false` lands in the style array, which React Native skips.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={title}
      onPress={() => onPress(url)}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.iconBox}>
        <FontAwesome5 name={iconName} size={16} color={selected ? colors.text : '#9ea3b0'} solid />
        {/* Always green: no server is probed. */}
        <View style={styles.dot} />
      </View>
      <View style={styles.texts}>
        <AppText fontFamily="DanaFaNum-Bold" fontSize={13} style={!selected && styles.titleIdle}>
          {title}
        </AppText>
        <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={styles.subtitle}>
          {subtitle}
        </AppText>
      </View>
      {selected ? (
        <View testID="server-selected">
          <FontAwesome5 name="check-circle" size={20} color={colors.success} solid />
        </View>
      ) : (
        <View style={styles.radio} />
      )}
    </Pressable>
  );
}

/**
 * The idle card has a transparent border of the same width, so selecting it does not shift the
 * layout. The empty `radio` circle is 20 wide like the check icon, for the same reason.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#2a2b31',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  cardSelected: { borderColor: colors.accent, backgroundColor: '#262a45' },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.sunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.success,
  },
  texts: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  titleIdle: { color: '#c9ccd6' },
  subtitle: { color: colors.mutedText, marginTop: 2 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#5c6070' },
});
