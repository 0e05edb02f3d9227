import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { asText, webAddress } from '../services/answers';
import { changeURL } from '../services/common';
import type { PostItem } from '../services/types';
import { AppText, BoxHeader, openTitle } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import type { HomeNavigation } from './navigation';
import { windowWidth } from './sizes';

export type DiscountProps = {
  /** The home answer's `discounts`. */
  data: PostItem[] | undefined;
};

const CARD_WIDTH = windowWidth / 1.7;
const PICTURE_HEIGHT = 150;
const CAROUSEL_HEIGHT = PICTURE_HEIGHT + 60;
// Where the centred card starts, so that its neighbours show on both sides.
const CENTRE = (windowWidth - CARD_WIDTH) / 2;
const SWIPE_CLICK_MS = 300;

/** Cards beside the centred one are dimmed to 0.3 and shrunk to 0.85. */
export function discountCardLook(progress: number) {
  'worklet';
  // Linear from the centre (0) to one card away (1), and flat beyond.
  const away = Math.min(Math.abs(progress), 1);
  return {
    opacity: 1 - 0.7 * away,
    transform: [{ translateX: CENTRE + progress * CARD_WIDTH }, { scale: 1 - 0.15 * away }],
  };
}

/** The weekly discounts box: a looping carousel of discounted titles. */
export function Discount({ data }: DiscountProps) {
  const navigation = useNavigation<HomeNavigation>();
  const carousel = useRef<CarouselRef>(null);
  // A touch that swiped the carousel is no press on the card it started on: the browser still
  // reports its click right after the swipe.
  const movedAt = useRef(0);
  const moved = () => {
    movedAt.current = Date.now();
  };
  const items = Array.isArray(data) ? data : [];
  return (
    <View testID="discount-box">
      <BoxHeader
        title="تخفیفــات هفتگی"
        description="هر هفته لیست تخفیفات عوض خواهد شد"
        onSeeAll={() => navigation.navigate('discount')}
      />
      {/* Present before the answer too, empty and without a placeholder. */}
      {/* Laid out left to right, so the centred card and its neighbours sit the same way in
          either layout direction; the cards' own texts stay right to left. */}
      <View style={styles.track}>
        <Carousel
          ref={carousel}
          data={items}
          loop
          style={styles.carousel}
          itemSize={CARD_WIDTH}
          itemAnimation={discountCardLook}
          onScrollStart={moved}
          onProgressChange={moved}
          testID="discount-carousel"
          renderItem={({ item }) => (
            <DiscountCard
              item={item}
              onPress={() => {
                if (Date.now() - movedAt.current >= SWIPE_CLICK_MS) openTitle(navigation, item.ID);
              }}
            />
          )}
        />
      </View>
    </View>
  );
}

type DiscountCardProps = { item: PostItem; onPress: () => void };

function DiscountCard({ item, onPress }: DiscountCardProps) {
  const picture = webAddress(item.thumbnail_medium);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.card}
      testID="discount-card"
    >
      <Image
        source={picture ? { uri: changeURL(picture) } : undefined}
        style={styles.picture}
        resizeMode="cover"
      />
      <AppText numberOfLines={1} fontSize={type.body} style={styles.title}>
        {asText(item.title)}
      </AppText>
      <View style={styles.facts}>
        <AppText fontSize={type.small} style={styles.percent}>
          {`${asText(item.discount_percent)} درصد تخفیف`}
        </AppText>
        <AppText numberOfLines={1} fontSize={type.small} style={styles.term}>
          {asText(item.term)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    direction: 'ltr',
  },
  carousel: {
    width: windowWidth,
    height: CAROUSEL_HEIGHT,
  },
  card: {
    direction: 'rtl',
    width: CARD_WIDTH,
    height: CAROUSEL_HEIGHT,
    paddingHorizontal: spacing.cardGap,
  },
  picture: {
    width: CARD_WIDTH - 2 * spacing.cardGap,
    height: PICTURE_HEIGHT,
    borderRadius: radii.xl,
    backgroundColor: colors.sunken,
  },
  title: {
    marginTop: spacing.sm,
    textAlign: 'right',
  },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xxs,
  },
  percent: {
    color: colors.amber,
  },
  term: {
    color: colors.white60,
  },
});
