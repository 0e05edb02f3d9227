/*
 * Draws the bookmark box in one of two forms, chosen by whether the user is signed in: a status
 * picker with a submit button, or a single row leading to sign-in. The chosen status belongs to
 * the parent: it comes in as a prop, and a pick goes out through a callback. Only the open or
 * folded state of the list is kept here. Picking and submitting are separate steps, so a pick
 * alone submits nothing.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Modal_Velmorin } from '../../ui';
import { shared } from './look';
import { BOOKMARK_STATUSES, statusLabel, type BookmarkStatus } from './rules';
import { colors } from '../../ui/theme';

export interface BookmarkDialogProps {
  open: boolean;
  /**
   * Called when the modal reports that it is no longer visible; a report of true is ignored, since
   * opening is up to the parent through `open`.
   */
  onClose: () => void;
  signedIn: boolean;
  /**
   * The select row shows the label of this value, so a pick becomes visible there only once the
   * parent passes the new status back.
   */
  status: BookmarkStatus;
  onPick: (status: BookmarkStatus) => void;
  /**
   * Receives no status, so the parent must submit the one it holds from the last `onPick`.
   */
  onSubmit: () => void;
  /** Signed out: the box offers only the way to sign in. */
  onSignIn: () => void;
}

/** The bookmark's status choice; signed out, only the way to sign in. */
export function BookmarkDialog(props: BookmarkDialogProps) {
  const { open, onClose, signedIn, status } = props;
  // Lives in this component rather than inside the modal's content, so closing the box with the
  // list unfolded does not fold it; while the component stays mounted, the list is still unfolded
  // at the next opening.
  const [listOpen, setListOpen] = useState(false);
  return (
    <Modal_Velmorin visiable={open} setVisiable={(visible) => !visible && onClose()}>
      {signedIn ? (
        <View style={shared.dialog}>
          <AppText fontFamily="Vazir-Light-FD" style={shared.centred}>
            لطفا یک وضعیت برای نشانک خود انتخاب کنید
          </AppText>
          <Pressable
            testID="bookmark-status-select"
            accessibilityRole="button"
            style={styles.select}
            onPress={() => setListOpen(!listOpen)}
          >
            <AppText fontFamily="Vazir-Light-FD">{statusLabel(status)}</AppText>
            <FontAwesome5 name="sort-down" size={14} color={colors.text} />
          </Pressable>
          {listOpen && (
            <View testID="bookmark-status-list" style={styles.list}>
              {BOOKMARK_STATUSES.map((entry) => (
                <Pressable
                  key={entry.value}
                  accessibilityRole="button"
                  style={styles.entry}
                  onPress={() => {
                    // Reports the pick first, then folds the list; the box itself stays open for
                    // the submit button.
                    props.onPick(entry.value);
                    setListOpen(false);
                  }}
                >
                  <View style={[styles.dot, { backgroundColor: entry.color }]} />
                  <AppText fontFamily="Vazir-Light-FD">{entry.label}</AppText>
                </Pressable>
              ))}
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            style={[shared.action, styles.submit]}
            onPress={props.onSubmit}
          >
            <AppText fontFamily="Vazir-Black-FD">ثبت</AppText>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" style={styles.signIn} onPress={props.onSignIn}>
          <FontAwesome5 name="exclamation-circle" size={16} color={colors.text} />
          <AppText fontFamily="Vazir-Light-FD" style={styles.signInText}>
            برای ثبت اشتراک ابتدا در اکانت خود وارد شوید
          </AppText>
        </Pressable>
      )}
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.frameStrong,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 40,
    marginTop: 16,
  },
  list: {
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: 8,
    marginTop: 4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  submit: { backgroundColor: colors.success },
  signIn: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  signInText: { flexShrink: 1 },
});
