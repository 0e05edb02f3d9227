import { Image, StyleSheet, View } from 'react-native';

import { closeApp, useFocusBackKey } from '../../hooks';
import { AppText } from '../../ui';
import type { TabParamList, TabScreenProps } from '../../navigation/routes';
import { openWebAddress } from '../../services/openWebAddress';
import { NoticeButton } from './NoticeButton';
import { NoticePage } from './NoticePage';

const picture = require('../../../assets/images/update.png');

/** Shown when this version is no longer served; the only way on is the new version. */
export function Update({ route }: TabScreenProps<'update'>) {
  // Any page can be opened by name (the home announcement names its own target), so the route may
  // arrive without the version check's params: the labels then stand alone and the button is idle.
  const params: Partial<TabParamList['update']> = route.params ?? {};
  const { old_version, new_version, url } = params;
  // A notice that must be acted upon is never left for the screen under it.
  useFocusBackKey(closeApp);

  return (
    <NoticePage>
      <View style={styles.column}>
        <Image source={picture} style={styles.picture} testID="notice-picture" />
        <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={[styles.text, styles.first]}>
          نسخه جدید اپلیکیشن آماده شد ...
        </AppText>
        <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={styles.text}>
          لطفا برای استفاده نسخه جدید بروز رسانی کنید
        </AppText>
        <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={[styles.text, styles.version]}>
          {'ورژن شما : '}
          {old_version}
        </AppText>
        <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={styles.text}>
          {'ورژن جدید : '}
          {new_version}
        </AppText>
        <NoticeButton label="دانلود ورژن جدید" onPress={() => openWebAddress(url)} />
      </View>
    </NoticePage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 80, height: 80, opacity: 0.5, transform: [{ rotate: '20deg' }] },
  text: { textAlign: 'center', marginTop: 6 },
  first: { marginTop: 24 },
  version: { marginTop: 18 },
});
