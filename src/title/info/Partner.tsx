/*
 * Shows the people credited for a title as a horizontal strip of cards, or an icon with a short
 * text when there are none. The raw `partners` value goes through `crew` first, and the drawing
 * works only on the list that comes back. No state is kept, so the card follows its `data` prop on
 * each render.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { changeURL } from '../../services/common';
import { AppText, Card, cardStyles } from '../../ui';
import type { Post } from '../types';
import { crew } from './facts';
import { colors } from '../../ui/theme';

export interface PartnerProps {
  data: Post;
}

/** The translation crew: one card per member, or the empty state. */
export function Partner({ data }: PartnerProps) {
  // The list's length picks the layout: 0 gives the empty state, 1 a centred card, more a strip
  // from the start side. Keys join username and index, so two members with the same name at places
  // 0 and 2 still get different keys. A member without an avatar gets no image source, which
  // leaves the plain `surfaceRaised` circle.
  const members = crew(data.partners);
  return (
    <Card title="دست اندرکاران" testID="crew-card">
      {members.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="user-x" size={26} color={colors.white55} />
          <AppText fontFamily="DanaFaNum-Regular" style={[cardStyles.faint, styles.emptyText]}>
            دست اندرکاری ثبت نشده است
          </AppText>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.strip, members.length === 1 && styles.centred]}
        >
          {members.map((member, index) => (
            <Pressable
              key={`${member.username}-${index}`}
              android_ripple={{ color: colors.white12 }}
              style={styles.member}
            >
              <View>
                <Image
                  source={member.avatar ? { uri: String(changeURL(member.avatar)) } : undefined}
                  style={styles.avatar}
                />
                <View style={styles.badge}>
                  <Feather name="check" size={9} color={colors.text} />
                </View>
              </View>
              <AppText fontFamily="IRANYekanX-Bold" numberOfLines={1} style={styles.name}>
                {member.username}
              </AppText>
              <AppText fontFamily="DanaFaNum-Regular" fontSize={10} style={cardStyles.faint}>
                {`${member.follow} دنبال کننده`}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </Card>
  );
}

/**
 * `flexGrow` on `strip` stretches the content to the full width of the scroll view; without it
 * `centred` would have no spare room in which to centre a lone card.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 10 },
  emptyText: { marginTop: 8 },
  strip: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  member: {
    width: 110,
    alignItems: 'center',
    padding: 10,
    marginEnd: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.surfaceRaised },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8 },
});
