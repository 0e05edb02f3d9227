/*
 * Sells and opens a title's subtitle files. A press on a card opens the file, tells how long to
 * wait, or opens the box for a single purchase; a button in the head opens the box for a range.
 * Both purchases raise the page's wait layer, await the service and pass the answer to
 * `takeAnswer`, which updates the title, shows a message, goes to the wallet or loads the title
 * again. Each answer is tied to the ID of the title it was asked for, because the page can move to
 * another title during the wait.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { SingleProps } from '../navigation/routes';
import { useLatest } from '../hooks';
import { Toast } from '../platform/toast';
import { asText } from '../services/answers';
import { changeURL } from '../services/common';
import { openWebAddress } from '../services/openWebAddress';
import { AppText, MessageBox } from '../ui';
import { buyEpisode, buyEpisodeRange, fetchTitle, type BuyReply } from './api';
import { useTitleBackKey } from './backKeys';
import { goTo, shortReturnTarget } from './returnPath';
import { BuyBox, RangeBox } from './subs/Boxes';
import {
  buyOutcome,
  freshRange,
  rangeBody,
  SHORT_WALLET,
  subPress,
  waitText,
  type HeldRange,
} from './subs/press';
import { SubCard } from './subs/SubCard';
import type { Episode, Post, SubtitleFile } from './types';
import { colors } from '../ui/theme';

/**
 * `setData` and `setEpisodes` write to two separate states of the page. The episodes are held both
 * in the post and in a list of their own, so new episodes have to go to both.
 */
export interface SubsProps {
  data: Post;
  setData: (post: Post | null) => void;
  setEpisodes: (episodes: Episode[]) => void;
  route: SingleProps['route'];
  navigation: SingleProps['navigation'];
  setLoadData: (waiting: boolean) => void;
  heightHead?: number;
}

const RANGE_UNTYPED = 'شماره قسمت اول و آخر بازه را وارد کنید';
const UNREAD_PURCHASE =
  'پاسخ خرید خوانده نشد؛ وضعیت زیرنویس ها دوباره از سرور دریافت می شود، پیش از خرید دوباره آن را بررسی کنید';

