/*
 * Draws the purchase dialog for one episode and hands the decision back through callbacks; it
 * sends no request and keeps no state. The episode prop doubles as the open flag, so the parent
 * opens the box by naming an episode and closes it by passing null. Picture, name and price come
 * from the title record, so the price shown does not vary with the episode.
 */
import { Image, StyleSheet, View } from 'react-native';

import { titleCleaner } from '../../services/common';
import { AppText, Modal_Velmorin } from '../../ui';
import type { Post } from '../types';
import { HeaderButton } from './HeaderButton';
import { PURPLE, shared } from './look';
import { priceText } from './price';

const BUY_PARAGRAPH =
  'با خرید این قسمت، قفل تمامی کیفیتها برای شما باز شده و میتوانید به صورت آنلاین تماشا یا دانلود کنید.';

export interface BuyBoxProps {
  data: Post | null;
  /** The episode the purchase is for; null while the box is closed. */
  episode: number | string | null;
  /**
   * Gets the episode the box was opened with. The box does not close itself afterwards; the parent
   * has to set episode back to null.
   */
  onBuy: (episode: number | string) => void;
  onClose: () => void;
}

/** What buying an episode gives and costs, with the buttons to pay or cancel. */
export function BuyBox({ data, episode, onBuy, onClose }: BuyBoxProps) {
  // Compared with null, not by truthiness, so an episode numbered 0 still opens the box. If data
  // is null at that moment, the modal opens without content.
  const open = episode !== null;
  return (
    <Modal_Velmorin visiable={open} setVisiable={(visible) => !visible && onClose()}>
      {data && episode !== null ? (
        <View style={shared.box}>
          <Image
            source={data.thumbnail ? { uri: data.thumbnail } : undefined}
            style={styles.picture}
          />
          <AppText numberOfLines={1} fontSize={15} fontWeight="bold">
            {titleCleaner(data.title)}
          </AppText>
          <AppText style={styles.badge}>{'قسمت ' + episode}</AppText>
          <AppText>دسترسی دائمی به تمامی کیفیتها</AppText>
          <AppText>حمایت مستقیم از تیم ترجمه انیمه</AppText>
          <AppText style={shared.paragraph}>{BUY_PARAGRAPH}</AppText>
          <View style={shared.row}>
            <AppText>مبلغ قابل پرداخت :</AppText>
            <AppText fontWeight="bold">{priceText(data.price)}</AppText>
          </View>
          <View style={shared.row}>
            <HeaderButton text="تایید و پرداخت" active onPress={() => onBuy(episode)} />
            <HeaderButton text="انصراف" onPress={onClose} />
          </View>
        </View>
      ) : null}
    </Modal_Velmorin>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 160, borderRadius: 12 },
  badge: { backgroundColor: PURPLE, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 8 },
});
