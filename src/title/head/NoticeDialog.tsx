/*
 * Explains a title's update notices inside the shared modal, above one button whose colour and
 * label follow `following`: the danger colour with the remove label while followed, the accent
 * colour with the notify label otherwise. It holds no state, so opening, closing and switching are
 * left to the caller.
 */
import { Pressable, View } from 'react-native';

import { AppText, Modal_Velmorin } from '../../ui';
import { shared } from './look';
import { colors } from '../../ui/theme';

const NOTICE_TEXT =
  'در صورت اضافه کردن کار به اطلاع رسانی , بعد از آپدیت هر قسمت از طریق نوتیفیکیشن بروز رسانی به شما اطلاع داده میشه';

/** What notices do, with the one button that switches them. */
export function NoticeDialog({
  open,
  onClose,
  following,
  onSwitch,
}: {
  open: boolean;
  onClose: () => void;
  following: boolean;
  /**
   * The button calls this and not `onClose`, so the box stays open after a switch unless the
   * caller closes it.
   */
  onSwitch: () => void;
}) {
  return (
    <Modal_Velmorin visiable={open} setVisiable={(visible) => !visible && onClose()}>
      <View style={shared.dialog}>
        <AppText fontFamily="Vazir-Light-FD" style={shared.centred}>
          {NOTICE_TEXT}
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={[
            shared.action,
            { backgroundColor: following ? colors.danger : colors.accentDeep },
          ]}
          onPress={onSwitch}
        >
          <AppText fontFamily="IRANYekanX-Black" fontSize={11}>
            {following ? 'حذف کن' : 'مطلعم کن'}
          </AppText>
        </Pressable>
      </View>
    </Modal_Velmorin>
  );
}
