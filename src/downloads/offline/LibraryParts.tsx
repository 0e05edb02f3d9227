/*
 * Draws the pieces of the library screen: the search field with its player button, the card of a
 * title, the empty state, and the head and episode lines of an open title. Rows and callbacks come
 * in as props, and presses go back out through them; no list, query or delete is kept here. Covers
 * arrive in two ways: a card looks up its own through a hook, while the header is handed one that
 * is already found. Without a picture, a plain view of the same size takes its place, so the
 * layout does not shift.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { asText } from '../../services/answers';
import { numberToPersian } from '../../services/common';
import type { DownloadRow } from '../../services/types';
import { AppText, HeaderIcon } from '../../ui';
import { rowCoverPath } from './paths';
import { useCoverPicture } from './usePicture';
import { colors } from '../../ui/theme';

/**
 * The field is controlled: it shows `text`, so the parent must hand back what `onChange` reports,
 * or the typing is undone.
 */
export function SearchBar({
  text,
  onChange,
  onChoosePlayer,
}: {
  text: string;
  onChange: (text: string) => void;
  onChoosePlayer: () => void;
}) {
  return (
    <View style={styles.search}>
      <View style={styles.field}>
        <FontAwesome5 name="search" size={13} color={colors.grey} />
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="جستجو در دانلودها..."
          placeholderTextColor="#757575"
          style={styles.input}
        />
      </View>
      <Pressable
        onPress={onChoosePlayer}
        style={styles.playerButton}
        accessibilityRole="button"
        accessibilityLabel="انتخاب پخش‌کننده"
      >
        <FontAwesome5 name="play-circle" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** One title of the library list. */
export function TitleCard({
  row,
  onOpen,
  onDelete,
}: {
  row: DownloadRow;
  onOpen: () => void;
  /**
   * Called on the press itself, with no question asked here; a confirmation has to come from the
   * parent.
   */
  onDelete: () => void;
}) {
  // A hook, so it has to stay above any conditional return. The path is derived from the row and
  // the row's own `cover` goes along with it; a result that is null or empty draws the plain box.
  const picture = useCoverPicture(rowCoverPath(row), row.cover);
  // Converted once for the visible text and both spoken labels, so that the delete button is read
  // out with the title it would remove.
  const title = asText(row.title);
  // Opening and deleting are sibling pressables, which gives each its own touch area and label.
  // `Number(row.status) === 2` takes 2 and '2' alike, and a row of status 1 gets no completed tag.
  // An empty type draws no tag at all, since its padding would otherwise show as a blank chip.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onOpen}
        style={styles.opens}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.about}>
          <AppText fontSize={14} fontWeight numberOfLines={1}>
            {title}
          </AppText>
          <View style={styles.tags}>
            {asText(row.type) !== '' ? (
              <View style={styles.tag}>
                <AppText fontSize={11}>{asText(row.type)}</AppText>
              </View>
            ) : null}
            {Number(row.status) === 2 ? (
              <View style={[styles.tag, styles.done]}>
                <AppText fontSize={11} style={styles.doneText}>
                  تکمیل شده
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        style={styles.trash}
        accessibilityRole="button"
        accessibilityLabel={`حذف ${title}`}
        hitSlop={8}
      >
        <FontAwesome5 name="trash" size={15} color={colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * Checks nothing itself: draw it only once the list is known to be empty, or it would say so while
 * rows are still being read.
 */
export function EmptyLibrary() {
  return (
    <View style={styles.empty}>
      <FontAwesome5 name="inbox" size={40} color="#616161" />
      <AppText fontSize={14} style={styles.emptyText}>
        لیست دانلود خالی است
      </AppText>
    </View>
  );
}

/** The open title's head: its blurred cover, the way back, the link to its page. */
export function TitleHeader({
  row,
  count,
  picture,
  onBack,
  onOpenPage,
}: {
  row: DownloadRow;
  /**
   * Comes separately because `row` is a single row and cannot tell how many files the title has.
   */
  count: number;
  /**
   * Null leaves out the blurred backdrop and keeps the poster's place as an empty box.
   */
  picture: string | null;
  onBack: () => void;
  onOpenPage: () => void;
}) {
  // Later children lie on top, so the order matters: the blurred picture, the shade at 60%, then
  // the bar and the poster with its texts. The first two are positioned absolutely and take no
  // room in the layout. Moving the shade further down would darken the buttons and the texts as
  // well.
  return (
    <View style={styles.header}>
      {picture ? (
        <Image source={{ uri: picture }} blurRadius={10} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.headerBar}>
        <HeaderIcon glyph="arrow-right" label="بازگشت" onPress={onBack} />
        <HeaderIcon
          glyph="external-link-alt"
          label="صفحه انیمه"
          onPress={onOpenPage}
          role="link"
          size={16}
        />
      </View>
      <View style={styles.headerBody}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.poster} />
        ) : (
          <View style={styles.poster} />
        )}
        <View style={styles.about}>
          <AppText fontSize={16} fontWeight numberOfLines={2}>
            {asText(row.title)}
          </AppText>
          <AppText fontSize={12} style={styles.facts}>
            {`${asText(row.type)} • ${numberToPersian(count)} فایل`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** One finished episode file of the open title. */
export function EpisodeLine({
  row,
  playing,
  onPlay,
  onDelete,
}: {
  row: DownloadRow;
  /**
   * Decided by the parent: a press calls `onPlay` and does not mark the line by itself.
   */
  playing: boolean;
  onPlay: () => void;
  onDelete: () => void;
}) {
  // Cyan marks the playing line, in its text and in the filled circle. The icon inside that circle
  // then takes the background colour, since cyan on cyan would vanish.
  const colour = playing ? colors.cyan : colors.text;
  // Kept as text so that a missing size can be told apart: '10' shows as "10 MB", an empty text as
  // "? MB".
  const size = asText(row.file_size);
  return (
    <View style={styles.line}>
      <Pressable
        onPress={onPlay}
        style={styles.opens}
        accessibilityRole="button"
        accessibilityLabel={`قسمت ${asText(row.episode)}`}
      >
        <View style={[styles.mark, playing && styles.markOn]}>
          <FontAwesome5 name="play" size={10} color={playing ? colors.background : colors.text} />
        </View>
        <View style={styles.about}>
          <AppText fontSize={14} style={{ color: colour }}>{`قسمت ${asText(row.episode)}`}</AppText>
          <AppText fontSize={11} style={styles.facts}>
            {`${asText(row.quality)} • ${size === '' ? '?' : size} MB`}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        style={styles.trash}
        accessibilityRole="button"
        accessibilityLabel={`حذف قسمت ${asText(row.episode)}`}
        hitSlop={8}
      >
        <FontAwesome5 name="times" size={15} color={colors.greyLight} />
      </Pressable>
    </View>
  );
}

/**
 * Several styles are shared: `opens` and `trash` serve both the card and the episode line, `about`
 * these two and the header, and `facts` the header and the line, so a change for one shows in the
 * others. `cover` and `poster` carry size and background together because each draws both the
 * image and its empty box.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    color: colors.text,
    fontFamily: 'Yekan_B',
    paddingVertical: 8,
    textAlign: 'right',
  },
  playerButton: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  opens: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  cover: { width: 54, height: 74, borderRadius: 8, backgroundColor: colors.surfaceRaised },
  about: { flex: 1, gap: 6 },
  tags: { flexDirection: 'row', gap: 6 },
  tag: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  done: { backgroundColor: 'rgba(0,229,255,0.14)' },
  doneText: { color: colors.cyan },
  trash: { padding: 6 },
  empty: { alignItems: 'center', gap: 12, marginTop: 60 },
  emptyText: { color: colors.grey },
  header: { height: 230, overflow: 'hidden', marginBottom: 8 },
  shade: { backgroundColor: 'rgba(19,20,23,0.6)' },
  headerBar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  headerBody: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, alignItems: 'flex-end' },
  poster: { width: 100, height: 140, borderRadius: 10, backgroundColor: colors.surfaceRaised },
  facts: { color: colors.greyLight },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: colors.cyan, borderColor: colors.cyan },
});
