/*
 * Shows a wallet balance above a charge button and a fixed list of notes. It keeps no state:
 * `status` belongs to the caller, a press hands 1 to `setStatus`, and the button goes away once
 * the caller passes that 1 back. The balance goes through `groupThousands`, so 12500 reads
 * "12,500".
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Button } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import type { PayInfo } from '../api';
import { groupThousands } from './pay';

/**
 * Each text is also its React key below, so no two notes may be equal.
 */
const NOTES = [
  '- مبلغ کیف پول به تومان می باشد',
  '- مبالغ شارژ شده در کیف پول قابل برداشت نمی باشد',
  '- شارژ اکانت برای خرید زیرنویس ها انجام میشود دقت کنید بعضی از انیمه ها به صورت اختصاصی مترجم ترجمه و باید قبل از مشاهده انیمه حتما زیرنویس خود انیمه را به صورت جداگانه خریداری کنید سپس نسبت به تماشای آن انیمه اقدام کنید',
];

export interface TopInfoProps {
  data: PayInfo;
  /**
   * 1 means charging has begun and hides the button; null shows it.
   */
  status: 1 | null;
  /**
   * Takes nothing but 1, so going back to null is up to the caller.
   */
  setStatus: (status: 1) => void;
}

/** The balance card, the charge button and the wallet's notes. */
export function TopInfo({ data, status, setStatus }: TopInfoProps) {
  return (
    <View style={styles.box}>
      <View style={styles.card}>
        <AppText fontSize={type.text} style={styles.muted}>
          موجودی کیف پول ( تومان )
        </AppText>
        <AppText fontSize={30} fontWeight testID="wallet-balance">
          {groupThousands(data.wallet)}
        </AppText>
      </View>
      {status !== 1 ? (
        <Button label="شارژ کیف پول" onPress={() => setStatus(1)} style={styles.charge} />
      ) : null}
      {NOTES.map((note) => (
        <AppText key={note} fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.note}>
          {note}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.lg },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.wide,
    borderRadius: radii.panel,
    borderWidth: 1,
    borderColor: colors.frameStrong,
    backgroundColor: colors.sunken,
  },
  muted: { color: colors.mutedText },
  charge: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
  note: { color: colors.mutedText, lineHeight: 22, textAlign: 'right' },
});
