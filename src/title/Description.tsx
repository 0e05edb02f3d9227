import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { DrawerScreenNavigation } from '../navigation/routes';
import { useLatest } from '../hooks';
import { Toast } from '../platform/toast';
import { isRecord } from '../services/answers';
import { AppText, Card } from '../ui';
import { facts, isDropped, showsSaleCard } from './info/facts';
import { InfoItem } from './info/InfoItem';
import { Partner } from './info/Partner';
import { RatingCard } from './info/RatingCard';
import { Related } from './info/Related';
import { SaleCard } from './info/SaleCard';
import { StatsCard } from './info/StatsCard';
import { SynopsisCard } from './info/SynopsisCard';
import { sendVote, VOTE_FAILED } from './api';
import { VoteModal } from './info/VoteModal';
import { InfoSingleLoader } from './placeholders';
import type { Post, TitleRating } from './types';
import { colors } from '../ui/theme';

/** Free room below the last card, so that it clears the floating tab bar. */
const BOTTOM_ROOM = 150;

/** The info tab: the title's synopsis, facts, crew, statistics, rating and seasons. */
export interface DescriptionProps {
  data: Post;
  /** The head's measured height; the cards start below it. */
  heightHead?: number;
}

export function Description({ data, heightHead = 0 }: DescriptionProps) {
  const { login } = useHomeGlobal().data;
  const navigation = useNavigation<DrawerScreenNavigation<'single'>>();

  const [voteOpen, setVoteOpen] = useState(false);
  // A vote's rating stands until the record is replaced (a new fetch, or a purchase that
  // replaced it); the new record brings its own rating.
  const [voted, setVoted] = useState<{ post: Post; rating: TitleRating } | null>(null);
  const [vote, setVote] = useState(5);
  const [sending, setSending] = useState(false);
  const shown = useLatest(data);

  const rating =
    voted && voted.post === data ? voted.rating : data && isRecord(data.rate) ? data.rate : null;

  const submitRate = async () => {
    if (!data) return;
    const id = data.ID;
    setSending(true);
    const outcome = await sendVote(id, vote, login);
    // The tab may have gone, or another title come, while the vote was on its way.
    const post = shown.current;
    if (post?.ID !== id) return;
    setSending(false);
    if (outcome.failed) {
      // The box stays open with the chosen stars, so that the vote can be sent again.
      Toast.show({ type: 'error', text1: 'ثبت امتیاز', text2: VOTE_FAILED });
      return;
    }
    if (outcome.rating) setVoted({ post, rating: outcome.rating });
    else if (outcome.message !== '')
      Toast.show({ type: 'info', text1: 'ثبت امتیاز', text2: outcome.message });
    setVoteOpen(false);
  };

  if (!data) return <InfoSingleLoader />;

  return (
    <ScrollView
      testID="info-tab"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.column}
    >
      {isDropped(data) ? (
        <View style={styles.dropped}>
          <Feather name="alert-triangle" size={16} color={colors.brownDark} />
          <AppText fontFamily="IRANYekanX-Bold" style={styles.droppedText}>
            این کار دراپ شده و ادامه داده نخواهد شد
          </AppText>
        </View>
      ) : null}
      <SynopsisCard data={data} />
      {showsSaleCard(data) ? <SaleCard data={data} /> : null}
      <Card title="اطلاعات ساخت" testID="facts-card">
        <View style={styles.grid}>
          {facts(data).map((fact) => (
            <InfoItem
              key={fact.title}
              title={fact.title}
              value={fact.value}
              icon={fact.icon}
              onPress={fact.search ? () => navigation.navigate('search', fact.search) : undefined}
            />
          ))}
        </View>
      </Card>
      <Partner data={data} />
      <StatsCard statistics={data.post_bookmark_status} />
      {rating ? <RatingCard rating={rating} onVote={() => setVoteOpen(true)} /> : null}
      <Related data={data} />
      <VoteModal
        visible={voteOpen}
        setVisible={setVoteOpen}
        signedIn={Boolean(login)}
        vote={vote}
        setVote={setVote}
        sending={sending}
        onSubmit={submitRate}
        onSignIn={() => {
          setVoteOpen(false);
          navigation.navigate('login');
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: BOTTOM_ROOM },
  dropped: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFB300',
  },
  droppedText: { marginStart: 8, color: colors.brownDark },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
