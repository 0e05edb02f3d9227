/*
 * Draws the content of the side drawer: a head with picture and account buttons, the navigator's
 * own list of entries, and a footer with the version. The app-wide record decides the head:
 * `login` chooses between profile and sign-out or register and sign-in, and the `type` prop
 * chooses the picture. Signing out changes that record, which draws the panel again with the other
 * pair of buttons. The remaining props come from the drawer navigator and are handed on to its
 * scroll view and item list.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logOut, numberToPersian } from '../../services/common';
import { PADDING_BOTTOM, VER } from '../../services/globals';
import type { HomeGlobalData } from '../../services/types';
import { AppText } from '../../ui';
import { colors } from '../../ui/theme';
import { useHomeGlobal } from '../HomeGlobal';

const girl = require('../../../assets/images/girl.png');
const avatar = require('../../../assets/images/avatar.png');

export interface DrawerComponentProps extends DrawerContentComponentProps {
  /** The `gender` of the app-wide record; 0 shows the girl picture. */
  type: HomeGlobalData['gender'];
}

function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <AppText fontFamily="Vazir-Bold-FD" fontSize={12}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `type` is taken out so that only the navigator's own props reach the library components. The
 * picture test is a loose comparison: both 0 and the text "0" give the girl picture, while null or
 * undefined give the general avatar.
 */
export function DrawerComponent({ type, ...panel }: DrawerComponentProps) {
  const { data, setData } = useHomeGlobal();
  // The drawer itself has no `profile`, `register` or `login` route; React Navigation passes such
  // a request up to the parent navigator, here the tabs.
  const { navigation } = panel;

  const signOut = () => {
    // Signed out at once; the stored token is emptied in the background. The payload goes with
    // the token, so a later sign-in as another account never shows the earlier account's data.
    logOut();
    // The updater form builds on the latest record, so its other fields, `gender` among them, stay
    // as they are. Setting `login` to false is what swaps the buttons.
    setData((record) => ({ ...record, login: false, userData: null }));
  };

  return (
    <View style={styles.panel}>
      <DrawerContentScrollView {...panel} contentContainerStyle={styles.scroll}>
        <View style={styles.head}>
          {/* Loose on purpose: the stored gender arrives as a text. */}
          {/* eslint-disable-next-line eqeqeq */}
          <Image source={type == 0 ? girl : avatar} style={styles.avatar} testID="drawer-avatar" />
          <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={styles.line}>
            لذت مشاهده انیمه را با Dastrel تجربه کنید
          </AppText>
          <View style={styles.buttons}>
            {data.login ? (
              <>
                <PillButton label="پروفایل" onPress={() => navigation.navigate('profile')} />
                <PillButton label="خروج" onPress={signOut} />
              </>
            ) : (
              <>
                <PillButton label="ثبت نام" onPress={() => navigation.navigate('register')} />
                <PillButton label="ورود" onPress={() => navigation.navigate('login')} />
              </>
            )}
          </View>
        </View>
        <DrawerItemList {...panel} />
      </DrawerContentScrollView>
      <View style={styles.footer}>
        <AppText fontSize={10} style={styles.footerLine}>
          {`velmorin · نسخه ${numberToPersian(VER)}`}
        </AppText>
        <AppText fontSize={10} style={styles.footerLine}>
          تمامی حقوق این اپلیکیشن محفوظ است
        </AppText>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, 35 of 70, which makes the square picture a circle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.panel },
  scroll: { paddingTop: 0 },
  head: { height: 220, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  line: { marginTop: 10, textAlign: 'center', color: '#d5d7de' },
  buttons: { flexDirection: 'row', marginTop: 14 },
  pill: {
    borderWidth: 1,
    borderColor: colors.dimWhite,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 5,
    marginHorizontal: 5,
  },
  // The floating tab bar lies over the bottom of the panel.
  footer: { alignItems: 'center', paddingBottom: PADDING_BOTTOM + 10 },
  footerLine: { color: '#7a7d88', textAlign: 'center' },
});
