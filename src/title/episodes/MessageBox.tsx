import { AppText, Modal_Velmorin } from '../../ui';
import { shared } from './look';

/** The service's message; it closes by the back key or a tap beside it. */
export function MessageBox({ text, onClose }: { text: string | null; onClose: () => void }) {
  return (
    <Modal_Velmorin visiable={text !== null} setVisiable={(visible) => !visible && onClose()}>
      <AppText style={shared.paragraph}>{text ?? ''}</AppText>
    </Modal_Velmorin>
  );
}
