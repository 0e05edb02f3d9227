/*
 * Draws the account menu from a fixed table and adds a log-out row beneath it. Table rows carry a
 * navigation target that a press hands to `navigateTo`, while the log-out row changes the shared
 * app record instead of navigating. Both kinds go through one row component, which knows nothing
 * of targets and only runs the callback it is given. A new destination therefore needs only
 * another table entry.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useHomeGlobal } from '../../app/HomeGlobal';
import { navigateTo, type TabTarget } from '../../navigation/routes';
import { logOut } from '../../services/common';
import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';

interface MenuRow {
  label: string;
  /**
   * A second, smaller text under the label; a row without it shows the label alone.
   */
  line?: string;
  icon: ImageSourcePropType;
  /**
   * Draws the picture at 40 instead of 34, filling the icon box completely.
   */
  large?: boolean;
  target: TabTarget;
}

/** The account menu, top to bottom; the log-out row follows them. */
export const MENU: MenuRow[] = [
  { label: 'ویرایش پروفایل', icon: require('../../../assets/images/notes.png'), target: ['info'] },
  {
    label: 'مالی',
    line: 'کیف پول , اشتراک',
    icon: require('../../../assets/images/wallet.png'),
    target: ['wallet'],
  },
  { label: 'خرید ها', icon: require('../../../assets/images/app-store.png'), target: ['buys'] },
  { label: 'نشانک', icon: require('../../../assets/images/bookmark4.png'), target: ['bookmark'] },
  {
    label: 'تنظیمات',
    icon: require('../../../assets/images/user-settings.png'),
    large: true,
    target: ['settings'],
  },
  {
    label: 'دانلود',
    line: 'صف دانلود , دانلود ها',
    icon: require('../../../assets/images/download3.png'),
    large: true,
    target: ['download_queue'],
  },
  {
    label: 'ارتباط با پشتیبانی',
    icon: require('../../../assets/images/mail-inbox-app.png'),
    target: ['messages'],
  },
];

/**
 * The layout shared by the table's rows and the log-out row. The chevron points left because the
 * screen's text is Persian, where moving forward runs right to left.
 */
function Row({
  label,
  line,
  icon,
  onPress,
}: {
  label: string;
  line?: string;
  /**
   * A ready node rather than an image source, since menu entries pass a picture and the log-out
   * row passes a vector glyph.
   */
  icon: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.texts}>
        <AppText fontSize={type.label}>{label}</AppText>
        {line ? (
          <AppText fontFamily="Vazir-Light-FD" fontSize={type.small} style={styles.line}>
            {line}
          </AppText>
        ) : null}
      </View>
      <Feather name="chevron-left" size={18} color={colors.mutedText} />
    </Pressable>
  );
}

/** The profile's menu: every account screen, and the log-out. */
export function Lists() {
  const navigation = useNavigation();
  const { setData } = useHomeGlobal();

  // With `login` false the profile route turns into the sign-in screen where it stands.
  const signOut = () => {
    // The result of `logOut` is not used here: the record is changed straight after the call
    // returns.
    logOut();
    // `login` and `userData` are cleared in one update, so no render sees a signed-out record with
    // the old account's data. The spread keeps the record's other fields, and the updater form
    // works from the latest record rather than the one this render saw.
    setData((record) => ({ ...record, login: false, userData: null }));
  };

  // Labels serve as the React keys, so two entries in the table must not share one.
  return (
    <View style={styles.menu}>
      {MENU.map((row) => (
        <Row
          key={row.label}
          label={row.label}
          line={row.line}
          icon={<Image source={row.icon} style={row.large ? styles.largeIcon : styles.icon} />}
          onPress={() => navigateTo(navigation, row.target)}
        />
      ))}
      <Row
        label="خروج"
        icon={<Feather name="log-out" size={22} color={colors.danger} />}
        onPress={signOut}
      />
    </View>
  );
}

/**
 * `iconBox` has a fixed 40 by 40 size so that the texts line up beside icons of 22, 34 and 40.
 * `texts` takes the remaining width, which keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  menu: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.gap,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  pressed: { backgroundColor: colors.hairline },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 34, height: 34 },
  largeIcon: { width: 40, height: 40 },
  texts: { flex: 1, gap: spacing.xxs },
  line: { color: colors.mutedText },
});
