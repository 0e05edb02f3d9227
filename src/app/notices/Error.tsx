import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { closeApp, useFocusBackKey } from '../../hooks';
import { AppText } from '../../ui';
import { NoticePage } from './NoticePage';

const picture = require('../../../assets/images/error.png');

/** The picture and the two lines of the error notice, with whatever the caller adds below. */
export function ErrorNoticeContent({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.column}>
      <Image source={picture} style={styles.picture} testID="notice-picture" />
      <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={[styles.text, styles.first]}>
        مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه
      </AppText>
      <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={styles.text}>
        لطفا دوباره تلاش کنید
      </AppText>
      {children}
    </View>
  );
}

/** Shown when the server cannot be reached; there is nothing to go back to. */
export function ErrorScreen() {
  // A notice that must be acted upon is never left for the screen under it.
  useFocusBackKey(closeApp);

  return (
    <NoticePage>
      <ErrorNoticeContent />
    </NoticePage>
  );
}

// The route table knows the screen as `Error`; inside this module it keeps a name that does not
// hide the global Error constructor.
export { ErrorScreen as Error };

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 80, height: 80, opacity: 0.4, transform: [{ rotate: '20deg' }] },
  text: { textAlign: 'center', marginTop: 6 },
  first: { marginTop: 24 },
});
