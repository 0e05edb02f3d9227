import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Quality } from '../../services/qualities';
import { AppText } from '../../ui';
import { DIM_WHITE, GREEN, PURPLE } from './look';
import type { Mode } from './press';
import { isSet } from './qualities';
import { colors } from '../../ui/theme';

export interface QualityButtonProps {
  quality: Quality;
  size: unknown;
  onPress: () => void;
  /** The local copy's path, when one was found. */
  isDownloaded: string | null;
  /** The quality has a link; one shown for its size alone is drawn dim. */
  isBuy: boolean;
  isBatchMode: boolean;
  isSelected: boolean;
  mode: Mode;
  /** The selection key, e.g. "12_720p". */
  uniqueKey: string;
}

/** One quality of an episode card: its badge, resolution and size, and what a press does. */
export function QualityButton({
  quality,
  size,
  onPress,
  isDownloaded,
  isBuy,
  isBatchMode,
  isSelected,
  mode,
  uniqueKey,
}: QualityButtonProps) {
  const sized = isSet(size);
  return (
    <Pressable
      testID={`quality-${uniqueKey}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${quality.badge} ${quality.resolution}${sized ? ` ${size} MB` : ''}`}
      accessibilityState={{ selected: isBatchMode && isSelected }}
      style={[
        styles.quality,
        !isBuy && styles.dim,
        isDownloaded !== null && styles.downloaded,
        isBatchMode && isSelected && styles.selected,
      ]}
    >
      <View style={styles.text}>
        <AppText fontWeight="bold" style={styles.badge}>
          {quality.badge}
        </AppText>
        <AppText>{quality.resolution}</AppText>
        {sized ? <AppText style={styles.size}>{`${size} MB`}</AppText> : null}
      </View>
      {isBatchMode ? (
        <MaterialIcons
          name={isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={18}
          color={isSelected ? PURPLE : DIM_WHITE}
        />
      ) : (
        <Feather name={mode === 1 ? 'play' : 'arrow-down'} size={16} color={colors.text} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The card's buttons share its width: one takes it whole, two half each, three a third.
  quality: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.frame,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  dim: { opacity: 0.3 },
  downloaded: { backgroundColor: colors.markedTint, borderColor: GREEN },
  selected: { borderColor: PURPLE, borderWidth: 2 },
  text: { alignItems: 'flex-start' },
  badge: { color: GREEN },
  size: { color: DIM_WHITE, fontSize: 10 },
});
