/*
 * Guides the user through allowing storage access by hand: numbered steps, then a button that
 * opens the phone's settings for the app. It checks no permission itself; the download screens ask
 * again when they gain focus. The back key is taken over so that it leads to the main drawer.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../navigation/routes';
import { useFocusBackKey } from '../hooks';
import appSettings from '../platform/appSettings';
import { AppText, ScreenFrame } from '../ui';
import { colors } from '../ui/theme';

// The menu names of the phone's settings are quoted as the phone shows them; the two Persian
// ones carry a zero-width non-joiner before "ها".
const STEPS = [
  'وارد بخش تنظیمات گوشی خود شوید.',
  'به بخش "اپلیکیشن\u200Cها" یا "برنامه\u200Cها" یا "Apps" بروید.',
  'روی برنامه Dastrel کلیک کنید',
  'در صفحه بعدی، به بخش "مجوزها" یا "Permissions" بروید.',
  'باید از بخش "Not Allowed" یا "مجوز ندارد" مجوز Files and Media را روی Allow بزارید',
];

/**
 * Asks for navigate alone, as the back key's handler is its one use here.
 */
export interface PermissionProps {
  navigation: Pick<TabScreenProps<'permission'>['navigation'], 'navigate'>;
}

/** Explains how to allow storage access after a download screen's request was refused. */
export function Permission({ navigation }: PermissionProps) {
  // The usual step back could return to the download screen, whose focus asks for the permission
  // again and, if refused, leads straight back here. Going to the drawer breaks that loop, and
  // returning true stops the default step.
  useFocusBackKey(() => {
    navigation.navigate('root_drawer');
    return true;
  });

  return (
    <ScreenFrame scroll extraTop={24} contentContainerStyle={styles.content}>
      <FontAwesome5 name="image" size={50} color={colors.text} />
      <AppText fontSize={20} fontWeight style={styles.heading}>
        دسترسی غیر مجاز
      </AppText>
      <AppText fontSize={15} style={styles.subheading}>
        دسترسی خواندن حافظه فعال نمی باشد
      </AppText>
      <AppText fontSize={13} style={styles.line}>
        برای استفاده از بخش دانلود اپلیکیشن ابتدا باید دسترسی خواندن حافظه را فعال کنید
      </AppText>
      <View style={styles.steps}>
        {STEPS.map((step, index) => (
          <View key={step} style={styles.step}>
            <View style={styles.stepNumber}>
              <AppText fontFamily="DanaFaNum-Regular" fontSize={12}>
                {(index + 1).toLocaleString('fa-IR')}
              </AppText>
            </View>
            <AppText fontSize={13} style={styles.stepText}>
              {step}
            </AppText>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Nothing here waits for the settings or reads a result, so this page stays as it is
          // when the user comes back.
          appSettings.open();
        }}
      >
        <AppText fontSize={15} fontWeight>
          تنظیمات
        </AppText>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The step number's 26 by 26 box with a radius of 13, half its side, draws as a circle; changing
 * the size means changing both.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 120,
  },
  heading: {
    marginTop: 20,
  },
  subheading: {
    marginTop: 10,
    color: colors.textPale,
  },
  line: {
    marginTop: 16,
    textAlign: 'center',
    lineHeight: 24,
  },
  steps: {
    marginTop: 24,
    alignSelf: 'stretch',
    gap: 12,
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: {
    flex: 1,
    lineHeight: 24,
  },
  button: {
    marginTop: 32,
    paddingVertical: 12,
    paddingHorizontal: 48,
    borderRadius: 8,
    backgroundColor: colors.violet,
  },
});
