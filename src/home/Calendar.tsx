/*
 * Draws a horizontal strip of days above a horizontal row of cards for one chosen day, both taken
 * from the `schedule` prop through the helpers in `./calendar`. The chosen day is the main state:
 * pressing a day changes it, and the next render reads that day's airings and turns them into
 * cards. Until there is something to show, skeleton rows stand in for the strip and the cards,
 * each on its own condition. Once an answer has arrived without a usable schedule, the whole box
 * disappears. Pressing a card opens its title when the card carries a usable ID.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTimers } from '../hooks';
import { webAddress } from '../services/answers';
import { changeURL } from '../services/common';
import { AppText, GradientText, Skeleton, openTitle } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import {
  cardsOf,
  dayLabel,
  dayToShow,
  readScheduleCard,
  scheduleDays,
  type DayKey,
  type ScheduleCard,
} from './calendar';
import type { HomeNavigation } from './navigation';
import { WIDE_WINDOW, windowWidth } from './sizes';

export type CalendarProps = {
  /** The home answer's schedule. */
  schedule: Record<string, unknown>;
  /** The home answer's `subs`: non-empty once an answer has arrived. */
  checker: unknown[] | undefined;
  navigation: HomeNavigation;
};

const TITLE_COLORS = [colors.text, colors.titleFade] as const;
const PURPLE = '#7C4DFF';
const GREEN = '#00C853';
/**
 * Five days fill the window: at a width of 360 each cell is 72 wide.
 */
const DAY_WIDTH = windowWidth / 5;
/**
 * Below `WIDE_WINDOW` about two and a half cards fit, so a window 390 wide gives cards of 150;
 * from that width on the card stays at 180.
 */
export const CALENDAR_CARD_WIDTH = windowWidth >= WIDE_WINDOW ? 180 : windowWidth / 2.6;

type Timer = 'strip' | 'cards';

