/*
 * Draws two home boxes, each a header over a sideways row of picture cards, from one shared
 * component. The exported boxes differ only in the constant they pass it, which holds the texts,
 * the badge field and the target of "see all". Raw items are first read into card records, and the
 * card view works from those alone. With no items a placeholder row stands in for the cards.
 */
import { memo } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { webAddress } from '../services/answers';
import { changeURL } from '../services/common';
import { AppText, BoxHeader, Skeleton, openTitle } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import type { HomeNavigation } from './navigation';
import { windowWidth } from './sizes';
import { readSubCard, type BadgeField, type SubCard } from './subItem';

export type SubBoxProps = {
  /** The box's items as the home answer sent them. */
  data: Record<string, unknown>[] | undefined;
  navigation: HomeNavigation;
};

/**
 * Holds all that differs between the two boxes. The constants are built outside any component,
 * where no navigation object is at hand, so onSeeAll takes it as an argument when pressed.
 */
type Twin = {
  title: string;
  description: string;
  badge: BadgeField;
  onSeeAll: (navigation: HomeNavigation) => void;
  testID: string;
};

const subsTwin: Twin = {
  title: 'آخـــرین زیرنویس های اختصاصی',
  description: 'در این قسمت کارهایی که به صورت اختصاصی ترجمه شدن قرار گرفته است ',
  badge: 'last',
  onSeeAll: (navigation) => navigation.navigate('last_subs', { page: 1 }),
  testID: 'subs-box',
};

const freeTwin: Twin = {
  title: 'رایگان برای مشاهده',
  description: 'در این قسمت آخرین کارهای رایگان منتشر شده قرار گرفته است ',
  badge: 'last_chapter',
  onSeeAll: (navigation) => navigation.navigate('search', { is_free: '1' }),
  testID: 'free-box',
};

/**
 * Half the window, so two cards fill its width. The gaps lie inside this width: the picture is
 * narrower by one cardGap on each side. It is worked out once, when the module loads.
 */
const CARD_WIDTH = windowWidth / 2;
const PICTURE_HEIGHT = 110;

/**
 * A missing list and an empty one look the same here: both show the placeholder under the header.
 * A caller that wants an empty box gone must leave the box out itself.
 */
function SubBox({ twin, data, navigation }: SubBoxProps & { twin: Twin }) {
  const items = Array.isArray(data) ? data : [];
  const cards = items.map((item) => readSubCard(item, twin.badge));
  // Keys are positions, so two items with the same ID do not clash. The window size counts row
  // widths, half of the extra ones on each side: six cards give 7, the visible width plus 3 either
  // way. Six half-width cards are 3 window widths long, so in a row as wide as the window every
  // card stays drawn at any scroll position.
  return (
    <View testID={twin.testID}>
      <BoxHeader
        title={twin.title}
        description={twin.description}
        onSeeAll={() => twin.onSeeAll(navigation)}
      />
      {cards.length > 0 ? (
        <FlatList
          horizontal
          data={cards}
          keyExtractor={(_card, index) => String(index)}
          // Every card is built at once: a row never waits for a batch while it is swiped.
          initialNumToRender={cards.length}
          windowSize={cards.length + 1}
          removeClippedSubviews={false}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <SubCardView card={item} onPress={() => openTitle(navigation, item.ID)} />
          )}
        />
      ) : (
        <LastLoader />
      )}
    </View>
  );
}

/** The latest exclusive subtitles box. */
export function Subs(props: SubBoxProps) {
  // The spread comes after twin and would override it, but SubBoxProps has no such field, so typed
  // callers cannot change which box this is.
  return <SubBox twin={subsTwin} {...props} />;
}

/** The free titles box. */
export function Free(props: SubBoxProps) {
  return <SubBox twin={freeTwin} {...props} />;
}

const SubCardView = memo(function SubCardView({
  card,
  onPress,
}: {
  card: SubCard;
  onPress: () => void;
}) {
  // Without a usable address the image gets no source but keeps its fixed size and background, so
  // the card's text stays in line with its neighbours.
  const address = webAddress(card.picture);
  // The dash belongs to the term and goes with it: a term "12" reads "12 -" before the tag, and an
  // empty term leaves the tag alone. A tag without a colour keeps its text on no background.
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID="sub-card">
      <Image
        source={address ? { uri: changeURL(address) } : undefined}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.footer}>
        <View style={styles.badge} testID="sub-card-badge">
          <AppText fontSize={type.small}>{card.badge}</AppText>
        </View>
        <View style={styles.lines}>
          <AppText numberOfLines={1} fontSize={type.body} style={styles.endText}>
            {card.title}
          </AppText>
          <View style={styles.termRow}>
            {card.term !== '' ? (
              <AppText fontSize={type.caption} style={styles.term}>
                {`${card.term} -`}
              </AppText>
            ) : null}
            <View
              testID="sub-card-tag"
              style={[styles.tag, card.tag.color ? { backgroundColor: card.tag.color } : null]}
            >
              <AppText fontSize={type.caption}>{card.tag.text}</AppText>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The numbers serve only as keys; their count sets how many placeholder cards are drawn.
 */
const LOADER_CARDS = [0, 1, 2];

/** The placeholder row of the subtitle and free boxes. */
export function LastLoader() {
  // Three cards of this width overrun the window, hinting at a row that scrolls: at a width of 400
  // each is about 154, together about 461 before margins. The two text bars scale with it, to
  // about 92 and 62.
  const width = windowWidth / 2.6;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.loader}
      testID="last-loader"
    >
      {LOADER_CARDS.map((card) => (
        <View key={card} style={[styles.loaderCard, { width }]}>
          <Skeleton width={width} height={80} borderRadius={radii.lg} />
          <View style={styles.loaderFoot}>
            <Skeleton width={22} height={22} borderRadius={radii.sm} />
            <View style={styles.loaderBars}>
              <Skeleton width={width * 0.6} height={8} />
              <Skeleton width={width * 0.4} height={8} />
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: spacing.cardGap,
  },
  picture: {
    width: CARD_WIDTH - 2 * spacing.cardGap,
    height: PICTURE_HEIGHT,
    borderRadius: radii.xl,
    backgroundColor: colors.sunken,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: spacing.sm,
  },
  badge: {
    minWidth: 24,
    height: 24,
    borderWidth: 1,
    borderColor: colors.frameStrong,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  lines: {
    flex: 1,
    alignItems: 'flex-start',
    marginStart: spacing.sm,
  },
  endText: {
    textAlign: 'right',
    alignSelf: 'stretch',
  },
  termRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxs,
  },
  term: {
    color: colors.white60,
    marginStart: spacing.xs,
  },
  tag: {
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
  },
  loader: {
    height: 125,
  },
  loaderCard: {
    marginHorizontal: spacing.cardGap,
  },
  loaderFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  loaderBars: {
    gap: spacing.xs,
    marginStart: spacing.sm,
  },
});
