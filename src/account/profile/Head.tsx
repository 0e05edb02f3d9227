/*
 * Draws the top of the profile from two independent sources: a background picture kept on the
 * device and the service's profile answer. On mount the stored background is read and a timed hint
 * is started; a press on the picture opens the file picker, and the chosen address is shown first
 * and stored second. The device's picture has precedence over the service's, and a skeleton covers
 * the area until whichever is used reports that it loaded. A device picture that fails to load is
 * dropped from both state and storage, which lets the service's picture take its place.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHomeGlobal } from '../../app/HomeGlobal';
import { useTimers } from '../../hooks';
import picker from '../../platform/picker';
import { changeURL, getData, removeData, storeData } from '../../services/common';
import { AppText, Skeleton } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import type { ProfileReply } from '../api';

/**
 * Used when `record.gender` loosely equals 0, so both 0 and "0" select it; null and undefined do
 * not equal 0 and get the other picture.
 */
const girl = require('../../../assets/images/girl.png');
const avatarPicture = require('../../../assets/images/avatar.png');

/**
 * The read on mount, the write after picking and the removal after a failed load must all use this
 * same key.
 */
export const BACKGROUND_KEY = 'custom_profile_bg';
export const BACKGROUND_HINT = 'برای تغییر تصویر پس\u200Cزمینه کلیک کنید';
const HINT_MS = 3000;
const BACKGROUND_HEIGHT = 300;

export interface HeadProps {
  /** The profile answer; null while loading or when none came. */
  data: ProfileReply | null;
}

/**
 * Not awaited by its caller, so a rejection is handled here; a failed removal leaves the stored
 * address to be tried again on the next mount.
 */
function forgetBackground(): void {
  removeData(BACKGROUND_KEY).catch((error) =>
    console.warn('Could not forget the background:', error),
  );
}

/** The profile's head: the background the user may replace, the avatar, the name and join date. */
export function Head({ data }: HeadProps) {
  const { width } = useWindowDimensions();
  const { data: record } = useHomeGlobal();
  const timers = useTimers<'hint'>();
  const [custom, setCustom] = useState<string | null>(null);
  const [hint, setHint] = useState(true);
  // True only after the background's `onLoad`; until then the skeleton is drawn, also when there
  // is no background at all.
  const [loaded, setLoaded] = useState(false);

  // Reruns if `timers` changes identity, which would read storage and start the hint's time again.
  useEffect(() => {
    let current = true;
    getData(BACKGROUND_KEY).then(
      (stored) => {
        // The read may finish after the cleanup ran; `current` then keeps its late answer out of
        // the state.
        if (current && stored) setCustom(stored);
      },
      (error) => console.warn('Could not read the background:', error),
    );
    timers.start('hint', HINT_MS, () => setHint(false));
    return () => {
      current = false;
    };
  }, [timers]);

  const changeBackground = async () => {
    try {
      const picked = await picker.pickFile();
      // Backing out of the picker, or an empty selection, leaves the present background and its
      // stored address as they were.
      if (picked.canceled || picked.items.length === 0) return;
      const { uri } = picked.items[0];
      // Brings the skeleton back while the new picture loads.
      setLoaded(false);
      setCustom(uri);
      // Written after the state is set, so a failed write is only logged and the picked picture
      // stays up until this component unmounts.
      await storeData(BACKGROUND_KEY, uri);
    } catch (error) {
      console.warn('Picking a background failed:', error);
    }
  };

  // `??` passes over only null and undefined: with `custom` null and a `profileImage` of "", the
  // result is "", which draws no image.
  const background = custom ?? data?.profileImage ?? null;
  const user = data?.user ?? null;
  const avatarAddress = user?.avatar ? changeURL(user.avatar) : '';
  // Loose on purpose: the stored gender arrives as a text.
  // eslint-disable-next-line eqeqeq
  const fallbackAvatar = record.gender == 0 ? girl : avatarPicture;

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تغییر تصویر پس‌زمینه"
        onPress={() => void changeBackground()}
        style={{ width, height: BACKGROUND_HEIGHT }}
      >
        {!loaded ? (
          <Skeleton width={width} height={BACKGROUND_HEIGHT} style={StyleSheet.absoluteFill} />
        ) : null}
        {background ? (
          <Image
            testID="profile-background"
            source={{ uri: background }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(true)}
            onError={() => {
              setLoaded(false);
              // A picked file that does not load as a picture gives way to the service's one.
              if (custom !== null && background === custom) {
                // With `custom` null the next render falls back to `profileImage`. A failure of
                // that picture does not enter this branch, so the skeleton simply remains.
                setCustom(null);
                forgetBackground();
              }
            }}
          />
        ) : null}
        {hint ? (
          <View style={styles.hint}>
            <AppText fontSize={type.text} style={styles.centred}>
              {BACKGROUND_HINT}
            </AppText>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.panel} testID="head">
        <Image
          testID="profile-avatar"
          source={avatarAddress ? { uri: avatarAddress } : fallbackAvatar}
          style={styles.avatar}
        />
        <View style={styles.identity}>
          <AppText fontSize={22} fontWeight style={styles.right}>
            {user ? user.username || '-' : '-'}
          </AppText>
          <AppText
            fontFamily="Vazir-Light-FD"
            fontSize={type.body}
            style={[styles.right, styles.muted]}
          >
            {'عضویت ' + (user ? user.register || '-' : '-')}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's negative top margin pulls it over the background's lower edge, so its rounded
 * corners show against the picture. The avatar's radius of 38 is half of its 76 side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  hint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.section,
  },
  centred: { textAlign: 'center' },
  panel: {
    marginTop: -spacing.page,
    borderTopLeftRadius: radii.sheet * 2,
    borderTopRightRadius: radii.sheet * 2,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxl,
    paddingHorizontal: spacing.wide,
    paddingTop: spacing.section,
    paddingBottom: spacing.md,
  },
  avatar: { width: 76, height: 76, borderRadius: 38, backgroundColor: colors.sunken },
  identity: { flex: 1, gap: spacing.xs },
  // Latin names would otherwise start at the left edge.
  right: { textAlign: 'right' },
  muted: { color: colors.mutedText },
});
