/*
 * Draws the membership screen and carries a purchase from plan card to result. Gaining focus
 * starts `load`, whose answer fills `state`; the active pill, the days left and the plan cards are
 * all drawn from it. Pressing a card opens the invoice box, its pay button runs `add`, and the
 * reply opens a second box and replaces `state` without another fetch. `waiting` is shared by the
 * load and the purchase and drives the one loading layer.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import { storeInBackground } from '../services/common';
import { PADDING_BOTTOM } from '../services/globals';
import { AppText, Button, LoadinData, Modal_Velmorin, ScreenFrame } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { addVip, fetchVip, type VipPlan, type VipStatus } from './api';
import { PlanCard } from './vip/PlanCard';
import { daysLeft, storedDays } from './vip/plans';

/**
 * Stands on screen until the first answer arrives: a null `time` draws the inactive pill and empty
 * `lists` draw no plan cards. A first load without an answer leaves it in place.
 */
const START: VipStatus = { refused: false, time: null, lists: [] };

export const REMAINING = 'اعتبار باقی\u200Cمانده';
export const INVOICE_QUESTION = 'شما در حال خرید اشتراک هستید. آیا ادامه می\u200Cدهید؟';
export const INVOICE_NOTE = ' تایید نهایی تا ۶ ساعت کاری زمان می\u200Cبرد.';

/** The special membership: its status, the plans on offer and their purchase. */
export function Vip() {
  const navigation = useNavigation();
  const { data } = useHomeGlobal();
  // Read through `.current` at the moment a request starts, so `load` and `add` use the login of
  // that moment and not the one from the render that created them. A falsy login goes out as an
  // empty string because of `|| ''`.
  const token = useLatest(data.login);
  const { begin } = useCurrentLoad();
  const [state, setState] = useState<VipStatus>(START);
  const [waiting, setWaiting] = useState(false);
  const [chosen, setChosen] = useState<VipPlan | null>(null);
  const [invoice, setInvoice] = useState(false);
  // Null keeps the result box closed. Otherwise `text` is the message of the service and `taken`
  // picks the icon, so a refused purchase opens the same box with the other mark.
  const [result, setResult] = useState<{ taken: boolean; text: string } | null>(null);

  // Held behind `.current` so that the focus callback below can stay the same function while still
  // running the newest version of this one.
  const load = useLatest(() => {
    // `current` belongs to this one load and is asked before the answer is used. An outdated
    // answer then returns early and changes nothing: not the loading layer, not the status, not
    // the stored days.
    const current = begin();
    setWaiting(true);
    void fetchVip(token.current || '').then((answer) => {
      if (!current()) return;
      setWaiting(false);
      // Without an answer the status already on screen and the value in storage both stay. The
      // loading layer has been taken down by then, so the screen can be used again.
      if (!answer) return;
      setState(answer);
      // Stored from the same `time` that the pill and the day count are drawn from. The write is
      // started and not waited for, so drawing does not depend on it.
      storeInBackground('is_user_vip', storedDays(answer.time));
    });
  });
  // `useFocusEffect` runs again whenever it is given a different function while the screen is
  // focused. An inline function would start a load on each render, and since a load sets state, it
  // would render and load again. The function behind `load` returns nothing, which matters because
  // a returned function would be taken as the cleanup.
  useFocusEffect(useCallback(() => load.current(), [load]));

  // Closing the invoice first removes its pay button before the request goes out, and the loading
  // layer covers the wait. The result box can open only after both are gone.
  const add = async () => {
    setInvoice(false);
    setWaiting(true);
    const answer = await addVip(token.current || '');
    setWaiting(false);
    if (!answer) return;
    // A refusal is an answer too: it arrives with `taken` false and its own message. The status
    // that came with the reply is shown in either case, which is why no new load follows.
    setResult({ taken: answer.reply.taken, text: answer.reply.message });
    setState(answer.state);
  };

  // Decides the pill's colour, icon and word together. A falsy `time`, such as the null in
  // `START`, counts as inactive.
  const active = Boolean(state.time);
  return (
    <ScreenFrame>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Feather name="chevron-right" size={22} color={colors.text} />
        </Pressable>
        <AppText fontSize={type.heading} fontWeight style={styles.title}>
          عضویت ویژه
        </AppText>
        <View style={styles.slot} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.disc}>
            <Feather name="award" size={40} color={colors.text} />
          </View>
          <AppText fontSize={20} fontWeight>
            اشتراک ویژه دسترل
          </AppText>
          <AppText fontSize={type.body} style={styles.muted}>
            دنیای انیمه، بدون مرز و محدودیت
          </AppText>
        </View>
        <View style={styles.status}>
          <View style={styles.statusBox}>
            <AppText fontSize={type.small} style={styles.muted}>
              وضعیت اشتراک
            </AppText>
            <View style={[styles.pill, active ? styles.on : styles.off]}>
              <Feather name={active ? 'check-circle' : 'lock'} size={16} color={colors.text} />
              <AppText fontSize={type.text} fontWeight>
                {active ? 'فعــال' : 'غیرفعال'}
              </AppText>
            </View>
          </View>
          <View style={styles.statusBox}>
            <AppText fontSize={type.small} style={styles.muted}>
              {REMAINING}
            </AppText>
            <AppText fontSize={type.text}>
              <AppText fontSize={26} fontWeight style={styles.days} testID="vip-days">
                {String(daysLeft(state.time))}
              </AppText>
              {' روز'}
            </AppText>
          </View>
        </View>
        <AppText fontSize={type.title} fontWeight style={styles.right}>
          طرح مورد نظر را انتخاب کنید
        </AppText>
        {state.lists.map((plan, index) => (
          <PlanCard
            key={index}
            plan={plan}
            onPress={(picked) => {
              // React batches the two updates of one press, so the invoice box does not open in a
              // render where `chosen` is still null. The box takes its testID from `chosen`.
              setChosen(picked);
              setInvoice(true);
            }}
          />
        ))}
      </ScrollView>
      <Modal_Velmorin visiable={invoice} setVisiable={setInvoice}>
        <View style={styles.modal} testID={chosen ? 'invoice' : undefined}>
          <Feather name="shopping-bag" size={34} color={colors.amber} />
          <AppText fontSize={type.title} fontWeight>
            صورتحساب نهایی
          </AppText>
          <AppText fontSize={type.text} style={styles.centred}>
            {INVOICE_QUESTION}
          </AppText>
          <View style={styles.note}>
            <Feather name="clock" size={16} color={colors.mutedText} />
            <AppText fontSize={type.body} style={styles.muted}>
              {INVOICE_NOTE}
            </AppText>
          </View>
          <View style={styles.answers}>
            <Button
              label="لغو"
              onPress={() => setInvoice(false)}
              style={[styles.answer, styles.cancel]}
            />
            <Button label="پرداخت" onPress={() => void add()} style={[styles.answer, styles.pay]} />
          </View>
        </View>
      </Modal_Velmorin>
      <Modal_Velmorin visiable={result !== null} setVisiable={(open) => !open && setResult(null)}>
        <View style={styles.modal}>
          {/* Only a purchase the service took gets the success mark. */}
          {result?.taken ? (
            <Feather name="check" size={40} color={colors.success} testID="vip-taken" />
          ) : (
            <Feather name="x-circle" size={40} color={colors.danger} testID="vip-refused" />
          )}
          <AppText fontSize={type.text} style={styles.centred}>
            {result?.text ?? ''}
          </AppText>
          <Button
            label="بستن"
            onPress={() => setResult(null)}
            style={[styles.answer, styles.close]}
            labelStyle={styles.closeLabel}
          />
        </View>
      </Modal_Velmorin>
      <LoadinData visible={waiting} />
    </ScreenFrame>
  );
}

