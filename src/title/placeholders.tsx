import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Skeleton } from '../ui';
import { colors } from '../ui/theme';
import { startWindow } from '../ui/startWindow';

// Grey shapes of the title page's blocks while its title loads. Sizes follow the window as it
// was when the app started.

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <AppText fontFamily="IRANYekanX-Bold" fontSize={14} style={styles.cardTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

export function SingleDescriptionLoader() {
  // The height is clamped because a window shorter than 480 would otherwise give a negative one:
  // 800 leaves 320, 400 leaves 0. Cards taller than that scroll.
  return (
    <ScrollView
      testID="single-description-loader"
      style={{ height: Math.max(0, startWindow.height - 480) }}
      showsVerticalScrollIndicator={false}
    >
      <Card title="خلاصه داستان">
        <Skeleton width="100%" height={10} style={styles.line} />
        <Skeleton width="100%" height={10} style={styles.line} />
        <Skeleton width="80%" height={10} style={styles.line} />
        <View style={styles.chips}>
          {[0, 1, 2].map((chip) => (
            <Skeleton key={chip} width={60} height={20} borderRadius={10} style={styles.chip} />
          ))}
        </View>
      </Card>
      <Card title="اطلاعات ساخت">
        <View style={styles.grid}>
          {[0, 1, 2, 3, 4, 5].map((cell) => (
            <View key={cell} style={styles.cell}>
              <Skeleton width="40%" height={8} style={styles.line} />
              <Skeleton width="80%" height={10} style={styles.line} />
            </View>
          ))}
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * The circle is a 40 by 40 square whose radius is half its side; the row pushes it and the short
 * bar to opposite ends.
 */
export function InfoSingleLoader() {
  return (
    <View style={styles.info}>
      {[0, 1, 2].map((line) => (
        <Skeleton key={line} width="100%" height={10} style={styles.line} />
      ))}
      <View style={styles.infoRow}>
        <Skeleton width={80} height={10} />
        <Skeleton width={40} height={40} borderRadius={20} />
      </View>
    </View>
  );
}

/**
 * Three cells of 33.33% fit one row, so the six wrap into two rows of three. The end-side padding
 * and margin follow the layout direction, so the gaps also hold right to left.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 15,
    marginTop: 12,
  },
  cardTitle: { marginBottom: 10 },
  line: { marginTop: 8 },
  chips: { flexDirection: 'row', marginTop: 12 },
  chip: { marginEnd: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', paddingEnd: 8, marginBottom: 8 },
  info: { height: 90, padding: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
