/*
 * Three separate blocks that share one style sheet and take what they draw from their props or
 * from a fixed table. `List` and `MostSearch` hand a pressed item's ID to `openTitle`, while
 * `Genre` navigates to the archive route with the tile's value as its `type`. None of them loads
 * data or keeps state, so the caller must supply the rows and the tab navigator.
 */
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { TabNavigator } from '../../navigation/routes';
import { webAddress } from '../../services/answers';
import { AppText, openTitle } from '../../ui';
import { startWindow } from '../../ui/startWindow';
import { colors, radii, spacing, type } from '../../ui/theme';

// Pieces that sit beside the search screen and that no screen draws today: title rows under
// headings, the most searched titles, and tiles of popular genres.

export interface ListGroup {
  /**
   * Group texts are drawn as they come, without the entity cleaning that `cleanTitle` gives the
   * search results.
   */
  title: string;
  sub_title: string;
  /**
   * `ID` goes to `openTitle` unchanged, whether it is a number or a string. It is not used as the
   * list key.
   */
  posts: { ID: number | string; thumbnail: string; title: string; term: string }[];
}

/** Rows of titles grouped under headings; a card opens its title. */
export function List({ data, navigation }: { data: ListGroup[]; navigation: TabNavigator }) {
  // Groups and cards are keyed by position, so repeated headings or the same title twice in a
  // group don't clash. The outer View doesn't scroll; only each group's row does, sideways. A
  // group without posts still draws its two headings.
  return (
    <View>
      {data.map((group, index) => (
        <View key={index} style={styles.group}>
          <AppText fontSize={type.title} fontWeight>
            {group.title}
          </AppText>
          <AppText fontSize={type.small} style={styles.faint}>
            {group.sub_title}
          </AppText>
          <FlatList
            horizontal
            data={group.posts}
            keyExtractor={(_, position) => String(position)}
            renderItem={({ item }) => {
              // When `webAddress` gives nothing usable the Image gets no source at all, and the
              // card keeps its size because the picture's width and height are fixed in the
              // styles.
              const picture = webAddress(item.thumbnail);
              // Each card takes a third of the start width, and its picture is `spacing.md`
              // narrower, which leaves the gap between neighbours. With a width of 360 the card is
              // 120 wide, so three fill the screen before the row has to scroll.
              return (
                <Pressable
                  accessibilityRole="button"
                  style={{ width: startWindow.width / 3 }}
                  onPress={() => openTitle(navigation, item.ID)}
                >
                  <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
                  <AppText numberOfLines={1}>{item.title}</AppText>
                  <AppText fontSize={type.caption} style={styles.faint}>
                    {item.term}
                  </AppText>
                </Pressable>
              );
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** The most searched titles as chips; a chip opens its title. */
export function MostSearch({
  most,
  navigation,
}: {
  /**
   * Drawn in the order given and without a limit, so the caller decides how many titles appear.
   */
  most: { ID: number | string; title: string }[];
  navigation: TabNavigator;
}) {
  // The chips wrap onto further lines instead of scrolling. An empty `most` leaves the heading
  // standing alone.
  return (
    <View style={styles.group}>
      <AppText fontSize={type.title} fontWeight>
        بیشترین جستجوها
      </AppText>
      <View style={styles.chips}>
        {most.map((item, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={styles.chip}
            onPress={() => openTitle(navigation, item.ID)}
          >
            <AppText fontSize={type.small}>{item.title}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `title` is what the user reads and hears; `value` is both the React key and the archive key, so
 * it must be unique. The two are equal except in the last tile, whose key is `isekai`. Each
 * picture needs its own literal `require`, because Metro resolves image paths when it bundles and
 * can't follow a computed one.
 */
const TILES = [
  { title: 'اکشن', picture: require('../../../assets/images/genres/slide6.png'), value: 'اکشن' },
  {
    title: 'ترسناک',
    picture: require('../../../assets/images/genres/slide10.png'),
    value: 'ترسناک',
  },
  {
    title: 'ماجراجویی',
    picture: require('../../../assets/images/genres/slide5.png'),
    value: 'ماجراجویی',
  },
  { title: 'کمدی', picture: require('../../../assets/images/genres/slide-red.png'), value: 'کمدی' },
  {
    title: 'ایسکای',
    picture: require('../../../assets/images/genres/slide8.png'),
    value: 'isekai',
  },
];

/** Tiles of five popular genres; a tile opens the archive of its genre. */
export function Genre({ navigation }: { navigation: TabNavigator }) {
  // The press passes `value` as the route's `type`, which `archiveKey` reads before `genre`. The
  // first tile, for example, opens the archive with `type` set to 'اکشن'.
  return (
    <View style={styles.group}>
      <AppText fontSize={type.title} fontWeight>
        ژانرهای پرطرفدار
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.value}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            onPress={() => navigation.navigate('archive', { type: tile.value })}
          >
            <ImageBackground
              source={tile.picture}
              style={styles.tile}
              imageStyle={styles.tileImage}
            >
              <AppText fontSize={type.label} fontWeight>
                {tile.title}
              </AppText>
            </ImageBackground>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture's width is worked out once, when this module loads, from the same `startWindow` the
 * cards use. Change both together or the gap between cards goes.
 */
const styles = StyleSheet.create({
  group: { padding: spacing.xxl, gap: spacing.sm },
  faint: { color: colors.dimWhite },
  picture: { width: startWindow.width / 3 - spacing.md, height: 150, borderRadius: radii.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.sheet,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  tile: {
    width: 160,
    height: 90,
    marginEnd: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { borderRadius: radii.lg },
});
