/*
 * Shows and edits the personal data of the signed-in account, and changes its password. The loaded
 * answer is copied into `info`, which the cells draw; tapping a cell opens a draft in `edit` or
 * the date picker, and both end in `save`. `save` shows the new value at once and puts the old one
 * back if the service does not take it. A password change is sent separately and, once accepted,
 * signs the user out and opens the sign-in screen. Problems from all of these share one message
 * box.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useLatest, useSignedInLoad } from '../hooks';
import picker from '../platform/picker';
import { logOut } from '../services/common';
import { PADDING_BOTTOM } from '../services/globals';
import {
  AppText,
  Button,
  LoadinData,
  MessageBox,
  Modal_Velmorin,
  ScreenFrame,
  TextField,
} from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { NO_ANSWER } from './answerFailure';
import {
  changePassword,
  EMPTY_INFO,
  fetchInfo,
  saveInfoField,
  type FieldEdit,
  type PersonalField,
  type PersonalInfo,
} from './api';
import { useTranslucentStatusBar } from './auth/useTranslucentStatusBar';
import { passwordProblem, pictureProblem } from './info/checks';
import { JalaliPicker } from './info/JalaliPicker';
import { Select } from './info/Select';

/**
 * Stands in for an empty value in a cell only; it is never put into `info` or sent.
 */
export const NOT_ENTERED = 'وارد نشده است';
export const SAVE_FAILED = 'ذخیره اطلاعات انجام نشد، لطفا دوباره تلاش کنید';
/**
 * Key and value are the same word, so the text on show is also the text that gets saved.
 */
const GENDERS = { مرد: 'مرد', زن: 'زن' };

/**
 * Drives the grid of cells. `field` is both the key read from `info` and the name sent when
 * saving. `openCell` and the edit window treat `birthDate` and `gender_text` specially; any other
 * field added here gets the plain text input.
 */
const CELLS: { field: PersonalField; label: string }[] = [
  { field: 'first_name', label: 'نام' },
  { field: 'last_name', label: 'نام خانوادگی' },
  { field: 'gender_text', label: 'جنسیت' },
  { field: 'birthDate', label: 'تاریخ تولد' },
];

/**
 * Defined outside the component so that the hook is given the same function on each render.
 */
const refusedInfo = (answer: { refused: boolean }) => answer.refused;

