/*
 * Lets the user pick a score, sends it with the login and shows the service's reply in place of
 * the stars. The single state `answer` selects the view: false for the stars, 1 for the spinner, a
 * text for the reply. A returned rating goes up to the parent through `setRate`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../../app/HomeGlobal';
import { useCurrentLoad } from '../../hooks';
import { AppText, StarPicker } from '../../ui';
import { Toast } from '../../platform/toast';
import { sendVote, VOTE_FAILED } from '../api';
import type { TitleRating } from '../types';
import { colors } from '../../ui/theme';

export interface RateProps {
  ID: number | string;
  setRate: (rating: TitleRating) => void;
}

/** The answer state: nothing yet, waiting, or the service's text. */
type Answer = false | 1 | string;

/** A five-star box that sends the user's score of a title. */
export function Rate({ ID, setRate }: RateProps) {
  const { login } = useHomeGlobal().data;
  // Starts at one star, so pressing the button without touching the stars sends 1.
  const [score, setScore] = useState(1);
  const [answer, setAnswer] = useState<Answer>(false);
  const { begin } = useCurrentLoad();

  const save = async () => {
    const current = begin();
    // Replaces the stars and the button with the spinner, so there is no button to press while the
    // vote is under way.
    setAnswer(1);
    // Nothing is caught here: the box relies on `sendVote` resolving with `failed` set, because
    // the spinner goes away only through the `setAnswer` at the end.
    const outcome = await sendVote(ID, score, login);
    // An outcome that is no longer current must not change the parent's rating, raise a toast or
    // alter this box.
    if (!current()) return;
    if (outcome.rating) setRate(outcome.rating);
    // The stars come back with the chosen score kept, so that the vote can be sent again.
    if (outcome.failed) Toast.show({ type: 'error', text1: 'ثبت امتیاز', text2: VOTE_FAILED });
    // No text gives the stars back, the chosen score kept.
    setAnswer(outcome.message === '' ? false : outcome.message);
  };

  // The test for 1 has to come first, since 1 is truthy and would otherwise be drawn as a reply
  // text.
  return (
    <View style={styles.box}>
      <AppText fontFamily="IRANYekanX-Bold">به این کار چه امتیازی می دهید ؟</AppText>
      {answer === 1 ? (
        <ActivityIndicator size="large" color={colors.amber} style={styles.spinner} />
      ) : answer ? (
        <AppText style={styles.answer}>{answer}</AppText>
      ) : (
        <>
          <StarPicker
            value={score}
            onChange={setScore}
            size={24}
            offColor={colors.text}
            style={styles.row}
          >
            <AppText fontFamily="DanaFaNum-Bold">{`${score} / 5`}</AppText>
          </StarPicker>
          <Pressable accessibilityRole="button" style={styles.save} onPress={save}>
            <AppText fontFamily="IRANYekanX-Bold">امتیاز</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 10 },
  spinner: { marginTop: 16 },
  answer: { marginTop: 16, textAlign: 'center' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, marginTop: 14 },
  save: {
    marginTop: 14,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.orange,
  },
});
