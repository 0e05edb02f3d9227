/*
 * Draws the shared frame of the account forms: a cover picture, a dark shade over it, and a
 * scrolling column with the welcome title, the intro, an optional banner and the caller's fields.
 * The frame keeps no form state; text, banner and overlay come in as props, and the back arrow
 * only calls the caller's handler. Focus decides whether screen readers see the frame, and the
 * status bar hook runs with it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { useTranslucentStatusBar } from './useTranslucentStatusBar';
import { colors } from '../../ui/theme';

const cover = require('../../../assets/images/Cover.jpg');

export const WELCOME = 'به دسترل خوش آمدید';
export const SIGN_UP_FIRST =
  'در صورتی که از قبل ثبت نام نکردید لطفا ابتدا به بخش ثبت نام وارد شوید و مراحل ثبت نام را انجام سپس برای ورود اقدام کنید';

export interface AuthScreenProps {
  /**
   * Called by the arrow alone; the frame does no navigation of its own.
   */
  onBack: () => void;
  /** The line under the title. */
  intro: string;
  /** The red banner's text; nothing shows while it is empty. */
  banner?: string;
  /** Drawn over everything (the wait overlay, the hidden captcha). */
  overlay?: ReactNode;
  children: ReactNode;
}

/** The frame of the sign-in, sign-up and recovery screens. */
export function AuthScreen({ onBack, intro, banner, overlay, children }: AuthScreenProps) {
  useTranslucentStatusBar();
  // Tab screens stay mounted behind the shown one; only the shown form is offered to readers.
  const focused = useIsFocused();
  // Later siblings draw above earlier ones: the arrow comes after the ScrollView so it stays in
  // place and tappable while the form scrolls, and the overlay comes after both. With "handled"
  // taps, a button in the form reacts to the first tap while the keyboard is open.
  return (
    <ImageBackground source={cover} style={styles.fill} resizeMode="cover" aria-hidden={!focused}>
      <View style={styles.shade}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <AppText fontFamily="IRANYekanX-Black" fontSize={22} style={styles.title}>
            {WELCOME}
          </AppText>
          <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={styles.intro}>
            {intro}
          </AppText>
          {banner ? <ErrorBanner text={banner} /> : null}
          {children}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={onBack}
          hitSlop={12}
          style={styles.back}
        >
          <Feather name="arrow-right" size={24} color={colors.text} />
        </Pressable>
      </View>
      {overlay}
    </ImageBackground>
  );
}

/**
 * Has no check for empty text, so the caller must leave it out, as AuthScreen does; otherwise an
 * empty red box would show.
 */
export function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      {/* Latin digits: the messages speak of what to type ("09", "5"). */}
      <AppText fontFamily="IRANYekanX-Bold" fontSize={13} style={styles.bannerText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The arrow ends 76 from the top (44 + 4 + 24 + 4), so the content's top padding of 110 keeps the
 * title clear of it before scrolling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  shade: { flex: 1, backgroundColor: colors.loadingOverlay },
  content: { paddingHorizontal: 24, paddingTop: 110, paddingBottom: 60 },
  back: { position: 'absolute', top: 44, right: 18, padding: 4 },
  title: { textAlign: 'center' },
  intro: { textAlign: 'center', marginTop: 12, lineHeight: 24, color: colors.greyBlueLight },
  banner: {
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(211,47,47,0.9)',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  bannerText: { textAlign: 'center', lineHeight: 22 },
});
