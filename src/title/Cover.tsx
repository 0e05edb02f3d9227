import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { shareText } from '../platform/share';
import { hostSettings } from '../services/config';
import { changeURL } from '../services/common';
import { Modal_Velmorin } from '../ui';
import { startWindow } from '../ui/startWindow';
import { colors, WIDE_WINDOW } from '../ui/theme';
import { Head } from './Head';
import { isWebAddress } from '../services/openWebAddress';
import { usePictureSize } from '../hooks';
import { ImageSingleLoader } from './placeholdersCover';
import type { Post } from './types';

export type CoverProps = {
  /** The title, or null while it loads. */
  data: Post | null;
  /** The load gave no usable answer: no placeholder waits for it. */
  loadFailed?: boolean;
  /** The title page's way back. */
  backBTN: () => unknown;
  setData: (post: Post | null) => void;
  setHeightHead: (height: number) => void;
  /** Shows (true) or hides (false) the title page's wait layer. */
  setVisiable: (visible: boolean) => void;
};

const windowWidth = startWindow.width;
const BAND_HEIGHT = 310;
const bandWidth = windowWidth < WIDE_WINDOW ? windowWidth : WIDE_WINDOW;

const INSTALL_LINE = 'برای نصب اپلیکیشن دسترل روی لینک زیر کلیک کنید';

/** Height of the backdrop for a picture `pictureHeight` pixels high (0 while unknown). */
export function coverHeight(width: number, pictureHeight: number): number {
  if (width >= WIDE_WINDOW) return 300;
  // Tall pictures get a taller backdrop; the band still shows at most its first 310 points.
  return pictureHeight / 2.5 > 300 ? pictureHeight / 2.3 : 400;
}

/** Height of the full picture drawn `width` wide, for a picture of the given natural size. */
export function fullPictureHeight(width: number, picture: { width: number; height: number }) {
  return picture.width > 0 ? (picture.height * width) / picture.width : 400;
}

/** What the share sheet gets for a title: its name, synopsis and where to get the app. */
export function shareMessage(post: Pick<Post, 'title' | 'description'>, webRoot: string): string {
  // Only a web address goes out as the link; anything else would hand the receiver a scheme that
  // some other app answers.
  const link = isWebAddress(webRoot) ? webRoot : '';
  return `${post.title}\r\n${post.description ?? ''}\r\n\r\n${INSTALL_LINE}\r\n${link}`;
}

/** The title page's top block on every tab but the episodes: backdrop, poster and head. */
export function Cover({
  data,
  loadFailed = false,
  backBTN,
  setData,
  setHeightHead,
  setVisiable,
}: CoverProps) {
  const [pictureOpen, setPictureOpen] = useState(false);

  const picture = data ? String(changeURL(data.thumbnail) ?? '') : '';
  // Held with the address it was measured for: another title's size says nothing about this one.
  // Without a size the backdrop keeps its default height.
  const known = usePictureSize(picture) ?? { width: 0, height: 0 };
  const height = coverHeight(windowWidth, known.height);

  const onShare = async () => {
    if (!data) return;
    try {
      await shareText({
        message: shareMessage(data, hostSettings.mainWebRoot),
        title: data.title,
        dialogTitle: data.title,
      });
    } catch (error) {
      console.log('Share failed:', error);
    }
  };

  const source = picture !== '' ? { uri: picture } : undefined;

  return (
    <View testID="cover" style={styles.block}>
      {data ? (
        <>
          <Pressable
            testID="cover-picture-area"
            accessibilityRole="imagebutton"
            onPress={() => setPictureOpen(true)}
            style={[styles.pictureArea, { height }]}
          >
            <View style={[styles.band, { width: bandWidth }]}>
              <Image
                testID="cover-backdrop"
                source={source}
                resizeMode="cover"
                style={{ width: bandWidth, height }}
              />
              <View style={[styles.veil, { width: bandWidth, height }]} />
              <LinearGradient
                colors={['transparent', 'rgba(19, 20, 23, 0.4)', colors.background]}
                style={StyleSheet.absoluteFill}
                pointerEvents="none"
              />
            </View>
          </Pressable>
          <View style={styles.posterRow}>
            <Pressable
              testID="cover-poster"
              accessibilityRole="imagebutton"
              onPress={() => setPictureOpen(true)}
            >
              <Image source={source} resizeMode="cover" style={styles.poster} />
            </Pressable>
            <Head
              key={data.ID}
              data={data}
              setData={setData}
              setHeightHead={setHeightHead}
              setVisiable={setVisiable}
            />
          </View>
        </>
      ) : loadFailed ? (
        <View style={styles.emptyBand} />
      ) : (
        <ImageSingleLoader />
      )}

      <View style={styles.bar}>
        <Pressable
          testID="cover-share"
          accessibilityRole="button"
          accessibilityLabel="اشتراک گذاری"
          onPress={onShare}
          style={styles.barButton}
        >
          <Feather name="share-2" size={22} color={colors.text} />
        </Pressable>
        <Pressable
          testID="cover-back"
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={() => backBTN()}
          style={styles.barButton}
        >
          <Feather name="arrow-left" size={22} color={colors.text} />
        </Pressable>
      </View>

      <Modal_Velmorin
        visiable={pictureOpen && data !== null}
        setVisiable={setPictureOpen}
        style={styles.pictureBox}
      >
        <Image
          testID="cover-full-picture"
          source={source}
          resizeMode="contain"
          style={{ width: windowWidth, height: fullPictureHeight(windowWidth, known) }}
        />
        <Pressable
          testID="cover-full-picture-close"
          accessibilityRole="button"
          onPress={() => setPictureOpen(false)}
          style={styles.closeButton}
        >
          <Feather name="x" size={20} color={colors.text} />
        </Pressable>
      </Modal_Velmorin>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: windowWidth,
  },
  pictureArea: {
    width: windowWidth,
  },
  emptyBand: {
    height: 100,
  },
  band: {
    height: BAND_HEIGHT,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.black,
    opacity: 0.79,
    borderRadius: 20,
  },
  bar: {
    position: 'absolute',
    top: 35,
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  barButton: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  posterRow: {
    position: 'absolute',
    top: 120,
    left: 30,
    width: '90%',
    flexDirection: 'row',
  },
  poster: {
    width: 130,
    height: 170,
    borderRadius: 20,
  },
  pictureBox: {
    width: windowWidth,
    backgroundColor: colors.black,
    padding: 0,
  },
  closeButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.scrimHeavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
