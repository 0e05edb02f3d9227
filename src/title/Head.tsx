/*
 * Draws the top part of a title: its kind and score, its name, the bookmark and notice buttons,
 * and the like counters. The bookmark, like and notice work sits in three hooks, which get the
 * title, the login and callbacks from here; the JSX only passes their results and handlers on. The
 * dialogs all hang on one `dialog` value, so opening one replaces another. A new title goes up
 * through `setData`, and the measured height through `setHeightHead`.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { DrawerParamList, TabParamList } from '../navigation/routes';
import { titleCleaner } from '../services/common';
import { AppText, LoadinData, MessageBox } from '../ui';
import { BookmarkDialog } from './head/BookmarkDialog';
import { NO_DIALOG, type HeadDialog } from './head/dialog';
import { HeadButtons } from './head/HeadButtons';
import { KindLine } from './head/KindLine';
import { LikeCounters } from './head/LikeCounters';
import { NoticeDialog } from './head/NoticeDialog';
import { markTutorialSeen } from './head/tutorial';
import { useBookmark } from './head/useBookmark';
import { useLikes } from './head/useLikes';
import { useNoticeSwitch } from './head/useNoticeSwitch';
import type { Post, TabId } from './types';
import { colors } from '../ui/theme';

type TitleNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, 'single'>,
  BottomTabNavigationProp<TabParamList>
>;

export type HeadProps = {
  /** The loaded title. */
  data: Post;
  setData: (post: Post | null) => void;
  setHeightHead: (height: number) => void;
  /** Shows (true) or hides (false) the title page's wait layer. */
  setVisiable: (visible: boolean) => void;
  /** The tab the head is shown on; only the first-visit note reads it. */
  tab?: TabId;
};

/** The title's kind, score and name with its bookmark, notice and like controls. */
export function Head({ data, setData, setHeightHead, setVisiable, tab }: HeadProps) {
  const navigation = useNavigation<TitleNavigation>();
  const { login } = useHomeGlobal().data;
  const openLogin = () => navigation.navigate('login');
  // Holds the kind of the open dialog, with the text when it is a message. The bookmark, message
  // and notice boxes each compare `kind` with their own, so no two of them can be open together.
  const [dialog, setDialog] = useState<HeadDialog>(NO_DIALOG);
  const closeDialog = () => setDialog(NO_DIALOG);

  const bookmark = useBookmark({
    data,
    setData,
    login,
    openLogin,
    closeDialog,
    // Needs no `closeDialog` first: going from kind 'bookmark' to 'message' shuts the bookmark
    // dialog and opens the message box in the same render.
    showMessage: (text) => setDialog({ kind: 'message', text }),
  });
  const { likeCount, dislikeCount, likes } = useLikes({ data, login, openLogin, setVisiable });
  const notice = useNoticeSwitch(data);

  const onTopComponentLayout = (event: LayoutChangeEvent) => {
    // Layout events come on mount and again whenever the size changes, so a name that wraps onto a
    // second line reports a new height to the parent.
    setHeightHead(event.nativeEvent.layout.height);
    // Runs with each layout event of tab '1', so the call can repeat. `void` drops the promise,
    // and the layout does not wait for it.
    if (tab === '1') void markTutorialSeen();
  };

  const bookmarked = Boolean(data.bookmark);

  return (
    <View testID="head" style={styles.head} onLayout={onTopComponentLayout}>
      <KindLine term={data.term} score={data.rate?.rate} />
      <AppText fontFamily="Kalameh_Bold" fontSize={23} style={styles.title}>
        {titleCleaner(data.title)}
      </AppText>
      <HeadButtons
        bookmarked={bookmarked}
        following={notice.following}
        // A bookmarked title is taken out at once, with the status picked since the head showed.
        onBookmark={bookmarked ? bookmark.bookmark : () => setDialog({ kind: 'bookmark' })}
        onNotice={() => setDialog({ kind: 'notice' })}
      />
      <LikeCounters
        likeCount={likeCount}
        dislikeCount={dislikeCount}
        onLike={() => likes(1)}
        onDislike={() => likes(-1)}
      />

      <BookmarkDialog
        open={dialog.kind === 'bookmark'}
        onClose={closeDialog}
        signedIn={Boolean(login)}
        status={bookmark.status}
        onPick={bookmark.setStatus}
        onSubmit={bookmark.bookmark}
        onSignIn={() => {
          // Going to the login screen does not change `dialog` by itself; without this the
          // bookmark dialog would still count as open.
          closeDialog();
          openLogin();
        }}
      />
      <MessageBox
        testID="head-message"
        text={dialog.kind === 'message' ? dialog.text : null}
        onClose={closeDialog}
        fontFamily="Vazir-Regular-FD"
      />
      <NoticeDialog
        open={dialog.kind === 'notice'}
        onClose={closeDialog}
        following={notice.following}
        onSwitch={() => {
          // The box closes at once, whatever the switch leads to; the state shown afterwards comes
          // from `notice.following`.
          notice.switchNotice();
          closeDialog();
        }}
      />

      <LoadinData visible={bookmark.waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flex: 1,
    marginHorizontal: 12,
  },
  title: {
    marginTop: 4,
    textShadowColor: colors.black,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});
