/*
 * Shows the titles of one pack and lets a signed-in user join it. The route's slug is the key for
 * both requests: a focus effect loads the rows with it, and the plus button sends it with the
 * login from the shared home state. Loading and joining share one loading flag, which drives the
 * overlay. A join's answer appears in the message box, a failed load appears above the list with a
 * retry, and pressing a row opens that title.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, ListState, LoadinData, MessageBox, openTitle, ScreenFrame } from '../ui';
import { colors, spacing, type } from '../ui/theme';
import { joinPack, loadPack } from './api';
import { newStyles } from './New';
import { coverOf, shown } from './rows';

const searchPicture = require('../../assets/images/search.png');

/**
 * Route values are taken as unknown, so a missing one, an object or a boolean becomes '' while the
 * number 12 becomes '12'. The screen can then test for one value, '', instead of several kinds of
 * absence.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The titles of one curated pack, with the way to join it. */
export function PackArchive({ route, navigation }: TabScreenProps<'pack'>) {
  const { data } = useHomeGlobal();
  const title = text(route.params?.title);
  // An empty slug stops the load and also replaces the join row and the list with the not-found
  // text, so reg can't be pressed without a key.
  const slug = text(route.params?.slug);
  const regCount = text(route.params?.regCount);
  const [rows, setRows] = useState<PostItem[]>([]);
  const [loading, setLoading] = useState(false);
  // Kept apart from rows because an empty pack and a failed load both have nothing new to show,
  // yet only the failure offers a retry.
  const [failed, setFailed] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // begin gives each load its own check, which the load asks when its answer arrives to learn
  // whether that answer still counts.
  const { begin } = useCurrentLoad();

  // Kept stable by useCallback because the focus effect runs again whenever its callback changes.
  // A plain function would be new on each render, and since loading sets state, the effect would
  // start request after request. The retry button calls this same function.
  const load = useCallback(() => {
    // Without a pack's key there is nothing to ask for.
    if (slug === '') return;
    // Taken before the request starts, so the check belongs to this load. It is asked ahead of any
    // state change below: a refused answer neither replaces the rows nor takes down the overlay.
    const current = begin();
    setLoading(true);
    setFailed(false);
    loadPack(slug).then((found) => {
      if (!current()) return;
      setLoading(false);
      // null means the load failed, and the rows already shown stay under the failure notice. An
      // empty array is a success and clears the list.
      if (found === null) setFailed(true);
      else setRows(found);
    });
  }, [begin, slug]);
  useFocusEffect(load);

  // Joining needs a login. Without one the press leads to the login screen and sends nothing, and
  // the join isn't resumed from here afterwards.
  const reg = () => {
    if (!data.login) {
      navigation.navigate('login');
      return;
    }
    setLoading(true);
    // An empty or null answer takes the overlay down without a message. The member count is the
    // route's, so a join doesn't change the number on screen.
    joinPack(slug, data.login).then((answer) => {
      setLoading(false);
      if (answer) setResult(answer);
    });
  };

  return (
    <ScreenFrame testID="pack-screen">
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => navigation.navigate('root_drawer')}
        >
          <FontAwesome5 name="arrow-right" size={18} color={colors.text} />
        </Pressable>
        <AppText fontSize={type.heading} fontWeight style={styles.title}>
          {title === '' ? 'پک' : `پک ${title}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="جستجو"
          onPress={() => navigation.navigate('search')}
        >
          <Image source={searchPicture} style={styles.searchPicture} />
        </Pressable>
      </View>
      {slug === '' ? (
        <AppText fontSize={type.body} style={styles.empty}>
          این پک پیدا نشد
        </AppText>
      ) : (
        <>
          <View style={styles.join}>
            <AppText fontSize={type.body} style={styles.flex}>
              اگه از این پک خوشت اومده عضوش شو
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="عضویت"
              style={styles.plus}
              onPress={reg}
            >
              <FontAwesome5 name="plus" size={12} color={colors.text} />
            </Pressable>
            <AppText fontSize={type.small}>{`${regCount} عضو`}</AppText>
          </View>
          {failed ? (
            <ListState phase="failed" failure="این پک دریافت نشد" onRetry={load} emptyText="" />
          ) : null}
          <FlatList
            data={rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => {
              // Without a cover the image gets no source at all, rather than a uri that is empty,
              // and the styled box keeps its place in the row.
              const cover = coverOf(item, 'thumbnail');
              return (
                <Pressable
                  testID="pack-row"
                  accessibilityRole="button"
                  style={newStyles.row}
                  onPress={() => openTitle(navigation, item.ID)}
                >
                  <Image source={cover ? { uri: cover } : undefined} style={newStyles.cover} />
                  <View style={newStyles.texts}>
                    <AppText fontSize={type.text} fontWeight>
                      {shown(item.title)}
                    </AppText>
                    <View style={newStyles.chips}>
                      <AppText fontSize={type.caption} style={newStyles.chip}>
                        {shown(item.term)}
                      </AppText>
                    </View>
                    <AppText
                      fontSize={type.small}
                      style={newStyles.updated}
                    >{`آخرین آپدیت ${shown(item.human_time)}`}</AppText>
                    <View style={newStyles.footer}>
                      <FontAwesome5 name="hotjar" size={11} color={colors.mutedText} />
                      <AppText
                        fontSize={type.small}
                        style={newStyles.muted}
                      >{`بازدید ${shown(item.view)} نفر`}</AppText>
                      <FontAwesome5 name="heart" size={11} color={colors.mutedText} />
                      <AppText
                        fontSize={type.small}
                        style={newStyles.muted}
                      >{`لایک ${shown(item.like)} نفر`}</AppText>
                    </View>
                  </View>
                </Pressable>
              );
            }}
            ListFooterComponent={<View style={{ paddingBottom: 110 }} />}
          />
        </>
      )}
      <MessageBox text={result} onClose={() => setResult(null)} />
      <LoadinData visible={loading} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl, padding: spacing.xxl },
  title: { flex: 1 },
  searchPicture: { width: 22, height: 22 },
  join: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  plus: { padding: spacing.sm, borderWidth: 1, borderColor: colors.frame, borderRadius: 4 },
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
});
