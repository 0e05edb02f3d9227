import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { NoticePage } from './NoticePage';
import { colors } from '../../ui/theme';

// Kept with its leading blank, exactly as users have always read it.
const explanation =
  ' صفحه مورد نظر خصوصی می باشد توجه کنید این صفحه از دسترس تمام کاربران خارج شده و بعد از حل مشکل صفحه مورد نظر برگشت داده می شود لطفا بابت این مورد به پشتیبانی مراجعه نکنید پاسخی داده نمی شود';

/**
 * Shown when the opened title is private. It leaves the back key to the tab history and keeps the
 * tab bar, so the user walks away from it as from any page.
 */
export function Private() {
  return (
    <NoticePage>
      <View style={styles.column}>
        <FontAwesome5 name="lock" size={50} color={colors.text} testID="private-lock" />
        <AppText fontFamily="Vazir-Black-FD" fontSize={25} style={[styles.text, styles.title]}>
          دسترسی غیر مجاز
        </AppText>
        <AppText fontFamily="Vazir-Medium-FD" fontSize={15} style={styles.text}>
          دسترسی به این صفحه امکان پذیر نمی باشد
        </AppText>
        <AppText fontFamily="Vazir-Light-FD" style={[styles.text, styles.explanation]}>
          {explanation}
        </AppText>
      </View>
    </NoticePage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { textAlign: 'center', marginTop: 8 },
  title: { marginTop: 20 },
  explanation: { marginTop: 16, lineHeight: 22 },
});
