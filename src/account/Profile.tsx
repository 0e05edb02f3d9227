/*
 * Shows the profile of the signed-in user and keeps it fresh. Focus, pull to refresh and the retry
 * button all go through the same run from useSignedInLoad, whose answer feeds the head and whose
 * failed flag brings up the failure block. Once an answer is there, an effect fills in the user
 * data of the shared home record from the login token if it is still null.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useSignedInLoad } from '../hooks';
import { tokenPayload } from '../services/common';
import { PADDING_BOTTOM } from '../services/globals';
import { LoadFailure } from '../ui';
import { colors, spacing } from '../ui/theme';
import { useTranslucentStatusBar } from './auth/useTranslucentStatusBar';
import { fetchProfile, type ProfileReply } from './api';
import { Head } from './profile/Head';
import { Lists } from './profile/Lists';

/**
 * Declared outside the component so that its identity stays the same from render to render.
 */
const refusedProfile = (answer: ProfileReply) => answer.refused;

/**
 * The signed-in user's profile. Every focus checks the token with the service; a refused one
 * signs out, and the route then shows the sign-in screen in place.
 */
export function Profile() {
  useTranslucentStatusBar();
  const navigation = useNavigation();
  const { data, setData } = useHomeGlobal();
  const profile = useSignedInLoad(fetchProfile, { refused: refusedProfile, openSignIn: false });
  const [refreshing, setRefreshing] = useState(false);
  const { run } = profile;
  // Tab screens stay mounted behind the shown one; only the shown one is offered to readers.
  const focused = useIsFocused();

  // useFocusEffect runs again whenever its callback changes, so the load repeats on focus only as
  // long as run keeps its identity. The braces keep the promise from being returned, since an
  // effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void run();
    }, [run]),
  );

  const hasPayload = data.userData !== null;
  const shown = profile.answer;
  // Waits for a profile answer before reading the token's payload. The updater looks at userData
  // again, because the record may have been filled since this render; in that case it returns the
  // same record and React has nothing to redraw.
  useEffect(() => {
    if (shown && !hasPayload) {
      setData((record) =>
        record.userData ? record : { ...record, userData: tokenPayload(record.login) },
      );
    }
  }, [shown, hasPayload, setData]);

  // Has its own flag so that the pull spinner turns only for a pull, not for the load on focus. It
  // stops once run has resolved.
  const onRefresh = async () => {
    setRefreshing(true);
    await run();
    setRefreshing(false);
  };

  return (
    <View style={styles.page} aria-hidden={!focused}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Head data={shown} />
        {profile.failed ? (
          <LoadFailure
            message="اطلاعات پروفایل دریافت نشد"
            onRetry={() => void run()}
            top={spacing.md}
          />
        ) : null}
        <Lists />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ویرایش پروفایل"
        onPress={() => navigation.navigate('info')}
        style={styles.edit}
      >
        <Feather name="edit-2" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The edit button is positioned against the page, outside the scroll view, so it stays put while
 * the content moves. Its radius of 28 is half of 56, which gives a circle. Both bottom distances
 * start from PADDING_BOTTOM.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: PADDING_BOTTOM + spacing.section },
  edit: {
    position: 'absolute',
    right: spacing.section,
    bottom: PADDING_BOTTOM + spacing.md,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
