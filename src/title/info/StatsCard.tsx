/*
 * Draws the bookmark statistics as a colour legend above a row of upright bars. `statusBars` turns
 * the untyped `statistics` into bars, and both parts go through that same list, so their order and
 * colours agree.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Card } from '../../ui';
import { statusBars } from './facts';
import { colors } from '../../ui/theme';

/**
 * The fill's height is a percentage and needs a fixed parent height to resolve against: a `fill`
 * of 50 comes out 55 high.
 */
const TRACK_HEIGHT = 110;

/** The share of users in each bookmark status. */
export function StatsCard({ statistics }: { statistics: unknown }) {
  // `value` is the number printed and read aloud, while `fill` alone sets the drawn height;
  // changing one does not move the other.
  const bars = statusBars(statistics);
  return (
    <Card title="آمار کاربران" testID="stats-card">
      <View style={styles.legend}>
        {bars.map((bar) => (
          <View key={bar.key} style={styles.legendEntry}>
            <View style={[styles.dot, { backgroundColor: bar.color }]} />
            <AppText fontFamily="DanaFaNum-Regular" fontSize={11}>
              {bar.label}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.bars}>
        {bars.map((bar) => (
          <View key={bar.key} style={styles.bar} accessibilityLabel={`${bar.label} ${bar.value}%`}>
            <AppText fontFamily="DanaFaNum-Bold" style={{ color: bar.color }}>
              {`${bar.value}%`}
            </AppText>
            <View style={styles.track}>
              <View
                testID={`stats-fill-${bar.key}`}
                style={[styles.fill, { height: `${bar.fill}%`, backgroundColor: bar.color }]}
              />
            </View>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * `justifyContent: 'flex-end'` on the track makes the fill rise from the bottom; without it the
 * bars would hang from the top.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 4 },
  bars: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  bar: { alignItems: 'center' },
  track: {
    width: 10,
    height: TRACK_HEIGHT,
    marginTop: 6,
    borderRadius: 5,
    backgroundColor: colors.hairline,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: '100%', borderRadius: 5 },
});
