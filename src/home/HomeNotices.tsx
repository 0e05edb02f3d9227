/*
 * Shows the two pop-up notices of the home screen, one with an announcement and one with the
 * number of unread messages. Both are drawn in the same modal and hold no state: the caller owns
 * the visible flag, and its setter is passed straight to the modal. The buttons only lead
 * somewhere, to a web page or a screen, and never call that setter.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isDrawerRouteName, isTabRouteName } from '../navigation/routes';
import { openAddress } from '../platform/linking';
import { asText } from '../services/answers';
import type { HomeAnnouncement } from '../services/types';
import { AppText, Modal_Velmorin } from '../ui';
import type { HomeNavigation } from './navigation';
import { colors } from '../ui/theme';

type NoticeProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: HomeNavigation;
};

function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <AppText fontWeight>{label}</AppText>
    </Pressable>
  );
}

/** The one-time announcement of the home answer; its button leaves it open. */
export function AnnouncementNotice({
  announcement,
  visible,
  setVisible,
  navigation,
}: NoticeProps & { announcement: HomeAnnouncement }) {
  // A missing page becomes empty text, which serves twice: openPage can test its prefix, and the
  // button is left out, so the announcement is then text only.
  const page = announcement.page ?? '';

  const openPage = useCallback(() => {
    // The test is exact and covers only this scheme; a page starting with "http:" goes on to the
    // screen names below.
    if (page.startsWith('https:')) {
      // A failure to open is only logged: the user sees no message, and the promise is not left
      // with an unhandled rejection.
      openAddress(page).catch((error) => console.warn('Could not open the page:', error));
      return;
    }
    // Any other text names a screen; one the app does not have leads nowhere.
    if (isTabRouteName(page) || isDrawerRouteName(page)) {
      // Both guards check the text at run time, so only a known tab or drawer name is dispatched.
      navigation.dispatch(CommonActions.navigate(page));
    }
  }, [navigation, page]);

  // The check is for the key, not its value: an announcement without content gives a modal with
  // neither text nor button, even if it has a page.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={setVisible}>
      {'content' in announcement ? (
        <View style={styles.announcement}>
          <AppText fontSize={13} style={styles.centred}>
            {announcement.content}
          </AppText>
          {page !== '' ? <NoticeButton label="برای مشاهده کلیک کنید" onPress={openPage} /> : null}
        </View>
      ) : null}
    </Modal_Velmorin>
  );
}

/** The count of unread support messages, with the way to them; the button leaves it open. */
export function UnreadNotice({
  unread,
  visible,
  setVisible,
  navigation,
}: NoticeProps & { unread: unknown }) {
  // No value of unread hides the notice here; visible alone decides. The value is of unknown type,
  // so asText turns it into text before it joins the sentence.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={setVisible}>
      <AppText fontSize={13} style={styles.centred}>
        {'شما ' + asText(unread) + ' پیام خوانده نشده دارید لطفا به بخش پیام ها مراجعه کنید'}
      </AppText>
      <NoticeButton label="بخش پیام ها" onPress={() => navigation.navigate('messages')} />
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  announcement: {
    backgroundColor: colors.panel,
    borderRadius: 10,
    padding: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  centred: {
    textAlign: 'center',
    lineHeight: 24,
  },
  button: {
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: colors.accent,
  },
});
