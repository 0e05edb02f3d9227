import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { changeURL } from '../services/common';
import type { PostItem } from '../services/types';
import { AppText } from '../ui';
import { BoxHeader } from './BoxHeader';
import type { HomeNavigation } from './navigation';
import { NewLoader } from './NewLoader';
import { WIDE_WINDOW, windowWidth } from './sizes';

/** The two boxes share one look; this picks which of them a `New` is. */
export type NewTwin = 'new' | 'complete';

export type NewProps = {
  twin: NewTwin;
  /** The box's titles, in the order shown. */
  data: PostItem[] | undefined;
  /** The home answer's `subs`: non-empty once an answer has arrived. */
  checker: unknown[] | undefined;
};

const twins: Record<NewTwin, { title: string; description: string; shadowWidth: number }> = {
  new: {
    title: 'جدیدترین عناوین',
    description: 'در این لیست جدیدترین کارهایی که شروع کردیم لیست میشه',
    shadowWidth: windowWidth / 1.3,
  },
  complete: {
    title: 'پایان یافته ها',
    description: 'در این کارهای پایان یافته لیست می شود',
    shadowWidth: windowWidth / 1.2,
  },
};

const CARD_WIDTH = windowWidth / 1.7;
const CARD_HEIGHT = 150;

function hasItems<T>(list: T[] | undefined): list is T[] {
  return Array.isArray(list) && list.length > 0;
}

/** The newest titles box or the completed titles box of the home feed. */
export function New({ twin, data, checker }: NewProps) {
  const navigation = useNavigation<HomeNavigation>();
  const row = useRef<ScrollView>(null);
  const { title, description, shadowWidth } = twins[twin];

  // An answer has arrived and left this box empty: the box goes, header and all.
  if (hasItems(checker) && !hasItems(data)) return null;

  return (
    <View>
      <BoxHeader
        title={title}
        description={description}
        onSeeAll={() => navigation.navigate('new')}
      />
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={() => row.current?.scrollToEnd({ animated: true })}
        testID={`${twin}-box-row`}
      >
        {hasItems(data) ? (
          data.map((item, index) => (
            <NewCard
              key={`${item.ID}-${index}`}
              item={item}
              shadowWidth={windowWidth >= WIDE_WINDOW ? 180 : shadowWidth}
              onPress={() =>
                navigation.navigate('single_drawer', {
                  screen: 'single',
                  params: { ID: item.ID, data: null },
                })
              }
            />
          ))
        ) : (
          <NewLoader />
        )}
      </ScrollView>
    </View>
  );
}

type NewCardProps = {
  item: PostItem;
  shadowWidth: number;
  onPress: () => void;
};

function NewCard({ item, shadowWidth, onPress }: NewCardProps) {
  const picture = changeURL(item.thumbnail_medium);
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID="new-card">
      <Image
        testID="new-card-picture"
        source={typeof picture === 'string' ? { uri: picture } : undefined}
        style={styles.picture}
        resizeMode="cover"
      />
      <LinearGradient
        testID="new-card-shadow"
        colors={['transparent', 'rgba(0,0,0,0.92)']}
        style={[styles.shadow, { width: shadowWidth }]}
        pointerEvents="none"
      />
      <View style={styles.caption}>
        <AppText numberOfLines={1} fontSize={13} fontWeight style={styles.captionText}>
          {item.title}
        </AppText>
        <AppText numberOfLines={1} fontSize={10} style={[styles.captionText, styles.term]}>
          {item.term}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 5,
    backgroundColor: '#1c1d22',
  },
  picture: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
  },
  shadow: {
    position: 'absolute',
    bottom: 0,
    height: CARD_HEIGHT * 0.6,
  },
  caption: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    width: windowWidth / 2,
  },
  captionText: {
    textAlign: 'right',
  },
  term: {
    opacity: 0.7,
    marginTop: 2,
  },
});
