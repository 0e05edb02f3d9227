/*
 * Signs a user in with a user name, a password and a captcha. Each focus renews the captcha, puts
 * the overlay up and fills the fields from the saved login, if there is one. Pressing the button
 * hands the typed values, the captcha's token and a set of callbacks to loginHandle, which drives
 * this screen through them and gets signIn as its onSignedIn. The overlay flag is shared by the
 * focus effect, loginHandle, the captcha layer and the retry.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCurrentLoad } from '../hooks';
import { AuthScreen, SIGN_UP_FIRST } from './auth/AuthScreen';
import { CaptchaFailure } from './auth/CaptchaFailure';
import { CaptchaLayer } from './auth/CaptchaLayer';
import { useCaptcha } from './captcha/useCaptcha';
import { loginHandle } from './login/loginHandle';
import { readSavedLogin } from './savedLogin';
import { useSignIn, type TabNavigation } from './useSignIn';
import { AuthButton, AuthInput, LinkRow } from '../ui';

export const WRONG_LOGIN = 'نام کاربری یا پسورد وارد شده اشتباه می باشد';

interface LoginForm {
  user: string;
  pass: string;
  error: boolean;
}

/** The sign-in screen: the route `login`, and the bookmark, wallet and profile tabs signed out. */
export function Login() {
  const navigation = useNavigation<TabNavigation>();
  const signIn = useSignIn();
  const captcha = useCaptcha();
  // One object holds both fields and the error flag, so the saved login can replace all three in a
  // single update.
  const [form, setForm] = useState<LoginForm>({ user: '', pass: '', error: false });
  const [passShown, setPassShown] = useState(false);
  const [overlay, setOverlay] = useState(true);
  // Only renew goes into the focus effect's dependencies, so a change elsewhere in captcha does
  // not run that effect again.
  const { renew } = captcha;
  const { begin, drop } = useCurrentLoad();

  useFocusEffect(
    useCallback(() => {
      const current = begin();
      renew();
      setOverlay(true);
      readSavedLogin().then((entry) => {
        // A late answer is dropped once current() is false. With no saved entry the fields keep
        // what they hold.
        if (current() && entry) setForm({ user: entry.user, pass: entry.pass, error: false });
      });
      return drop;
    }, [renew, begin, drop]),
  );

  const submit = () => {
    void loginHandle({
      user: form.user,
      pass: form.pass,
      tokenToSend: captcha.tokenToSend,
      setOverlay,
      renewCaptcha: renew,
      // Both setters spread the previous state: emptying the fields leaves the error flag as it
      // is, and setting the flag leaves the typed text.
      clearFields: () => setForm((state) => ({ ...state, user: '', pass: '' })),
      setError: (error) => setForm((state) => ({ ...state, error })),
      dismissKeyboard: Keyboard.dismiss,
      onSignedIn: signIn,
    });
  };

  // Does what a focus does for the captcha but does not read the saved login again, so typed text
  // survives a retry.
  const retryCaptcha = () => {
    setOverlay(true);
    renew();
  };

  return (
    <AuthScreen
      onBack={() => navigation.goBack()}
      intro={SIGN_UP_FIRST}
      banner={form.error ? WRONG_LOGIN : ''}
      overlay={<CaptchaLayer captcha={captcha} overlay={overlay} setOverlay={setOverlay} />}
    >
      {captcha.failed ? <CaptchaFailure onRetry={retryCaptcha} /> : null}
      <AuthInput
        value={form.user}
        onChangeText={(user) => setForm((state) => ({ ...state, user }))}
        placeholder="نام کاربری"
        autoComplete="username"
      />
      <AuthInput
        value={form.pass}
        onChangeText={(pass) => setForm((state) => ({ ...state, pass }))}
        placeholder="رمز عبور"
        autoComplete="password"
        secret={{ shown: passShown, onToggle: () => setPassShown((shown) => !shown) }}
      />
      <AuthButton label="ورود به اپلیکیشن" onPress={submit} />
      <LinkRow
        line="قبل از ورود قوانین مطالعه کنید"
        link="قوانین"
        onPress={() => navigation.navigate('root_drawer', { screen: 'rules' })}
      />
      <LinkRow
        line="اکانت نداری ؟"
        link="ثبت نام کن"
        onPress={() => navigation.navigate('register')}
      />
      <LinkRow
        line="رمز خود را فراموش کردید ؟"
        link="فراموشی رمز"
        onPress={() => navigation.navigate('forgot')}
      />
    </AuthScreen>
  );
}
