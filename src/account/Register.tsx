/*
 * Creates an account and then tries to sign the new user in with the same name and password. The
 * form is checked locally first, then register is called; a missing answer or a refusal ends in
 * the banner with the form untouched. After success the passwords are cleared, the sign-in request
 * is started and the route moves to login while the answer is still awaited. A token completes the
 * sign-in, and without one a toast tells the user to sign in by hand.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useCurrentLoad } from '../hooks';
import { Toast } from '../platform/toast';
import { AuthButton, AuthInput, LinkRow, LoadinData } from '../ui';
import { NO_ANSWER } from './answerFailure';
import { fetchAppInfo, loginRequest, register } from './api';
import { AuthScreen, SIGN_UP_FIRST } from './auth/AuthScreen';
import { storedDeviceCode } from './deviceCode';
import { cleanUserName, registerError, type RegisterForm } from './register/registerForm';
import { useSignIn, type TabNavigation } from './useSignIn';

/**
 * Shown when the account was created but loginRequest gave no token.
 */
const SIGN_IN_AFTER_SIGN_UP =
  'حساب کاربری شما ساخته شد اما ورود خودکار انجام نشد؛ لطفا با نام کاربری و رمز عبور خود وارد شوید';

/** The sign-up screen (route `register`). */
export function Register() {
  const navigation = useNavigation<TabNavigation>();
  const signIn = useSignIn();
  const [form, setForm] = useState<RegisterForm>({ user: '', email: '', pass: '', re_pass: '' });
  const [passShown, setPassShown] = useState(false);
  const [error, setError] = useState('');
  const [overlay, setOverlay] = useState(false);
  // Kept as the service gave it; nothing here reads it yet.
  const appInfo = useRef<unknown>(null);
  const { begin, drop } = useCurrentLoad();

  // Runs on mount, not on each focus. The cleanup calls drop when the screen goes away, and
  // current() guards the write to the ref.
  useEffect(() => {
    const current = begin();
    fetchAppInfo().then((answer) => {
      if (current()) appInfo.current = answer;
    });
    return drop;
  }, [begin, drop]);

  // Called with a field name, it returns the change handler for that input. Only the user name
  // passes through cleanUserName; the e-mail and both passwords are stored as typed. Spreading the
  // previous state keeps the other three fields.
  const set = (field: keyof RegisterForm) => (text: string) =>
    setForm((state) => ({ ...state, [field]: field === 'user' ? cleanUserName(text) : text }));

  const registerHandle = async () => {
    // Takes away the banner of an earlier try before the form is checked again.
    setError('');
    const message = registerError(form);
    if (message) {
      setError(message);
      return;
    }
    // These constants outlive the clearing of the form further down: setForm changes the state,
    // while loginRequest still gets the password that was registered.
    const { user, email, pass } = form;
    setOverlay(true);
    Keyboard.dismiss();
    const answer = await register({ username: user, password: pass, email });
    // No answer at all gets the general text, while a refusal shows the reason given in the
    // answer. The overlay has to come down in both cases, or it would keep covering the form.
    if (!answer) {
      setOverlay(false);
      setError(NO_ANSWER);
      return;
    }
    if (!answer.taken) {
      setOverlay(false);
      setError(answer.error);
      return;
    }
    // The account exists: the passwords have done their work here.
    setForm((state) => ({ ...state, pass: '', re_pass: '' }));
    // Needed for the sign-in request, so it is awaited before that request starts and before the
    // route changes.
    const machineID = await storedDeviceCode();
    // Started here but awaited only after navigate, so the request is already on its way while the
    // login screen opens. Leaving this screen does not stop the function.
    const signingIn = loginRequest(user, pass, machineID);
    navigation.navigate('login');
    const token = await signingIn;
    setOverlay(false);
    // The outcome is reported by signIn or a toast and not by the banner, which belongs to a
    // screen the user has already left.
    if (token) signIn(token);
    // The account exists, only the sign-in did not go through: the form waiting for the user
    // must not look like nothing happened.
    else Toast.show({ type: 'info', text1: 'ثبت نام', text2: SIGN_IN_AFTER_SIGN_UP });
  };

  // One flag serves both password inputs, so they are shown or hidden together.
  const toggle = () => setPassShown((shown) => !shown);

  return (
    <AuthScreen
      onBack={() => navigation.goBack()}
      intro={SIGN_UP_FIRST}
      banner={error}
      overlay={<LoadinData visible={overlay} />}
    >
      <AuthInput
        value={form.user}
        onChangeText={set('user')}
        placeholder="نام کاربری ( فقط کارکتر انگلیسی و اعداد مجاز می باشد )"
        autoComplete="username-new"
      />
      <AuthInput
        value={form.email}
        onChangeText={set('email')}
        placeholder="ایمیل"
        keyboardType="email-address"
        autoComplete="email"
      />
      <AuthInput
        value={form.pass}
        onChangeText={set('pass')}
        placeholder="رمز عبور"
        autoComplete="password-new"
        secret={{ shown: passShown, onToggle: toggle }}
      />
      <AuthInput
        value={form.re_pass}
        onChangeText={set('re_pass')}
        placeholder="تکرار رمز عبور"
        autoComplete="password-new"
        secret={{ shown: passShown, onToggle: toggle }}
      />
      <View style={styles.rules}>
        <LinkRow
          line="ثبت نام در مجموعه ولمورین به منزله تایید قوانین می باشد"
          link="قوانین"
          onPress={() => navigation.navigate('root_drawer', { screen: 'rules' })}
        />
      </View>
      <AuthButton label="ثبت نام در دسترل" onPress={() => void registerHandle()} />
      <LinkRow line=" اکانت داری ؟" link="وارد شو" onPress={() => navigation.navigate('login')} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  rules: { marginTop: 4 },
});
