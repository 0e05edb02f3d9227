/*
 * Sends a new support ticket. On mount a signed-out user is taken to the login route; for a
 * signed-in one the app info is fetched, and closedNotice turns it into either a notice that
 * replaces the form or null, which leaves the form open. Sending checks the length first, then
 * posts title and text with the current token. Every outcome of a send is told through the same
 * message box, and only success empties the fields.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import { PADDING_BOTTOM } from '../services/globals';
import { AppText, Button, LoadinData, MessageBox, ScreenFrame, TextField } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { fetchAppInfo, sendSupportMessage } from './api';
import { closedNotice, longEnough, NOT_SENT, SENT, TOO_SHORT } from './support/form';

/** The support form: a new ticket with a title and a text, unless the service closed it. */
export function Send() {
  const navigation = useNavigation();
  const { data } = useHomeGlobal();
  const token = useLatest(data.login);
  const { begin } = useCurrentLoad();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [notice, setNotice] = useState('');
  // Null until the service has answered, and also if the answer itself is null. closedNotice has
  // to cope with that, since it runs on each render.
  const [info, setInfo] = useState<Record<string, unknown> | null>(null);
  // Bundles what the effect below needs behind one ref, so that a new navigation object or a
  // change of sign-in does not run the effect again.
  const opener = useLatest({ navigation, signedIn: Boolean(data.login) });

  // Once per screen: a signed-out user is sent to sign in; otherwise the service says whether
  // support is open.
  useEffect(() => {
    // Returns before begin, so no request is made and the loading layer stays down for a
    // signed-out user.
    if (!opener.current.signedIn) {
      opener.current.navigation.navigate('login');
      return;
    }
    const current = begin();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWaiting(true);
    void fetchAppInfo().then((answer) => {
      // Skips an answer that is no longer current before it can touch the waiting flag or the
      // info.
      if (!current()) return;
      setWaiting(false);
      setInfo(answer);
    });
  }, [begin, opener]);

  const sendAction = async () => {
    // Checked before the loading layer goes up, so a text that is too short costs no request and
    // the box is all the user sees.
    if (!longEnough(title, content)) {
      setNotice(TOO_SHORT);
      return;
    }
    setWaiting(true);
    // The token is read from the ref at the time of the press; title and content come from the
    // render that made this handler.
    const reply = await sendSupportMessage(token.current || '', title, content);
    setWaiting(false);
    // The optional chaining sends a missing reply down the same path as a refused one. The
    // service's own message is preferred, and NOT_SENT stands in when there is none.
    if (!reply?.taken) {
      // Not sent: the texts stay for another try.
      setNotice(reply?.message || NOT_SENT);
      return;
    }
    // Both fields are emptied along with the success notice, so a second press finds an empty form
    // and not the ticket that was just sent.
    setTitle('');
    setContent('');
    setNotice(SENT);
  };

  // Derived on each render instead of being stored, so it cannot drift from info. The test further
  // down is against null, so any string, whatever its length, hides the form.
  const closed = closedNotice(info);
  return (
    <ScreenFrame title="ارسال پیام به پشتیبانی" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {closed !== null ? (
          <View style={styles.closed}>
            <AppText fontSize={type.text} fontWeight style={styles.centred}>
              {closed}
            </AppText>
          </View>
        ) : (
          <>
            <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.note}>
              متن شما بعد از ارسال توسط پشتیبانی دریافت می شود در صورتی که پاسخی ارسال شود میتوانید
              پاسخ مربوطه را در لیست پیام های خود مشاهده کنید
            </AppText>
            <TextField
              value={title}
              onChangeText={setTitle}
              placeholder="عنوان پیام"
              style={styles.field}
            />
            <TextField
              value={content}
              onChangeText={setContent}
              placeholder="متن پیام"
              multiline
              numberOfLines={5}
              style={[styles.field, styles.area]}
            />
            <View style={styles.end}>
              <Button label="ارسال" onPress={() => void sendAction()} style={styles.send} />
            </View>
          </>
        )}
      </ScrollView>
      <MessageBox text={notice} onClose={() => setNotice('')} />
      <LoadinData visible={waiting} />
    </ScreenFrame>
  );
}

/**
 * The text area takes both field and area: the first gives the colour, the second fixes its height
 * at 100 points. The end style pushes the send button to the end of the row; without it the button
 * would stretch over the full width.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.section, gap: spacing.lg, paddingBottom: PADDING_BOTTOM + 20 },
  closed: { padding: spacing.section, borderRadius: radii.card, backgroundColor: colors.sunken },
  centred: { textAlign: 'center', lineHeight: 24 },
  note: { color: colors.mutedText, lineHeight: 22, textAlign: 'right' },
  field: { color: colors.dimWhite },
  area: { height: 100 },
  end: { alignItems: 'flex-end' },
  send: {
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
});