/** The subtitle purchase tab: one card per episode's file, single and range purchases. */
export function Subs(props: SubsProps) {
  const { data, setData, setEpisodes, route, navigation, setLoadData } = props;
  const { login } = useHomeGlobal().data;
  const { width } = useWindowDimensions();
  const [range, setRange] = useState<HeldRange>(() => freshRange(data.ID));
  const [chosen, setChosen] = useState('');
  const [rangeOpen, setRangeOpen] = useState(false);
  const [buyOpen, setBuyOpen] = useState(false);
  const [message, setMessage] = useState('');
  // The async functions below keep the `data` of the render they started in; `shown.current` gives
  // them the title on the page when the answer arrives.
  const shown = useLatest(data);

  const backAction = () => {
    goTo(navigation, shortReturnTarget(route.params));
    return true;
  };
  // Registered as 'tab' in the page's registry, so this return path is used in place of the page's
  // own. Returning true reports the key as taken.
  useTitleBackKey('tab', backAction);

  const subs = data.subs;
  const picture = String(changeURL(asText(data.thumbnail, '')) ?? '');
  // Two cards per row: in a window 400 wide each gets 185, so a pair takes 370 and the row's
  // padding of 5 on each side takes 10, which leaves 20.
  const cardWidth = width / 2 - 15;

  const render = (item: SubtitleFile) => {
    // Nothing is bought here. 'buy' only notes the episode and opens the box; the request starts
    // when the box calls `buySub`.
    switch (subPress(item)) {
      case 'open':
        // Only a web address is handed on; anything else in `path` is not opened.
        void openWebAddress(item.path);
        return;
      case 'wait':
        Toast.show({ type: 'error', text1: 'خرید زیرنویس', text2: waitText(item.diff) });
        return;
      case 'buy':
        setChosen(asText(item.ep, ''));
        setBuyOpen(true);
    }
  };

  /** Applies a purchase answer to the title it was asked for; true when it was bought. */
  const takeAnswer = (answer: BuyReply | null, id: Post['ID']): boolean => {
    // An answer for a title that has been left is dropped without a message. Otherwise its data
    // would overwrite the title now shown.
    if (shown.current.ID !== id) return false;
    const outcome = buyOutcome(answer);
    // Only 'bought' gives true, which `buy_group_callback` takes as the sign to empty the range.
    switch (outcome.kind) {
      case 'bought':
        // The post and the page's episode list are set together; with only the first, the episodes
        // tab would go on showing the old list.
        setData(outcome.data);
        setEpisodes(outcome.data.episodes);
        return true;
      case 'message':
        setMessage(outcome.message);
        return false;
      case 'wallet':
        // The answer can come after the user has gone to another screen; without the focus check
        // it would pull them from there to the wallet.
        if (navigation.isFocused()) navigation.navigate('wallet', { notice: SHORT_WALLET });
        return false;
      case 'none':
        // The wallet may have been charged: say so, and show what the service now holds.
        Toast.show({ type: 'error', text1: 'خرید زیرنویس', text2: UNREAD_PURCHASE });
        // Not awaited: `takeAnswer` returns false straight away, and the cards change when the
        // reload ends.
        void reloadSubs(id);
        return false;
    }
  };

  /** Loads the title again and takes its subtitles and episodes, when it is still the one shown. */
  const reloadSubs = async (id: Post['ID']) => {
    const read = await fetchTitle(id, login);
    // Compared again because the title can also change during this second request. A read that
    // gives no title leaves the cards as they are.
    if (read.kind !== 'title' || shown.current.ID !== id) return;
    // Only the subtitles and episodes are taken from the read. The rest comes from the title as it
    // is now, so a change made elsewhere during the wait is kept.
    setData({ ...shown.current, subs: read.post.subs, episodes: read.post.episodes });
    setEpisodes(read.post.episodes);
  };

  const buySub = async () => {
    // Comes before any state change, so `buyOpen` stays as it was while the login screen opens.
    if (!login) {
      navigation.navigate('login');
      return;
    }
    // Taken before the wait and used for both the request and the check in `takeAnswer`, so the
    // two cannot differ.
    const id = data.ID;
    setLoadData(true);
    // The box closes before the request goes out, so its buy button is not there to be pressed
    // again during the wait.
    setBuyOpen(false);
    const answer = await buyEpisode(chosen, id, login);
    // The wait layer goes first, so a message box or toast from `takeAnswer` does not appear while
    // it is still up.
    setLoadData(false);
    takeAnswer(answer, id);
  };

  const buy_group_callback = async () => {
    if (!login) {
      navigation.navigate('login');
      return;
    }
    // Without a usable body no request is sent and the box stays open, so the typed numbers can be
    // corrected.
    const body = rangeBody(range);
    if (!body) {
      Toast.show({ type: 'error', text1: 'خرید گروهی', text2: RANGE_UNTYPED });
      return;
    }
    const id = data.ID;
    setLoadData(true);
    setRangeOpen(false);
    const answer = await buyEpisodeRange(body, login);
    setLoadData(false);
    // After any other outcome the numbers stay held, until `openRange` empties them before the box
    // is shown again.
    if (takeAnswer(answer, id)) setRange((held) => freshRange(held.postID));
  };

  const openRange = () => {
    // The box shows what it will buy: it opens empty, and so does the range it holds.
    setRange((held) => freshRange(held.postID));
    setRangeOpen(true);
  };

  // `reverse` changes an array in place, so it works on a copy and leaves the current post
  // untouched. The new order is stored in the page's post, so it outlasts this tab, and a second
  // press restores the former one.
  const reverse_chapter = () => setData({ ...data, subs: [...subs].reverse() });

  // The position is part of a card's key because one episode can have several files: two of them
  // at positions 0 and 1 get keys ending in -0 and -1. The bottom padding of 150 lets the last
  // cards scroll clear of the floating tab bar, which takes up the lowest 98.
  return (
    <View style={styles.tab}>
      <ScrollView
        testID="subs-tab"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 150 }}
      >
        <View style={styles.head}>
          <Pressable accessibilityRole="button" style={styles.headButton} onPress={openRange}>
            <FontAwesome5 name="layer-group" size={13} color={colors.text} />
            <AppText fontFamily="IRANYekanX-Bold" style={styles.headLabel}>
              خرید گروهی
            </AppText>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.headButton} onPress={reverse_chapter}>
            <FontAwesome5 name="sort" size={13} color={colors.text} />
            <AppText fontFamily="IRANYekanX-Bold" style={styles.headLabel}>
              مرتبسازی
            </AppText>
          </Pressable>
        </View>
        <View style={styles.cards}>
          {subs.map((item, index) => (
            <SubCard
              key={`${asText(item.ep)}-${index}`}
              item={item}
              picture={picture}
              width={cardWidth}
              onPress={() => render(item)}
            />
          ))}
        </View>
      </ScrollView>
      <RangeBox
        visible={rangeOpen}
        setVisible={setRangeOpen}
        picture={asText(data.thumbnail, '')}
        title={asText(data.title, '')}
        range={range}
        setField={(field, text) => setRange((held) => ({ ...held, [field]: text }))}
        onBuy={buy_group_callback}
      />
      <BuyBox
        visible={buyOpen}
        setVisible={setBuyOpen}
        picture={picture}
        title={asText(data.title, '')}
        episode={chosen}
        price={data.price}
        onBuy={buySub}
      />
      <MessageBox
        text={message}
        onClose={() => setMessage('')}
        fontFamily="DanaFaNum-Regular"
        lineHeight="loose"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  head: { flexDirection: 'row', gap: 10, marginHorizontal: 15 },
  headButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.white10,
  },
  headLabel: { marginStart: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, marginTop: 5 },
});
