import { ScrollView, StyleSheet } from 'react-native';

import { Skeleton } from '../ui';
import { windowWidth } from './sizes';

const CARDS = [0, 1, 2];

/** The placeholder row of the newest and completed boxes, shown until the home answer arrives. */
export function NewLoader() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="new-loader"
    >
      {CARDS.map((card) => (
        <Skeleton
          key={card}
          testID="new-loader-card"
          width={windowWidth / 1.3}
          height={150}
          borderRadius={10}
          style={styles.card}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 150,
  },
  card: {
    marginHorizontal: 5,
  },
});