/** The personal data, each field saved on its own, the avatar and the password. */
export function Info() {
  useTranslucentStatusBar();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const { data, setData } = useHomeGlobal();
  const login = data.login;
  const latestLogin = useLatest(login);
  const load = useSignedInLoad(fetchInfo, { refused: refusedInfo, openSignIn: false });
  const { run } = load;
  // A local copy of the loaded answer, so that an edit can be shown before the service has
  // confirmed it.
  const [info, setInfo] = useState<PersonalInfo>(EMPTY_INFO);
  // The field being edited and its draft value; null means the window is closed. Typing changes
  // only this draft, so closing the window without saving leaves `info` as it was.
  const [edit, setEdit] = useState<FieldEdit | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwords, setPasswords] = useState({ oldPass: '', newPass: '', reNewPass: '' });

  // The record belongs to the signed-in account: another sign-in loads it anew.
  useEffect(() => {
    if (login) void run();
  }, [login, run]);
  // A new answer (or a new load, which empties it) replaces what the screen shows.
  const [shownFor, setShownFor] = useState(load.answer);
  // Setting state during render makes React run the component again before it paints, so the
  // previous account's data is not shown for a frame as it could be with an effect. Storing the
  // answer in `shownFor` makes the next comparison equal and ends the repeat.
  if (shownFor !== load.answer) {
    setShownFor(load.answer);
    setInfo(load.answer ?? EMPTY_INFO);
  }

  const save = (change: FieldEdit) => {
    // Kept for the way back: `info` is overwritten on the next line, before the service has
    // answered.
    const before = info[change.field];
    setInfo((shown) => ({ ...shown, [change.field]: change.value }));
    setEdit(null);
    const token = latestLogin.current;
    if (!token) return;
    // A refusal and a missing reply both undo the change, but only while the field still shows it.
    // If a name is saved as "B" and then as "C" before the first reply, a refusal of "B" finds "C"
    // on screen and leaves it there.
    void saveInfoField(token, change).then((reply) => {
      if (reply?.taken) return;
      // Not saved: the field shows what the service still holds.
      setInfo((shown) =>
        shown[change.field] === change.value ? { ...shown, [change.field]: before } : shown,
      );
      // `||` rather than `??`, so that an empty message from the service also falls back to the
      // general text.
      setMessage(reply?.message || SAVE_FAILED);
    });
  };

  const uploadImage = async () => {
    let picked;
    try {
      picked = await picker.pickImage({ quality: 0.75, base64: true });
    } catch (error) {
      // A picker failure is only logged; the screen stays as it was, just as after a cancelled
      // choice.
      console.warn('Picking an avatar failed:', error);
      return;
    }
    if (picked.canceled || picked.items.length === 0) return;
    // Renamed to `tall` because `height` is already the window's height in this component.
    const { width, height: tall } = picked.items[0];
    // An accepted picture has nowhere to go yet: the service offers no upload.
    const problem = pictureProblem(width, tall);
    if (problem) setMessage(problem);
  };

  const changePass = async () => {
    const { oldPass, newPass, reNewPass } = passwords;
    // Checked before `busy` is set, so a rejected entry never shows the overlay and the typed
    // passwords stay for correction.
    const problem = passwordProblem(oldPass, newPass, reNewPass);
    if (problem) {
      setMessage(problem);
      return;
    }
    const token = latestLogin.current;
    if (!token) return;
    setBusy(true);
    const reply = await changePassword(token, { oldPass, newPass, reNewPass });
    setBusy(false);
    // Null means that no usable answer came, which is kept apart from a refusal, where the
    // service's own message is shown. Both leave the user signed in and the fields filled.
    if (reply === null) {
      setMessage(NO_ANSWER);
      return;
    }
    if (!reply.taken) {
      setMessage(reply.message);
      return;
    }
    // From here on the change has been accepted. The typed passwords are emptied first, so they do
    // not stay in the form if this screen remains mounted behind the sign-in screen.
    setPasswords({ oldPass: '', newPass: '', reNewPass: '' });
    logOut();
    // Clears the login in the shared record, next to `logOut()`. With `login` false the load
    // effect above sends no request, and the other entries of the record are kept.
    setData((record) => ({ ...record, login: false, userData: null }));
    navigation.navigate('login');
  };

  // The draft starts from `info`, not from the text in the cell, so an empty field opens empty
  // instead of holding the "not entered" text.
  const openCell = (field: PersonalField) => {
    if (field === 'birthDate') setDateOpen(true);
    else setEdit({ field, value: info[field] });
  };

  // The edit window's setter reacts only to closing, since opening it needs a field and goes
  // through `openCell`. The `current &&` guards in the inputs keep a late change event from
  // reviving a draft that has already been closed. The overlay covers both the first load and a
  // password change, but not the saving of a field, which shows its value at once.
  return (
    <ScreenFrame title="ویرایش پروفایل" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarBlock}>
          {info.avatar ? (
            <Image source={{ uri: info.avatar }} style={styles.avatar} testID="info-avatar" />
          ) : null}
          <AppText fontFamily="Vazir-Light-FD" fontSize={type.small} style={styles.note}>
            پسوند مجاز برای تصاویر jpeg و حجم مجاز 50 کیلوبایت می باشد
          </AppText>
          <Button
            label="ویرایش آواتار"
            onPress={() => void uploadImage()}
            style={styles.avatarButton}
          />
        </View>
        <View style={styles.cells}>
          {CELLS.map(({ field, label }) => (
            <Pressable
              key={field}
              accessibilityRole="button"
              onPress={() => openCell(field)}
              style={styles.cell}
            >
              <AppText fontSize={type.text}>{label}</AppText>
              <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.dim}>
                {info[field] || NOT_ENTERED}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.password}>
          <AppText fontSize={type.title} fontWeight>
            تغییر رمز عبور
          </AppText>
          <TextField
            value={passwords.oldPass}
            onChangeText={(oldPass) => setPasswords((typed) => ({ ...typed, oldPass }))}
            placeholder="رمز عبور قبلی"
            secureTextEntry
          />
          <View style={styles.pair}>
            <TextField
              value={passwords.newPass}
              onChangeText={(newPass) => setPasswords((typed) => ({ ...typed, newPass }))}
              placeholder="رمز عبور جدید"
              secureTextEntry
              style={styles.half}
            />
            <TextField
              value={passwords.reNewPass}
              onChangeText={(reNewPass) => setPasswords((typed) => ({ ...typed, reNewPass }))}
              placeholder="تکرار رمز عبور جدید"
              secureTextEntry
              style={styles.half}
            />
          </View>
          <Button label="تغییر رمز" onPress={() => void changePass()} style={styles.passButton} />
        </View>
      </ScrollView>
      <Modal_Velmorin visiable={edit !== null} setVisiable={(open) => !open && setEdit(null)}>
        {edit?.field === 'gender_text' ? (
          <Select
            lists={GENDERS}
            title="لطفا یک گزینه را انتخاب کنید"
            setSelect={edit.value}
            onSelected={(value) => setEdit((current) => current && { ...current, value })}
          />
        ) : edit ? (
          <TextField
            value={edit.value}
            onChangeText={(value) => setEdit((current) => current && { ...current, value })}
            placeholder="متن خود را وارد کنید ..."
            style={styles.wide}
          />
        ) : null}
        <Button
          label="ذخیره"
          onPress={() => edit && save(edit)}
          style={[styles.saveButton, styles.wide]}
        />
      </Modal_Velmorin>
      <Modal_Velmorin
        visiable={dateOpen}
        setVisiable={setDateOpen}
        style={{ minHeight: height / 2 }}
      >
        <JalaliPicker
          selected="1399/1/18"
          minimumDate="1350/1/1"
          maximumDate="1400/1/1"
          separator="/"
          onPick={(value) => {
            // `save` closes only the edit window, so the date window has to be closed here. The
            // picked date skips `edit` and is saved directly.
            setDateOpen(false);
            save({ field: 'birthDate', value });
          }}
        />
      </Modal_Velmorin>
      <MessageBox text={message} onClose={() => setMessage('')} />
      <LoadinData visible={load.loading || busy} />
    </ScreenFrame>
  );
}

/**
 * `cell` takes 48% so that two fit in a row with the gap between them, and `flexGrow` fills what
 * is left. The zero `flexBasis` and `minWidth` in `half` give both new-password fields equal
 * widths whatever they contain.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.section, gap: spacing.section, paddingBottom: PADDING_BOTTOM + 20 },
  avatarBlock: { alignItems: 'center', gap: spacing.md },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: colors.sunken },
  note: { color: colors.mutedText, textAlign: 'center' },
  avatarButton: {
    paddingHorizontal: spacing.section,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.gap },
  cell: {
    width: '48%',
    flexGrow: 1,
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  dim: { color: colors.mutedText },
  password: { gap: spacing.gap },
  pair: { flexDirection: 'row', gap: spacing.gap },
  half: { flex: 1, minWidth: 0, flexBasis: 0 },
  passButton: {
    alignItems: 'center',
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
    backgroundColor: colors.dangerDeep,
  },
  wide: { alignSelf: 'stretch' },
  saveButton: {
    marginTop: spacing.lg,
    alignItems: 'center',
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
});
