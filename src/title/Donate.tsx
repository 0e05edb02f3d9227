/*
 * Shows the donation tab and sends the chosen gift. Picking an amount only changes local state;
 * the send button runs a check first, which can divert to the login screen or to a message about
 * the missing crew, and only then does the request go out. The outcome comes back as text in a
 * message box, while a wait layer covers the window during the request. The back key has its own
 * handler here, which leaves along the return path held in the route's parameters.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { SingleProps } from '../navigation/routes';
import { useCurrentLoad } from '../hooks';
import { AppText, LoadinData, MessageBox } from '../ui';
import { sendDonation } from './api';
import { useTitleBackKey } from './backKeys';
import {
  AMOUNTS,
  FIRST_AMOUNT,
  NO_CREW,
  amountLine,
  donateStep,
  resultText,
  type Amount,
} from './donate/amounts';
import { goTo, shortReturnTarget } from './returnPath';
import type { Post } from './types';
import { colors } from '../ui/theme';

export interface DonateProps {
  data: Post;
  route: SingleProps['route'];
  navigation: SingleProps['navigation'];
  heightHead?: number;
}

const PARAGRAPH =
  'جهت حمایت از مترجم این کار مبلغ دلخواه خود را دونیت کنید . سیستم دونیت یک اقدام مثبت برای افزایش انرژی ، سرعت و انگیزه مترجم در انجام کار می باشد. مبلغ هدیه شما بدون هیچ کم و کسری مستقیم به حساب مترجم وارد می شود.';

/** The donation tab: one of four fixed gifts to the title's translation crew. */
export function Donate({ data, route, navigation, heightHead = 0 }: DonateProps) {
  const { login } = useHomeGlobal().data;
  // Holds the entry's value and not the entry itself, so the highlighted button, the line under
  // the buttons and the amount sent are all derived from this one state.
  const [amount, setAmount] = useState<Amount>(FIRST_AMOUNT);
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState('');
  const { begin } = useCurrentLoad();

  // Returning true is how a React Native back handler reports that the press has been used, so the
  // default back action does not run on top of goTo.
  const backAction = () => {
    goTo(navigation, shortReturnTarget(route.params));
    return true;
  };
  useTitleBackKey('tab', backAction);

  const addDonate = async () => {
    // Both early exits come before begin() and setSending(true), so neither raises the wait layer
    // or sends a request. Any other step falls through to the donation.
    const step = donateStep(Boolean(login), data.partners);
    if (step === 'login') {
      navigation.navigate('login');
      return;
    }
    if (step === 'no-crew') {
      setResult(NO_CREW);
      return;
    }
    // Taken before the await, so that the answer can be matched to this attempt. If current()
    // turns false in the meantime, the answer is dropped whole: neither its text nor the end of
    // the waiting state is applied.
    const current = begin();
    setSending(true);
    const taken = await sendDonation(data.ID, amount, login);
    if (!current()) return;
    setResult(resultText(taken));
    setSending(false);
  };

  return (
    <View style={styles.tab}>
      <ScrollView
        testID="donate-tab"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.column}
      >
        <View style={styles.card}>
          <AppText fontFamily="DanaFaNum-Regular" style={styles.paragraph}>
            {PARAGRAPH}
          </AppText>
          <View style={styles.amounts}>
            {AMOUNTS.map((entry) => {
              // Compared by value. With the style array below, the chosen look comes last and so
              // overrides the plain border colour.
              const chosen = entry.value === amount;
              return (
                <Pressable
                  key={entry.value}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.amount, chosen && styles.chosen]}
                  onPress={() => setAmount(entry.value)}
                >
                  <AppText fontFamily="IRANYekanX-Bold">{entry.label}</AppText>
                </Pressable>
              );
            })}
          </View>
          <AppText testID="donate-amount" fontFamily="IRANYekanX-Bold" style={styles.line}>
            {amountLine(amount)}
          </AppText>
          <Pressable accessibilityRole="button" style={styles.send} onPress={addDonate}>
            <AppText fontFamily="IRANYekanX-Bold" fontSize={14}>
              دونیت
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      <MessageBox
        text={result}
        onClose={() => setResult('')}
        fontFamily="DanaFaNum-Regular"
        lineHeight="loose"
      />
      {/* The tab lies below the page's top; its wait layer covers the whole window. */}
      <View style={styles.waitLayer} pointerEvents="box-none">
        <LoadinData visible={sending} />
      </View>
    </View>
  );
}

/**
 * The amount buttons each have flex 1 and so share the row's width equally, whatever the length of
 * their labels. The bottom padding of 150 lets the card scroll clear of whatever floats over the
 * page's foot.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  column: { paddingBottom: 150 },
  card: {
    marginHorizontal: 15,
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  paragraph: { lineHeight: 24, color: colors.white85 },
  amounts: { flexDirection: 'row', gap: 8, marginTop: 16 },
  amount: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.success, borderColor: colors.success },
  line: { marginTop: 16 },
  send: {
    alignSelf: 'flex-end',
    marginTop: 16,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitLayer: { position: 'absolute', top: -200, left: 0 },
});