/**
 * `slot` is an empty box as wide as the `back` button, 40, so the title between them, which takes
 * the remaining width, is centred on the screen. Change both widths together. The round shapes use
 * half their side as radius: 20 for 40 and 42 for 84.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.section,
    paddingVertical: spacing.lg,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sunken,
  },
  title: { flex: 1, textAlign: 'center' },
  slot: { width: 40 },
  content: { padding: spacing.section, gap: spacing.xxl, paddingBottom: PADDING_BOTTOM + 20 },
  hero: { alignItems: 'center', gap: spacing.md },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orange,
  },
  muted: { color: colors.mutedText },
  status: { flexDirection: 'row', gap: spacing.lg },
  statusBox: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radii.xl,
  },
  on: { backgroundColor: colors.success },
  off: { backgroundColor: colors.quietButton },
  days: { color: colors.orange },
  right: { textAlign: 'right' },
  modal: { alignItems: 'center', gap: spacing.lg, alignSelf: 'stretch' },
  centred: { textAlign: 'center', lineHeight: 24 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.gap,
    borderRadius: radii.lg,
    backgroundColor: colors.hairline,
  },
  answers: { flexDirection: 'row', gap: spacing.gap, alignSelf: 'stretch' },
  answer: { flex: 1, alignItems: 'center', paddingVertical: spacing.gap, borderRadius: radii.lg },
  cancel: { backgroundColor: colors.quietButton },
  pay: { backgroundColor: colors.accent },
  close: { backgroundColor: colors.text, alignSelf: 'stretch' },
  closeLabel: { color: colors.background },
});
