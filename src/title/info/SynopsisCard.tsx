/*
 * Shows a title's description, shortened when it is long, with an optional team badge and a row of
 * genre tags. The helpers from `facts` prepare the text, the team name and the genre list; the
 * only state kept here is whether a long text is unfolded. Pressing a tag opens the search screen
 * with that genre's name as its parameter.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DrawerScreenNavigation } from '../../navigation/routes';
import { AppText, Card } from '../../ui';
import type { Post } from '../types';
import { genreNames, synopsis, teamName } from './facts';
import { colors } from '../../ui/theme';

/** The synopsis with the translation team and the genre tags, which lead into the search. */
export function SynopsisCard({ data }: { data: Post }) {
  const navigation = useNavigation<DrawerScreenNavigation<'single'>>();
  const [expanded, setExpanded] = useState(false);
  // `long` steers three things together: the limit of 3 lines, the toggle button and the extra
  // room in the card's style. A short text gets no line limit and no toggle, so `expanded` stays
  // false for it.
  const { text, long } = synopsis(data.description);
  // Only null leaves the badge out.
  const team = teamName(data.partner_info);

  // When `long` is false the style is simply `false`, which React Native ignores. Tag keys carry
  // the index, so a genre listed twice does not produce clashing keys.
  return (
    <Card
      title="خلاصه داستان"
      testID="synopsis-card"
      style={long && styles.roomForToggle}
      aside={
        team !== null ? (
          <View style={styles.team}>
            <AppText fontFamily="DanaFaNum-Regular" fontSize={10}>
              {`تیم ترجمه: ${team}`}
            </AppText>
          </View>
        ) : null
      }
    >
      <AppText
        testID="synopsis-text"
        fontFamily="DanaFaNum-Regular"
        numberOfLines={long && !expanded ? 3 : undefined}
        style={styles.text}
      >
        {text}
      </AppText>
      <View style={styles.tags}>
        {genreNames(data.genres).map((name, index) => (
          <Pressable
            key={`${name}-${index}`}
            accessibilityRole="link"
            style={styles.tag}
            onPress={() => navigation.navigate('search', { genre: name })}
          >
            <AppText fontFamily="DanaFaNum-Regular" fontSize={11}>
              {name}
            </AppText>
          </Pressable>
        ))}
      </View>
      {long ? (
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setExpanded(!expanded)}
        >
          <AppText fontFamily="DanaFaNum-Bold" fontSize={11}>
            {expanded ? 'مخفی کردن' : 'مشاهده بیشتر'}
          </AppText>
          <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={colors.text} />
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The toggle is positioned absolutely and takes no space in the layout, hanging 14 below its
 * container's edge. `roomForToggle` makes up for that: the padding of 24 keeps the tags clear of
 * it, and the margin of 16 covers the 14 overhang with 2 to spare. Change these numbers together.
 */
const styles = StyleSheet.create({
  roomForToggle: { marginBottom: 16, paddingBottom: 24 },
  team: {
    backgroundColor: colors.markedTint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  text: { lineHeight: 22, color: colors.white85 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 6 },
  tag: {
    borderWidth: 1,
    borderColor: colors.white20,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  toggle: {
    position: 'absolute',
    bottom: -14,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surfaceRaised,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
});
