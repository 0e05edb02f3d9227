/*
 * Draws the two tabs of the downloads page as a bar of equal halves. The selected tab is held by
 * the parent, which passes it in and gets the tapped key back.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../ui';
import { colors } from '../../ui/theme';

/**
 * These keys are plain strings, not positions in the list below, so reordering TABS moves the
 * buttons without changing what a key selects.
 */
export type QueueTab = '1' | '2';

/**
 * Metro resolves each require while bundling, so the picture paths have to be literal strings and
 * can't be put together from the key.
 */
const TABS: { key: QueueTab; label: string; picture: ImageSourcePropType }[] = [
  { key: '1', label: 'صف دانلود', picture: require('../../../assets/images/import1.png') },
  { key: '2', label: 'دانلود شده', picture: require('../../../assets/images/download1.png') },
];

export function TabSwitcher({
  tab,
  onSelect,
}: {
  tab: QueueTab;
  /**
   * Runs on a tap of the selected tab too, so the parent should expect to receive the key it
   * already holds.
   */
  onSelect: (tab: QueueTab) => void;
}) {
  return (
    <View style={styles.tabs}>
      {TABS.map(({ key, label, picture }) => {
        const selected = key === tab;
        // One colour for both the picture and its label; tintColor repaints the picture's opaque
        // pixels, so one image serves the selected and unselected looks.
        const tint = selected ? colors.text : colors.white40;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            style={[styles.tab, selected && styles.selected]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            <Image source={picture} style={[styles.picture, { tintColor: tint }]} />
            <AppText fontSize={13} style={{ color: tint }}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 10,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 4,
    gap: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 9,
    borderRadius: 8,
  },
  selected: { backgroundColor: colors.accentDeep },
  picture: { width: 18, height: 18 },
});
