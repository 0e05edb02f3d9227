/*
 * Draws the home screen as one vertical list whose data is a fixed set of row kinds, not items
 * from the service. The feed hook brings the home answer, its status, the refresh and retry
 * handlers and the flags of the two notices; the row renderer then picks a box for each kind and
 * hands it its part of the answer. When the load has failed, the list gets no rows and its empty
 * slot shows the failure message with the retry. Scrolling feeds back into the colour of the
 * header above the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { StatusBarLook } from '../platform/statusBar';
import { PADDING_BOTTOM } from '../services/globals';
import { LoadFailure } from '../ui';
import { Calendar } from './Calendar';
import { Discount } from './Discount';
import { Filter } from './Filter';
import { HeaderTop } from './HeaderTop';
import { AnnouncementNotice, UnreadNotice } from './HomeNotices';
import type { HomeNavigation } from './navigation';
import { CompletedBox, NewestBox } from './New';
import { SliderNew } from './SliderNew';
import { Story } from './story/Story';
import { Free, Subs } from './Subs';
import { useHeaderColour } from './useHeaderColour';
import { useHomeFeed } from './useHomeFeed';
import { useHomeFocus } from './useHomeFocus';
import { useStartMessage } from './useStartMessage';
import { colors } from '../ui/theme';

/** The rows of the feed, in screen order; a row's key is its kind and position. */
export const homeRows = [
  'slider',
  'story',
  'filter',
  'subs',
  'vip',
  'free',
  'discount',
  'calendar',
  'complete',
  'new',
] as const;

/**
 * A kind added to the array joins this union by itself, but it draws something only once renderRow
 * has a case for it.
 */
export type HomeRowKind = (typeof homeRows)[number];

/**
 * Kept outside the component so that a failed screen hands the list the same array on each render.
 * It has to be empty, because FlatList shows its ListEmptyComponent only when there are no rows.
 */
const noRows: readonly HomeRowKind[] = [];

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { data } = useHomeGlobal();
  const feed = useHomeFeed({
    toOfflineLibrary: () => navigation.navigate('download_queue', { offlineTab: 'true' }),
    toUpdate: (params) => navigation.navigate('update', params),
  });
  // The list reports its scroll to onScroll, and the resulting headerColor goes to HeaderTop,
  // which sits outside the list and so stays put while the rows move.
  const { headerColor, onScroll } = useHeaderColour();
  useStartMessage(navigation);
  useHomeFocus(navigation);

  const { home, refreshCount } = feed;
  // Everything the rows read besides their own kind, so the list redraws them when it changes.
  const rowState = useMemo(
    () => ({ home, seeSchedule: data.see_schedule, refreshCount }),
    [home, data.see_schedule, refreshCount],
  );

  const renderRow: ListRenderItem<HomeRowKind> = useCallback(
    ({ item }) => {
      const { home: record, seeSchedule } = rowState;
      // A kind that returns null still holds its place in the list, so the other keys do not
      // shift: the calendar is at index 7 with the key "calendar7" whether or not the vip row
      // draws anything.
      switch (item) {
        case 'slider':
          return <SliderNew data={record.slider_win} navigation={navigation} />;
        case 'story':
          // What goes in as onRefresh is the count itself, not a function to call.
          return <Story data={record.story} onRefresh={rowState.refreshCount} />;
        case 'filter':
          return <Filter types={record.types} />;
        case 'subs':
          return <Subs data={record.subs} navigation={navigation} />;
        case 'free':
          // Free draws its placeholder row for an empty list, so the row is left out here instead.
          // The length is read unchecked: free must be a list even before an answer arrives.
          return record.free.length > 0 ? (
            <Free data={record.free} navigation={navigation} />
          ) : null;
        case 'discount':
          return <Discount data={record.discounts} />;
        case 'calendar':
          // Only the service's text "-1" hides it; the number -1 does not.
          return seeSchedule === '-1' ? null : (
            <Calendar checker={record.subs} schedule={record.schedule} navigation={navigation} />
          );
        // The checker tells "not loaded yet" from "loaded but empty": with subs and complete both
        // empty the box shows its loader, while with six subs and no complete titles it
        // disappears.
        case 'complete':
          return <CompletedBox checker={record.subs} data={record.complete} />;
        case 'new':
          return <NewestBox checker={record.subs} data={record.new} />;
        case 'vip':
          // The subscription promo stays off the feed.
          return null;
      }
    },
    [rowState, navigation],
  );

  // Any other status keeps all ten kinds in the list, so while loading the boxes show their own
  // placeholders.
  const failed = feed.status === 'failed';

  return (
    <View style={styles.screen}>
      <StatusBarLook translucent backgroundColor="transparent" />
      <HeaderTop abs={false} background={headerColor} />
      <FlatList
        testID="home-list"
        data={failed ? noRows : homeRows}
        keyExtractor={(kind, index) => `${kind}${index}`}
        renderItem={renderRow}
        extraData={rowState}
        ListEmptyComponent={
          failed ? (
            <LoadFailure
              message="مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه"
              onRetry={feed.retry}
              top={120}
              testID="home-failure"
            />
          ) : null
        }
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={feed.refreshing} onRefresh={feed._onRefreshs} />
        }
        contentContainerStyle={{ paddingBottom: PADDING_BOTTOM }}
      />

      <AnnouncementNotice
        announcement={home.advertise_txt}
        visible={feed.announcementVisible}
        setVisible={feed.setAnnouncementVisible}
        navigation={navigation}
      />
      <UnreadNotice
        unread={home.unread}
        visible={feed.unreadVisible}
        setVisible={feed.setUnreadVisible}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
});
