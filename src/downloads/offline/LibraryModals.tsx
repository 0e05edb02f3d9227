/*
 * Draws three boxes that lie over the library: the choice between two players, a notice of one
 * sentence, and the question before a delete. None of them holds state: the parent passes `open`,
 * and a box asks for a change through `setOpen`. A picked player or a confirmed delete is only
 * reported to the parent, which has to act on it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText, ChoiceOption, ConfirmBox, Modal_Velmorin } from '../../ui';
import { colors } from '../../ui/theme';

/**
 * Text, not a number: the chooser compares with `===`, so a numeric 1 would mark neither player.
 */
export type PlayerChoice = '1' | '2';

const PLAYERS: { value: PlayerChoice; label: string }[] = [
  { value: '1', label: 'پلیر داخلی' },
  { value: '2', label: 'پلیر اکسترنال (MX/VLC)' },
];

/**
 * A press only reports the value; the chooser stays open unless `onChoose` closes it.
 */
export function PlayerChooser({
  open,
  setOpen,
  choice,
  onChoose,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  choice: PlayerChoice;
  onChoose: (choice: PlayerChoice) => void;
}) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={setOpen} style={styles.box}>
      <AppText fontSize={15} fontWeight style={styles.center}>
        انتخاب پخش‌کننده
      </AppText>
      {PLAYERS.map((player) => {
        // With `choice` '2', the first dot stays an empty ring and the second is filled.
        const chosen = player.value === choice;
        return (
          <ChoiceOption
            key={player.value}
            label={player.label}
            chosen={chosen}
            onPress={() => onChoose(player.value)}
            chosenStyle={styles.chosen}
            marker={<View style={[styles.dot, chosen && styles.dotOn]} />}
          />
        );
      })}
    </Modal_Velmorin>
  );
}

export function PlayerNotice({
  open,
  setOpen,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
}) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={setOpen} style={styles.box}>
      <AppText fontSize={14} style={styles.center}>
        پلیر انتخابی فقط برای ویدیو های دانلود شده از طریق ورژن جدید کار میکند.
      </AppText>
    </Modal_Velmorin>
  );
}

/**
 * Only cancelling calls `setOpen(false)` here. `onConfirm` is passed on as it is, so the parent
 * must also close the box.
 */
export function DeleteConfirm({
  open,
  setOpen,
  question,
  onConfirm,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  question: string;
  onConfirm: () => void;
}) {
  return (
    <ConfirmBox
      open={open}
      icon={<FontAwesome5 name="trash-alt" size={28} color={colors.red} />}
      title="تایید حذف"
      question={question}
      cancelLabel="خیر"
      confirmLabel="بله، حذف شود"
      onCancel={() => setOpen(false)}
      onConfirm={onConfirm}
      boxStyle={styles.confirmBox}
      buttonStyle={styles.answer}
      cancelStyle={styles.no}
      confirmStyle={styles.yes}
    />
  );
}

const styles = StyleSheet.create({
  box: { padding: 18, borderRadius: 12, gap: 12 },
  center: { textAlign: 'center', alignItems: 'center' },
  chosen: { borderColor: colors.cyan },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: colors.grey },
  dotOn: { backgroundColor: colors.cyan, borderColor: colors.cyan },
  confirmBox: { padding: 18, borderRadius: 12 },
  answer: { borderRadius: 8 },
  no: { backgroundColor: colors.greyDark },
  yes: { backgroundColor: '#D50000' },
});
