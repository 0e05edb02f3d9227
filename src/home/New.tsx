import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, Platform, View, type ListRenderItem } from 'react-native';

import { asText } from '../services/answers';
import type { PostItem } from '../services/types';
import { BoxHeader, horizontalScroll, openTitle, TitleCard } from '../ui';
import type { HomeNavigation } from './navigation';
import { NewLoader } from './NewLoader';
import { WIDE_WINDOW, windowWidth } from './sizes';

/** The two boxes share one look; this picks which of them a `New` is. */
export type NewTwin = 'new' | 'complete';

export type NewBoxProps = {
  /** The box's titles, in the order shown. */
  data: PostItem[] | undefined;
  /** The home answer's `subs`: non-empty once an answer has arrived. */
  checker: unknown[] | undefined;
};

export type NewProps = NewBoxProps & {
  /** Which of the twins; without it, the newest titles box. */
  twin?: NewTwin;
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
const CARD_MARGIN = 5;
const CARD_STRIDE = CARD_WIDTH + 2 * CARD_MARGIN;
const DRAWN_AT_ONCE = 40;

function hasItems<T>(list: T[] | undefined): list is T[] {
  return Array.isArray(list) && list.length > 0;
}

function cardKey(item: PostItem, index: number): string {
  return `${asText(item.ID)}-${index}`;
}

// Every card has the same width, so the row knows where each one lies without measuring it, and a
// box of thousands of titles draws only the cards near the visible ones.
function cardLayout(_items: ArrayLike<PostItem> | null | undefined, index: number) {
  return { length: CARD_STRIDE, offset: CARD_STRIDE * index, index };
}

/** The newest titles box or the completed titles box of the home feed. */
export function New({ twin = 'new', data, checker }: NewProps) {
  const navigation = useNavigation<HomeNavigation>();
  const row = useRef<FlatList<PostItem>>(null);
  const scrolledFor = useRef<PostItem[] | undefined>(undefined);
  const { title, description, shadowWidth } = twins[twin];
  const cardShadow = windowWidth >= WIDE_WINDOW ? 180 : shadowWidth;

  const renderCard: ListRenderItem<PostItem> = useCallback(
    ({ item }) => (
      <TitleCard
        name={asText(item.title)}
        subline={asText(item.term)}
        picture={item.thumbnail_medium}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        shadeWidth={cardShadow}
        captionWidth={windowWidth / 2}
        onPress={() => openTitle(navigation, item.ID)}
        testID="new-card"
      />
    ),
    [cardShadow, navigation],
  );

  // An answer has arrived and left this box empty: the box goes, header and all.
  if (hasItems(checker) && !hasItems(data)) return null;

  return (
    <View>
      <BoxHeader
        title={title}
        description={description}
        onSeeAll={() => navigation.navigate('new')}
      />
      {hasItems(data) ? (
        <FlatList
          ref={row}
          horizontal
          data={data}
          renderItem={renderCard}
          keyExtractor={cardKey}
          getItemLayout={cardLayout}
          // A box of the usual size is drawn whole at once: the browser's right-to-left rows
          // report their scroll position mirrored, and a windowed row would leave the cards at
          // its far end undrawn. Only a box far longer than any feed sends is windowed.
          initialNumToRender={Math.min(data.length, DRAWN_AT_ONCE)}
          maxToRenderPerBatch={3}
          windowSize={7}
          showsHorizontalScrollIndicator={false}
          renderScrollComponent={horizontalScroll}
          onContentSizeChange={() => {
            // In the browser the right-to-left row's width moves by fractions of a pixel as its
            // cards are drawn while it scrolls: going to the end at each change would snap the
            // user back to the start, so there it goes once per answer.
            if (Platform.OS === 'web' && scrolledFor.current === data) return;
            scrolledFor.current = data;
            row.current?.scrollToEnd({ animated: true });
          }}
          testID={`${twin}-box-row`}
        />
      ) : (
        <NewLoader />
      )}
    </View>
  );
}

/** The newest titles box, the last row of the feed. */
export function NewestBox(props: NewBoxProps) {
  return <New twin="new" {...props} />;
}

/** The completed titles box, the row before the newest. */
export function CompletedBox(props: NewBoxProps) {
  return <New twin="complete" {...props} />;
}