/** The broadcast calendar: a strip of days over the chosen day's airings. */
export function Calendar({ schedule, checker, navigation }: CalendarProps) {
  // Null until a day is settled on. Presses store the index of the day within `days`, and the same
  // value is what `cardsOf` looks up.
  const [chosen, setChosen] = useState<DayKey | null>(null);
  const strip = useRef<ScrollView>(null);
  const cardRow = useRef<FlatList<ScheduleCard>>(null);
  const timers = useTimers<Timer>();

  // The day the service names as today is chosen when the schedule first comes.
  const shown = dayToShow(chosen, schedule);
  // Setting state during render makes React drop this pass and render again at once, before the
  // children are drawn. The comparison is what ends the repetition: `dayToShow` has to give back
  // an already accepted choice unchanged, or the component would render without end. The rest of
  // the render uses `shown`, which is already settled, and not `chosen`.
  if (shown !== chosen) setChosen(shown);

  useEffect(() => {
    // The ref is empty while the skeleton stands in for the strip, so if no schedule has come
    // after 500 ms this jump does nothing. The strip then gets its position from
    // `onContentSizeChange`, which scrolls to the end whenever its content changes size.
    timers.start('strip', 500, () => strip.current?.scrollTo({ x: 500, animated: false }));
  }, [timers]);

  const days = scheduleDays(schedule);
  // Null and empty differ here: null shows the card skeleton, while an empty list draws a card row
  // with nothing in it.
  const airings = cardsOf(schedule, shown);
  // A missing or empty `checker` means the answer is still awaited, so null `days` then show the
  // skeleton and not an empty screen. The early return that uses this must stay below all the
  // hooks, since React needs the same hooks to run in the same order on every render.
  const loaded = Array.isArray(checker) && checker.length > 0;
  // An answer came without a schedule: the box goes, header and all.
  if (days === null && loaded) return null;

  const changeTab = (day: number) => {
    setChosen(day);
    // The card list stays mounted between days and would keep the scroll offset of the previous
    // one, so a day opened after scrolling would start in the middle. The wait lets the new cards
    // render first; if the skeleton has replaced the list by then, the empty ref makes this a
    // no-op.
    timers.start('cards', 700, () =>
      cardRow.current?.scrollToOffset({ offset: 0, animated: true }),
    );
  };

  // The card row renders all its cards up front: with 7 airings `initialNumToRender` is 7 and
  // `windowSize` 8. Its keys are positions, so a change of day reuses the mounted cards with new
  // contents; state kept inside a card would carry over to another title.
  return (
    <View testID="calendar-box">
      <View style={styles.head}>
        <GradientText colors={TITLE_COLORS} style={styles.title}>
          تقــویم پخش
        </GradientText>
        <AppText numberOfLines={1} style={styles.description}>
          در این قسمت تقویم پخش همه انیمه ها قرار گرفته است
        </AppText>
      </View>
      {days !== null ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={() => strip.current?.scrollToEnd({ animated: true })}
          testID="calendar-days"
        >
          {days.map((day, index) => {
            const { name, date } = dayLabel(day);
            // A strict comparison, so the mark needs `shown` to be the number itself; null or a
            // text key marks no day.
            const marked = index === shown;
            return (
              <Pressable
                key={index}
                testID={marked ? 'calendar-day-chosen' : `calendar-day-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: marked }}
                onPress={() => changeTab(index)}
                style={styles.day}
              >
                <AppText fontSize={type.body}>{name}</AppText>
                <AppText fontSize={type.caption} style={styles.dayDate}>
                  {date}
                </AppText>
                {marked ? <ChosenLine /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <CalendarDaysLoader />
      )}
      {airings !== null ? (
        <FlatList
          ref={cardRow}
          horizontal
          data={airings.map(readScheduleCard)}
          keyExtractor={(_card, index) => String(index)}
          initialNumToRender={airings.length}
          windowSize={airings.length + 1}
          removeClippedSubviews={false}
          showsHorizontalScrollIndicator={false}
          style={styles.cards}
          renderItem={({ item }) => (
            <CalendarCard
              card={item}
              onPress={() => {
                // The ID comes unchecked from the answer. An absent, empty or 0 ID, or one of
                // another type, leaves the card visible but makes its press do nothing.
                const id = item.ID;
                if (id && (typeof id === 'number' || typeof id === 'string')) {
                  openTitle(navigation, id);
                }
              }}
            />
          )}
          testID="calendar-cards"
        />
      ) : (
        <CalendarLoader />
      )}
    </View>
  );
}

/**
 * Laid over the bottom edge of the day cell that contains it, so marking a day does not change the
 * cell's height. The line's own left-to-right direction keeps the purple half on the left in a
 * right-to-left layout.
 */
function ChosenLine() {
  return (
    <View style={styles.line} testID="calendar-chosen-line">
      <View style={[styles.lineHalf, { backgroundColor: PURPLE }]} />
      <View style={[styles.lineHalf, { backgroundColor: colors.white20 }]} />
    </View>
  );
}

function CalendarCard({ card, onPress }: { card: ScheduleCard; onPress: () => void }) {
  // A falsy result selects the "no picture" box, so `changeURL` is given only an address that
  // passed this check.
  const address = webAddress(card.thumbnail);
  // One colour for both the frame and the text of the status: green once aired, purple before.
  const statusColor = card.aired ? GREEN : PURPLE;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { width: CALENDAR_CARD_WIDTH }]}
      testID="calendar-card"
    >
      {address ? (
        <Image
          source={{ uri: changeURL(address) }}
          progressiveRenderingEnabled
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <AppText fontSize={type.caption}>بدون تصویر</AppText>
        </View>
      )}
      <View style={styles.cardHead}>
        <View style={styles.episode}>
          <AppText fontSize={type.caption}>{card.episode}</AppText>
        </View>
        <AppText numberOfLines={1} fontSize={type.small} style={styles.cardTitle}>
          {card.title}
        </AppText>
      </View>
      <View style={[styles.status, { borderColor: statusColor }]}>
        <AppText fontSize={type.caption} style={{ color: statusColor }}>
          {card.status}
        </AppText>
      </View>
    </Pressable>
  );
}

const LOADER = [0, 1, 2, 3, 4];

/** The placeholder of the day strip. */
export function CalendarDaysLoader() {
  // Five cells of a quarter window make 1.25 windows, enough to run past the edge. This width
  // overrides the one in `styles.day`, because it comes later in the style array.
  const width = windowWidth / 4;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="calendar-days-loader">
      {LOADER.map((cell) => (
        <View key={cell} style={[styles.day, { width }]}>
          <Skeleton width={width * 0.5} height={8} />
          <Skeleton width={width * 0.35} height={6} style={styles.loaderGap} />
          {cell === 0 ? <ChosenLine /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** The placeholder of the card row. */
export function CalendarLoader() {
  // Three cards at this width cover about 1.15 windows, so the placeholder row reaches the edge.
  const width = windowWidth / 2.6;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.cards}
      testID="calendar-loader"
    >
      {LOADER.slice(0, 3).map((card) => (
        <View key={card} style={[styles.card, { width }]}>
          <Skeleton width={width} height={90} borderRadius={radii.lg} />
          <Skeleton width={width * 0.7} height={8} style={styles.loaderGap} />
          <Skeleton width={width * 0.5} height={8} style={styles.loaderGap} />
          <Skeleton width={16} height={16} style={styles.loaderGap} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The picture's height of 90 equals that of the large skeleton in `CalendarLoader`; change both
 * together, or the row shifts when the cards replace the placeholder.
 */
const styles = StyleSheet.create({
  head: {
    width: windowWidth - spacing.modal,
    alignSelf: 'center',
    marginTop: spacing.section,
    marginBottom: spacing.gap,
  },
  title: {
    fontFamily: 'Yekan_B',
    fontSize: type.title,
    fontWeight: '700',
    color: colors.text,
    alignSelf: 'flex-start',
  },
  description: {
    fontSize: type.caption,
    opacity: 0.5,
    marginTop: spacing.xs,
  },
  day: {
    width: DAY_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  dayDate: {
    opacity: 0.5,
    marginTop: spacing.xxs,
  },
  line: {
    position: 'absolute',
    bottom: 0,
    left: spacing.md,
    right: spacing.md,
    height: 2,
    flexDirection: 'row',
    direction: 'ltr',
  },
  lineHalf: {
    flex: 1,
  },
  cards: {
    marginTop: spacing.gap,
  },
  card: {
    marginHorizontal: spacing.cardGap,
  },
  picture: {
    width: '100%',
    height: 90,
    borderRadius: radii.lg,
    backgroundColor: colors.sunken,
  },
  noPicture: {
    backgroundColor: colors.greyDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    gap: spacing.xs,
  },
  episode: {
    borderWidth: 1,
    borderColor: colors.frameStrong,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
  },
  cardTitle: {
    flex: 1,
    textAlign: 'right',
  },
  status: {
    marginTop: spacing.sm,
    borderWidth: 1,
    borderRadius: radii.sm,
    alignItems: 'center',
    paddingVertical: spacing.xxs,
  },
  loaderGap: {
    marginTop: spacing.sm,
  },
});
