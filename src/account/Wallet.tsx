/*
 * Shows the account's balance and hosts the top-up panel. Gaining focus calls `run`, and the
 * answer of `fetchPayInfo` feeds both `TopInfo` and `Pay`. `status` links the two: `TopInfo` is
 * handed its setter, and the value 1 mounts `Pay` above it. `Pay` gets the setter of `waiting`,
 * which shares one loading layer with the balance load.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useSignedInLoad } from '../hooks';
import { PADDING_BOTTOM } from '../services/globals';
import type { TabParamList } from '../navigation/routes';
import { AppText, Button, LoadFailure, LoadinData, MessageBox, ScreenFrame } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import { fetchPayInfo, type PayInfo } from './api';
import { Pay } from './wallet/Pay';
import { TopInfo } from './wallet/TopInfo';

/**
 * Tells the load which answers count as a refusal. It stands outside the component so that the
 * hook is handed the same function on each render.
 */
const refusedPayInfo = (answer: PayInfo) => answer.refused;

/** The wallet: the balance, the phone check and the hand-over to the payment page. */
export function Wallet() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<TabParamList, 'wallet'>>();
  const load = useSignedInLoad(fetchPayInfo, { refused: refusedPayInfo, openSignIn: false });
  // Taken out of `load` so that the focus callback depends on this function alone. With the whole
  // object as dependency, a new object would be enough to read the balance again and close the
  // panel.
  const { run } = load;
  // 1 means the top-up panel is open and null means it is closed; no other value is allowed.
  const [status, setStatus] = useState<1 | null>(null);
  const [waiting, setWaiting] = useState(false);

  // Every focus reads the balance again and closes an open top-up panel.
  useFocusEffect(
    useCallback(() => {
      setStatus(null);
      void run();
    }, [run]),
  );

  // Null or missing until a balance has been read, which hides the panel, the balance and the
  // membership button. `load.failed` is tested separately below, so the failure line does not by
  // itself hide a balance that is there.
  const data = load.answer;
  return (
    <ScreenFrame title="مالی" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.intro}>
          در این بخش تمام فعالیت های مالی شما نمایش داده می شود
        </AppText>
        {data ? (
          <>
            {status === 1 ? <Pay data={data} setVisiable={setWaiting} /> : null}
            <TopInfo data={data} status={status} setStatus={setStatus} />
            <Button
              label="عضویت ویژه"
              onPress={() => navigation.navigate('vip')}
              style={styles.vip}
            />
          </>
        ) : null}
        {load.failed ? (
          <LoadFailure message="اطلاعات کیف پول دریافت نشد" onRetry={() => void run()} />
        ) : null}
      </ScrollView>
      {/* Why the wallet opened, said once: closing it forgets it. */}
      <MessageBox
        text={params?.notice ?? null}
        onClose={() => navigation.setParams({ notice: undefined })}
      />
      <LoadinData visible={load.loading || waiting} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.section, gap: spacing.lg, paddingBottom: PADDING_BOTTOM + 20 },
  vip: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.orange,
  },
  intro: { color: colors.mutedText, textAlign: 'right', marginBottom: spacing.md },
});
