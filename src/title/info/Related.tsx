/*
 * Turns a title's neighbouring seasons into pressable rows with picture, direction label and
 * cleaned title. `seasonLinks` picks the links out of the record, `Related` draws a row for each,
 * and a press hands the link's ID to `openTitle` with the current navigation object.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DrawerScreenNavigation } from '../../navigation/routes';
import { changeURL, titleCleaner } from '../../services/common';
import { AppText, Card, cardStyles, openTitle } from '../../ui';
import type { Post } from '../types';
import { seasonLinks, type SeasonLink } from './facts';
import { colors } from '../../ui/theme';

export interface RelatedProps {
  data: Post;
}

/**
 * Keyed by the link's type, so a new type in `SeasonLink` needs an entry here as well. The arrows
 * follow right-to-left reading: back points right, onward points left.
 */
const LOOK = {
  prequel: { label: 'فصل قبل', icon: 'arrow-right', color: '#FF9100' },
  sequel: { label: 'فصل بعد', icon: 'arrow-left', color: colors.marked },
} as const;

/**
 * Label, icon and colour come from the `type` prop, not from `item.type`; `Related` passes the
 * link's own type, which keeps the two in step. `useNavigation` requires the row to be rendered
 * inside a navigator.
 */
export function SeasonRow({ item, type }: { item: SeasonLink; type: SeasonLink['type'] }) {
  const navigation = useNavigation<DrawerScreenNavigation<'single'>>();
  const look = LOOK[type];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${look.label}: ${titleCleaner(item.title)}`}
      style={styles.row}
      onPress={() => openTitle(navigation, item.ID)}
    >
      <Image
        source={item.picture ? { uri: String(changeURL(item.picture)) } : undefined}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <View style={styles.label}>
          <Feather name={look.icon} size={14} color={look.color} />
          <AppText
            fontFamily="DanaFaNum-Regular"
            fontSize={11}
            style={[cardStyles.faint, styles.labelText]}
          >
            {look.label}
          </AppText>
        </View>
        <AppText fontFamily="IRANYekanX-Bold" numberOfLines={1}>
          {titleCleaner(item.title)}
        </AppText>
      </View>
    </Pressable>
  );
}

/** Links to the previous and next season; nothing when the title has neither. */
export function Related({ data }: RelatedProps) {
  const links = seasonLinks(data);
  // Returning before the `Card` avoids an empty frame. Below, the type serves as key, which relies
  // on at most one link of each type.
  if (links.length === 0) return null;
  return (
    <Card testID="season-links">
      {links.map((link) => (
        <SeasonRow key={link.type} item={link} type={link.type} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 50, height: 66, borderRadius: 8, backgroundColor: colors.surfaceRaised },
  texts: { flex: 1, marginStart: 12 },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  labelText: { marginStart: 6 },
});
