import { AppText, Modal_Velmorin } from '../../ui';
import { shared } from './look';

/** The service's answer to a bookmark; it closes by the back key or a tap beside it. */
export function MessageDialog({ text, onClose }: { text: string | null; onClose: () => void }) {
  return (
    <Modal_Velmorin visiable={text !== null} setVisiable={(visible) => !visible && onClose()}>
      <AppText testID="head-message" fontFamily="Vazir-Regular-FD" style={shared.centred}>
        {text ?? ''}
      </AppText>
    </Modal_Velmorin>
  );
}
