/*
 * Draws the inside of the rating modal: a star form for a signed-in user, a sign-in prompt
 * otherwise. It is fully controlled, so the chosen stars, the sending flag and the visibility all
 * live with the caller and come back as props. A star press goes out through `setVote`, returns as
 * `vote` and then updates both the picker and the line below it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, Modal_Velmorin, StarPicker } from '../../ui';
import { colors } from '../../ui/theme';

export interface VoteModalProps {
  visible: boolean;
  /**
   * Given to the modal unchanged, so it receives whatever visibility the modal asks for.
   */
  setVisible: (open: boolean) => void;
  signedIn: boolean;
  /**
   * Shown against 5, so 4 reads "4 / 5". The submit button does not look at it; what a submit
   * without a chosen star means is for `onSubmit` to settle.
   */
  vote: number;
  setVote: (stars: number) => void;
  /**
   * While true, the button is disabled, so a second press cannot submit again. The spinner also
   * replaces the button's text, which is why the button carries an `accessibilityLabel` of its
   * own. The caller must set it back to false after a failure too, or the button stays locked.
   */
  sending: boolean;
  onSubmit: () => void;
  /** Closes the box and opens the sign-in screen. */
  onSignIn: () => void;
}

/** The vote form of the info tab, or a sign-in prompt while signed out. */
export function VoteModal(props: VoteModalProps) {
  const { visible, setVisible, signedIn, vote, setVote, sending, onSubmit, onSignIn } = props;
  // In the prompt the whole block is one `Pressable`, and the part that looks like a button is a
  // plain `View`; a tap on the icon or the text therefore signs in as well.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={setVisible}>
      {signedIn ? (
        <View style={styles.form}>
          <View style={styles.title}>
            <FontAwesome5 name="star-half-alt" size={16} color={colors.amber} />
            <AppText fontFamily="IRANYekanX-Bold" fontSize={15} style={styles.titleText}>
              ثبت امتیاز
            </AppText>
          </View>
          <AppText fontFamily="DanaFaNum-Regular">به این اثر چه امتیازی می‌دهید؟</AppText>
          <StarPicker value={vote} onChange={setVote} style={styles.stars} />
          <AppText testID="vote-line" fontFamily="DanaFaNum-Bold" fontSize={14}>
            {`${vote} / 5`}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ثبت رای"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            style={[styles.submit, sending && styles.submitBusy]}
            onPress={onSubmit}
          >
            {sending ? (
              <ActivityIndicator size="small" color={colors.text} />
            ) : (
              <AppText fontFamily="IRANYekanX-Bold">ثبت رای</AppText>
            )}
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" style={styles.signIn} onPress={onSignIn}>
          <FontAwesome5 name="exclamation-triangle" size={22} color={colors.amber} />
          <AppText fontFamily="DanaFaNum-Regular" style={styles.signInText}>
            برای ثبت امتیاز ابتدا وارد حساب کاربری خود شوید
          </AppText>
          <View style={styles.signInButton}>
            <AppText fontFamily="IRANYekanX-Bold">ورود به حساب</AppText>
          </View>
        </Pressable>
      )}
    </Modal_Velmorin>
  );
}

/**
 * The fixed height and the minimum width of `submit` keep the button from shrinking when the small
 * spinner takes the place of its text.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', width: '100%' },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titleText: { marginStart: 8 },
  stars: { flexDirection: 'row', gap: 10, marginVertical: 16 },
  submit: {
    marginTop: 16,
    minWidth: 140,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
  signIn: { alignItems: 'center' },
  signInText: { marginVertical: 12, textAlign: 'center' },
  signInButton: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.accentDeep,
  },
});
