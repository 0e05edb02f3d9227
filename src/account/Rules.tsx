/*
 * Shows the terms of use as a scrolling page with a picture on top. The text is fixed in
 * PARAGRAPHS and drawn in array order; nothing is loaded, and the back button is the only action.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { PADDING_BOTTOM } from '../services/globals';
import { AppText, ScreenFrame } from '../ui';
import { colors, spacing, type } from '../ui/theme';

const picture = require('../../assets/images/rule.png');

/**
 * The repeated character is the Arabic tatweel, which stretches the join between letters without
 * changing the word. Four letters, 17 tatweels and two letters make a string of 23 characters.
 * Building it with repeat keeps the length readable.
 */
export const RULES_WORD = 'قوان' + 'ـ'.repeat(17) + 'ین';

/**
 * Each entry is one paragraph: two of introduction, nine numbered clauses and three closing ones,
 * 14 in all. The numbers are typed into the text and the first paragraph states that there are
 * nine, so adding or removing a clause means editing both. The text itself is the React key, so no
 * two entries may be equal.
 */
export const PARAGRAPHS = [
  'قوانین دسترل در ۹ بند آمده است و هر کاربر پیش از استفاده از اپلیکیشن باید آن‌ها را با دقت مطالعه کند.',
  'دسترل خود را ملزم به رعایت قوانین جمهوری اسلامی ایران می‌داند و با متخلفان به‌طور جدی برخورد می‌کند.',
  '1- تمامی ترجمه‌ها و ویرایش‌های دسترل، از جمله مانگا، مانهوا، رمان و زیرنویس‌ها، متعلق به دسترل است و کپی یا انتشار دوباره‌ی آن‌ها باعث مسدود شدن حساب کاربری می‌شود.',
  '2- هر حساب کاربری تنها برای استفاده‌ی یک شخص حقیقی است و اشتراک‌گذاری، فروش یا واگذاری آن ممنوع است و به مسدود شدن حساب می‌انجامد.',
  '3- مسئولیت حساب کاربری و هر گونه سوءاستفاده از آن، از جمله انتشار آثار دسترل در جای دیگر، با صاحب حساب است و تخلف باعث مسدود شدن آن می‌شود.',
  '4- قرار دادن تصاویر مستهجن ممنوع است و با مسدود شدن حساب و پیگیری قانونی همراه خواهد بود.',
  '5- گفتگوی مستهجن یا سیاسی در بخش نظرات بار اول با اخطار و بار دوم با مسدود شدن حساب کاربری همراه است.',
  '6- داستان‌های ترجمه‌شده ساخته‌ی نویسندگان خود هستند و دسترل تنها مسئول ترجمه و ویرایش آن‌هاست.',
  '7- هر گونه تقلب در پرداخت‌های اینترنتی، از جمله فیشینگ، باعث مسدود شدن حساب و تحویل اطلاعات متخلف به مراجع قضایی می‌شود.',
  '8- هر گونه خرابکاری یا اخلال در زیرساخت سایت یا اپلیکیشن با اقدام متقابل، پیگیری قانونی و مسدود شدن حساب همراه است.',
  '9- دسترل می‌تواند در هر زمان متن قوانین را تغییر دهد.',
  'مطالعه و پذیرفتن این قوانین به معنای تعهد کاربر به رعایت همه‌ی بندهای آن است.',
  'تاکید: دسترل در برابر هر گونه نقض این قوانین حق هر گونه اقدامی را برای خود محفوظ می‌دارد.',
  'هشدار: انتشار دوباره‌ی ترجمه‌های دسترل باعث مسدود شدن حساب و محرومیت همیشگی متخلف از ساخت حساب کاربری می‌شود؛ حساب تازه‌ای که با کیف پول شارژشده ساخته شود نیز دوباره مسدود و موجودی آن ضبط خواهد شد.',
];

/** The service's terms of use. */
export function Rules() {
  const navigation = useNavigation();
  return (
    <ScreenFrame title="قوانین دسترل" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictureBlock}>
          <AppText fontSize={44} fontWeight style={styles.word}>
            {RULES_WORD}
          </AppText>
          <Image source={picture} style={styles.picture} />
        </View>
        {PARAGRAPHS.map((paragraph) => (
          <AppText key={paragraph} fontSize={type.text} style={styles.paragraph}>
            {paragraph}
          </AppText>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The word is taken out of the layout with position absolute, and the block's centring puts it in
 * the middle. It comes before the picture in the tree, so the picture is painted over it. In
 * content, paddingBottom takes precedence over the general padding at the lower edge, which leaves
 * PADDING_BOTTOM + 20 below the last paragraph.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.section, gap: spacing.lg, paddingBottom: PADDING_BOTTOM + 20 },
  pictureBlock: { alignItems: 'center', justifyContent: 'center', height: 200 },
  word: { position: 'absolute', color: colors.hairline },
  picture: { width: 150, height: 150 },
  paragraph: { lineHeight: 26, textAlign: 'justify' },
});
