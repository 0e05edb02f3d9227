/*
 * Recovers a forgotten password in three steps: the phone number is sent, then the code that was
 * received, and then the issued username and password are shown for copying. Both requests go
 * through `send`, which waits for a captcha token, keeps the wait overlay up and asks for a new
 * token afterwards. Only an accepted answer moves the step forward; failures stay on the same step
 * and show in the banner. Each focus starts again from step 1.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useHomeGlobal } from '../app/HomeGlobal';
import clipboard from '../platform/clipboard';
import { Toast } from '../platform/toast';
import { AuthButton, AuthInput } from '../ui';
import { NO_ANSWER } from './answerFailure';
import { askResetCode, sendResetCode, type ForgotReply } from './api';
import { AuthScreen } from './auth/AuthScreen';
import { CaptchaFailure } from './auth/CaptchaFailure';
import { CaptchaLayer } from './auth/CaptchaLayer';
import { useCaptcha } from './captcha/useCaptcha';
import { codeError, phoneError } from './forgot/checks';
import { IssuedRow } from './forgot/IssuedRow';
import { forgetLogin, saveLogin } from './savedLogin';
import type { TabNavigation } from './useSignIn';

const ASK_PHONE =
  'برای دریافت رمز جدید ابتدا شماره موبایل خود را وارد کنید و سپس منتظر کد 5 رقمی باشید سپس بعد از تایید کد رمز عبور جدید برای شما به نمایش در می آید';
/**
 * For a code that was accepted with an empty password in the answer: step 3 still opens, with this
 * text in its banner.
 */
const NO_NEW_PASSWORD =
  'رمز عبور شما در سرور تغییر کرد اما رمز جدید در پاسخ سرور نبود؛ لطفا بازیابی رمز را دوباره انجام دهید';
const CHANGE_IT = 'لطفا پسورد خود را بعد از ورود به اکانت از قسمت پروفایل کاربری تغییر دهید';

/** Puts the text on the clipboard and says so. */
export async function copy(text: string, label: string): Promise<void> {
  // A failed copy is caught here and shown as a toast, so callers can drop the promise with
  // `void`.
  try {
    await clipboard.copyText(text);
    Toast.show({ type: 'success', text1: 'کپی', text2: `${label} مورد نظر با موفقیت کپی شد` });
  } catch {
    Toast.show({ type: 'error', text1: 'کپی', text2: 'کپی انجام نشد' });
  }
}

/**
 * 1 asks for the phone number, 2 for the code, 3 shows the issued login.
 */
type Step = 1 | 2 | 3;

/** Password recovery by a code sent to the account's mobile number (route `forgot`). */
export function Forgot() {
  const navigation = useNavigation<TabNavigation>();
  const { data } = useHomeGlobal();
  const captcha = useCaptcha();
  const [step, setStep] = useState<Step>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [issued, setIssued] = useState({ username: '', password: '' });
  const [error, setError] = useState('');
  const [overlay, setOverlay] = useState(false);
  // Taken out of `captcha` so that the focus callback depends on this function alone, not on the
  // whole object.
  const { renew } = captcha;
  const signedIn = Boolean(data.login);

  // Also runs again when `signedIn` changes while the screen is focused, so a sign-in that
  // completes here leads to the profile. The overlay is raised for the captcha load that `renew`
  // starts; `CaptchaLayer` holds the setter.
  useFocusEffect(
    useCallback(() => {
      renew();
      setOverlay(true);
      setCode('');
      setPhone('');
      setStep(1);
      setError('');
      if (signedIn) navigation.navigate('profile');
      // The issued password is shown once, not kept for whoever opens the screen next.
      return () => setIssued({ username: '', password: '' });
    }, [renew, signedIn, navigation]),
  );

  /** Sends one step's request with the captcha token; null when no usable answer came. */
  const send = async (
    step: (token: string | false) => Promise<ForgotReply | null>,
  ): Promise<ForgotReply | null> => {
    setOverlay(true);
    const token = await captcha.tokenToSend();
    // Raised a second time because the captcha lowers the wait overlay when its token arrives,
    // which can happen during the wait above; without this the request would run uncovered.
    setOverlay(true);
    // `step` is the request function passed in here and hides the state of the same name. The
    // token may be `false` and is passed on as it is.
    const answer = await step(token);
    setOverlay(false);
    // Runs after refusals and missing answers too: a captcha token is good for one check, so a
    // second try needs a new one.
    renew();
    return answer;
  };

  // The number is checked locally first, so a mistyped one costs neither a request nor a captcha
  // token.
  const sendSms = async () => {
    setError('');
    const message = phoneError(phone);
    if (message) {
      setError(message);
      return;
    }
    const answer = await send((token) => askResetCode(phone, token));
    if (!answer) setError(NO_ANSWER);
    else if (answer.taken) setStep(2);
    else setError(answer.message);
  };

  const sendCode = async () => {
    setError('');
    const message = codeError(code, phone);
    if (message) {
      setError(message);
      return;
    }
    // `phone` is still the number typed in step 1, since only a new focus empties it.
    const answer = await send((token) => sendResetCode(code, phone, token));
    if (!answer) {
      setError(NO_ANSWER);
      return;
    }
    if (!answer.taken) {
      setError(answer.message);
      return;
    }
    const { username, password, complete } = answer;
    setIssued({ username, password });
    setStep(3);
    // The old password is known to be wrong now: the sign-in screen fills in the new one, or,
    // when the answer did not carry it exactly, nothing at all.
    if (complete) void saveLogin({ user: username, pass: password });
    else void forgetLogin();
    // Set after the move to step 3, so the banner explains why the password row there is empty.
    if (password === '') setError(NO_NEW_PASSWORD);
  };

  // The captcha failure notice is left out of step 3, where no request needs a token any more.
  return (
    <AuthScreen
      onBack={() => navigation.goBack()}
      intro={step === 3 ? CHANGE_IT : ASK_PHONE}
      banner={error}
      overlay={<CaptchaLayer captcha={captcha} overlay={overlay} setOverlay={setOverlay} />}
    >
      {captcha.failed && step !== 3 ? (
        <CaptchaFailure
          onRetry={() => {
            setOverlay(true);
            renew();
          }}
        />
      ) : null}
      {step === 1 ? (
        <>
          <AuthInput
            value={phone}
            onChangeText={setPhone}
            placeholder="شماره موبایل"
            keyboardType="numeric"
            autoComplete="tel"
          />
          <AuthButton label="فراموشی رمـز" onPress={() => void sendSms()} />
        </>
      ) : null}
      {step === 2 ? (
        <>
          <AuthInput
            value={code}
            onChangeText={setCode}
            placeholder="کد 5 رقمی"
            keyboardType="numeric"
            autoComplete="one-time-code"
          />
          <AuthButton label="بررسی کد" onPress={() => void sendCode()} />
        </>
      ) : null}
      {step === 3 ? (
        <>
          <IssuedRow
            label="نام کاربری"
            value={issued.username}
            onCopy={() => void copy(issued.username, 'نام کاربری')}
          />
          <IssuedRow
            label="رمز عبور"
            value={issued.password}
            onCopy={() => void copy(issued.password, 'پسورد')}
          />
          <AuthButton label="برگشت به صفحه ورود" onPress={() => navigation.navigate('login')} />
        </>
      ) : null}
    </AuthScreen>
  );
}
