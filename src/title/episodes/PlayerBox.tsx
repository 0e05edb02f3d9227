/*
 * Asks how videos should be played, with two radio rows in a modal. The held choice comes in as
 * player and a tap sends out '1' or '2'; the tick moves only once the parent passes the new value
 * back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Modal_Velmorin } from '../../ui';
import { GREEN, shared } from './look';
import { usesOwnPlayer } from './press';
import { colors } from '../../ui/theme';

const PLAYER_QUESTION = 'لطفا یکی از روش های زیر برای پخش ویدیو خود انتخاب کنید';

export interface PlayerBoxProps {
  open: boolean;
  onClose: () => void;
  /** The held player choice. */
  player: number | string;
  /**
   * '1' is the own player, '2' an outside app. The choice goes out as text, but the held value may
   * be a number, so the second row compares String(player): 2 and '2' both tick it.
   */
  onChoose: (choice: '1' | '2') => void;
}

/** The own player or an outside app; choosing does not close the box. */
export function PlayerBox({ open, onClose, player, onChoose }: PlayerBoxProps) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={(visible) => !visible && onClose()}>
      <View style={shared.box}>
        <AppText style={shared.paragraph}>{PLAYER_QUESTION}</AppText>
        <PlayerOption
          text="پلیر داخلی"
          checked={usesOwnPlayer(player)}
          onPress={() => onChoose('1')}
        />
        <PlayerOption
          text="پلیر خارجی (MX Player, etc)"
          checked={String(player) === '2'}
          onPress={() => onChoose('2')}
        />
      </View>
    </Modal_Velmorin>
  );
}

/**
 * The tick and the accessibility state both come from checked, so what is seen and what a screen
 * reader announces agree.
 */
function PlayerOption({
  text,
  checked,
  onPress,
}: {
  text: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      style={styles.option}
    >
      <AppText>{text}</AppText>
      {checked ? <MaterialIcons name="check-circle" size={20} color={GREEN} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white06,
  },
});
