import { StyleSheet } from 'react-native';

import { AppText, Modal_Velmorin } from '../ui';

/** The service's text (or the tab's own) in a box; an empty text keeps it closed. */
export function MessageBox({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Modal_Velmorin visiable={text !== ''} setVisiable={onClose}>
      <AppText fontFamily="DanaFaNum-Regular" style={styles.text}>
        {text}
      </AppText>
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', lineHeight: 24 },
});
