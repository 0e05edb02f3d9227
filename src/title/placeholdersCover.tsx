import { Image, StyleSheet, View } from 'react-native';

import { AppText, Skeleton } from '../ui';
import { startWindow } from '../ui/startWindow';
import { WIDE_WINDOW } from '../ui/theme';

const likePicture = require('../../assets/images/like.png');

// Sized by the window as it was when the app started, like the cover they stand in for.
const windowWidth = startWindow.width;
const LOADER_HEIGHT = windowWidth >= WIDE_WINDOW ? 300 : 400;

/** Stands in for the cover band, its poster and the head while the title loads. */
export function ImageSingleLoader() {
  return (
    <View testID="cover-loader" style={styles.block}>
      <View style={styles.row}>
        <View testID="cover-loader-poster">
          <Skeleton width={130} height={170} borderRadius={20} />
        </View>
        <SingleHeadLoader />
      </View>
    </View>
  );
}

/** Stands in for the title head beside the poster. */
export function SingleHeadLoader() {
  return (
    <View testID="head-loader" style={styles.head}>
      <View style={styles.titleArea}>
        <Skeleton width="30%" height={12} />
        <Skeleton width="100%" height={16} />
        <Skeleton width="50%" height={12} />
      </View>
      <View style={styles.controls}>
        <View style={styles.pill}>
          <Skeleton width="100%" height={30} borderRadius={15} />
        </View>
        <View style={styles.pill}>
          <Skeleton width="100%" height={30} borderRadius={15} />
        </View>
        <LikeCounterLoader />
        <LikeCounterLoader turned />
      </View>
    </View>
  );
}

function LikeCounterLoader({ turned = false }: { turned?: boolean }) {
  return (
    <View style={styles.counter}>
      <Image source={likePicture} style={[styles.like, turned && styles.turned]} />
      <AppText fontFamily="Vazir-Regular-FD">{' نفر'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: windowWidth,
    height: LOADER_HEIGHT,
  },
  // The poster row of the cover it stands in for: the poster at the row's start (the right, in
  // the right-to-left layout) and the head in the room that is left, so nothing runs off the
  // window and the title drops in where its shapes were.
  row: {
    position: 'absolute',
    top: 120,
    left: 30,
    width: '90%',
    flexDirection: 'row',
  },
  head: {
    flex: 1,
    marginHorizontal: 10,
  },
  titleArea: {
    width: (windowWidth * 2) / 3,
    maxWidth: '100%',
    height: 60,
    justifyContent: 'space-between',
  },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  // Two pills share a narrow head's row, as the head's two buttons do.
  pill: {
    width: 100,
    maxWidth: '46%',
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  like: {
    width: 20,
    height: 20,
    opacity: 0.8,
    marginHorizontal: 4,
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
});
