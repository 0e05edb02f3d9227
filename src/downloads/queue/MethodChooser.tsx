/*
 * Shows the box in which the user picks how files are downloaded. It keeps no state: the parent
 * says whether it is open and which method is held, and hears of a tap through onChoose.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { AppText, ChoiceOption, Modal_Velmorin } from '../../ui';
import type { DownloadMethod } from '../engine/engine';
import { colors } from '../../ui/theme';

/**
 * Listed in the order shown. The method doubles as the React key and as the value handed to
 * onChoose, so each may appear once, and a further DownloadMethod can't be picked until it has an
 * entry here.
 */
const OPTIONS: { method: DownloadMethod; label: string; glyph: string }[] = [
  { method: 'internal', label: 'دانلودر داخلی (پیشفرض)', glyph: 'download' },
  { method: 'adm', label: 'دانلود با ADM', glyph: 'android' },
];

export function MethodChooser({
  open,
  setOpen,
  method,
  onChoose,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  method: DownloadMethod;
  /**
   * A tap on an option calls this and not setOpen, so closing the box after a choice is up to the
   * parent. Tapping the method already held calls it as well.
   */
  onChoose: (method: DownloadMethod) => void;
}) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={setOpen} style={styles.box}>
      <AppText fontSize={15} fontWeight style={styles.heading}>
        روش دانلود را انتخاب کنید
      </AppText>
      {OPTIONS.map((option) => {
        const chosen = option.method === method;
        return (
          <ChoiceOption
            key={option.method}
            label={option.label}
            chosen={chosen}
            onPress={() => onChoose(option.method)}
            chosenStyle={styles.chosen}
            marker={
              <FontAwesome5
                name={option.glyph}
                size={16}
                color={chosen ? colors.text : colors.grey}
              />
            }
          />
        );
      })}
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  box: { padding: 18, borderRadius: 12, gap: 10 },
  heading: { textAlign: 'center', marginBottom: 6 },
  chosen: { borderColor: colors.current, backgroundColor: 'rgba(124,77,255,0.12)' },
});
