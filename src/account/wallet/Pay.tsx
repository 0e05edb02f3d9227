/*
 * Runs a wallet top-up in up to three steps: a phone number, the code sent to it, then an amount
 * that leads to a payment page. An account that already has a phone starts at the amounts. The
 * first two steps share one request helper that raises the screen's overlay, sends with the
 * current sign-in token and either advances the step or shows the service's message. The last step
 * makes no request of its own; it builds an address and opens it. Problems found before sending
 * and refusals from the service end up in the same message box.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../../app/HomeGlobal';
import { openWebAddress } from '../../services/openWebAddress';
import { AppText, Button, MessageBox, TextField } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import { sendPhone, verifyPhone, type PayInfo } from '../api';
import {
  AMOUNTS,
  amountChosen,
  CHOOSE_AMOUNT,
  codeProblem,
  paymentAddress,
  phoneProblem,
  UNSAFE_PAYMENT_PAGE,
} from './pay';

/**
 * Stays above both the number field and the code field, so it explains the two steps together.
 */
const PHONE_NOTE =
  'برای امنیت اکانت شما قبل از شارژ اکانت خود نیاز به اعتبار سنجی موبایل خود دارید توجه داشته باشید بعد از تایید شماره موبایل در فیلد زیر یک کد ۵ رقمی به شماره موبایل شما ارسال می شود کد ۵ رقمی را در فیلد زیر وارد و دکمه اعتبار سنجی بزنید';
const AMOUNT_NOTE =
  'اگر بعد از تراکنش مبلغ از حساب شما کسر شد اما به کیف پول شما اضافه نشد به صورت خودکار تا ۲۴ ساعت توسط تیم مالی بررسی میشود و نیازی نیست پیامی ارسال کنید. اگر هم مشکل بانکی صورت گرفته باشد تا ۷۲ ساعت بانک مبلغ را به حساب شما برگشت میزند . اگر ۷۲ ساعت بعد از پرداخت شما نه کیف پول شما شارژ شد و نه اینکه مبلغ به حساب شما برگشت ، به پشتیبانی اپلیکیشن پیام ارسال کنید';

export interface PayProps {
  data: PayInfo;
  /** The screen's wait overlay. */
  setVisiable: (visible: boolean) => void;
}

/** The top-up panel: the phone check first, then the amounts and the payment page. */
export function Pay({ data, setVisiable }: PayProps) {
  const { data: record } = useHomeGlobal();
  // `data.phone` is read only for the first render; a later change of the prop does not move the
  // panel, and afterwards only an accepted code sets this to true.
  const [verified, setVerified] = useState(Boolean(data.phone));
  // Matters only while `verified` is false: it selects between the number field and the code
  // field.
  const [codeStep, setCodeStep] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Holds the chosen entry's `amount` text, not its label; "" means that nothing has been picked
  // yet.
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState('');

  // The step shared by `phoneSubmit` and `phoneVerify`. The caller supplies the request as a
  // function of the token and what to do once it is accepted, so the sign-in check and the overlay
  // are handled in one place.
  const ask = async (
    send: (token: string) => ReturnType<typeof sendPhone>,
    onTaken: () => void,
  ) => {
    // Leaves before the overlay is raised, so a signed-out press cannot leave it standing.
    if (!record.login) return;
    setVisiable(true);
    const reply = await send(record.login);
    // Lowered before the reply is looked at, so a null reply, an acceptance and a refusal all
    // leave the screen usable.
    setVisiable(false);
    // A null reply carries no message to show; the step stays where it is, and the typed text is
    // kept for another press.
    if (reply === null) return;
    if (reply.taken) onTaken();
    else setMessage(reply.message);
  };

  // A number that fails the local check gives its message without a request. Only a reply with
  // `taken` set opens the code field; after a refusal the number field stays with its text.
  const phoneSubmit = () => {
    const problem = phoneProblem(phone);
    if (problem) setMessage(problem);
    else
      void ask(
        (token) => sendPhone(token, phone),
        () => setCodeStep(true),
      );
  };

  // Works like `phoneSubmit`, but acceptance sets `verified`, which replaces both phone steps with
  // the amounts.
  const phoneVerify = () => {
    const problem = codeProblem(code);
    if (problem) setMessage(problem);
    else
      void ask(
        (token) => verifyPhone(token, code),
        () => setVerified(true),
      );
  };

  // Checks the sign-in and the amount before an address is built; the early return also narrows
  // `record.login` to a usable token for the call below.
  const charge = () => {
    if (!record.login || !amountChosen(amount)) {
      setMessage(CHOOSE_AMOUNT);
      return;
    }
    // Null means that no acceptable address could be made from the site's address; the user then
    // gets a message and nothing is opened.
    const address = paymentAddress(data.siteUrl, amount, record.login);
    if (address === null) setMessage(UNSAFE_PAYMENT_PAGE);
    else void openWebAddress(address);
  };

  return (
    <View style={styles.panel} testID="top-up">
      {!verified ? (
        <>
          <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.paragraph}>
            {PHONE_NOTE}
          </AppText>
          {!codeStep ? (
            <>
              <TextField
                value={phone}
                onChangeText={setPhone}
                keyboardType="numeric"
                placeholder="شماره موبایل 11 رقمی با عدد 0 وارد کنید"
              />
              <Button label="تایید شماره موبایل" onPress={phoneSubmit} style={styles.action} />
            </>
          ) : (
            <>
              <TextField
                value={code}
                onChangeText={setCode}
                keyboardType="numeric"
                placeholder="کد ۵ رقمی"
              />
              <Button label="اعتبار سنجی" onPress={phoneVerify} style={styles.action} />
            </>
          )}
        </>
      ) : (
        <>
          <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.paragraph}>
            {AMOUNT_NOTE}
          </AppText>
          <View style={styles.amounts}>
            {AMOUNTS.map((choice) => {
              // Compares the texts exactly, so the same `amount` value must be stored on press and
              // compared here; it drives both the colour and the selected state announced to
              // screen readers.
              const chosen = choice.amount === amount;
              return (
                <Pressable
                  key={choice.amount}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={`${choice.label} تومان`}
                  onPress={() => setAmount(choice.amount)}
                  style={[styles.amount, chosen && styles.chosen]}
                >
                  <AppText fontSize={type.small}>مبلغ</AppText>
                  <AppText fontSize={type.label} fontWeight>
                    {choice.label}
                  </AppText>
                  <AppText fontSize={type.small}>تومان</AppText>
                </Pressable>
              );
            })}
          </View>
          <Button label="پرداخت" onPress={charge} style={styles.action} />
        </>
      )}
      <MessageBox text={message} onClose={() => setMessage('')} />
    </View>
  );
}

/**
 * With a width of 30%, at most three amounts fit on a line, since a fourth would need 120%.
 * `flexGrow` then shares out the leftover width, so a shorter last line has wider boxes.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.lg, marginBottom: spacing.section },
  paragraph: { lineHeight: 22, textAlign: 'right', color: colors.dimWhite },
  action: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.gap },
  amount: {
    width: '30%',
    flexGrow: 1,
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.frame,
  },
  chosen: { backgroundColor: colors.accent, borderColor: colors.accent },
});
