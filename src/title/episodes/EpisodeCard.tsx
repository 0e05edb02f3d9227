/*
 * Draws one episode as a pressable card with a row of quality buttons and passes presses up to the
 * parent. The parent decides which qualities appear; the card looks up the size, mark and link of
 * each in the episode record. It holds no state of its own, so selection is asked from the parent
 * by key on every render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { linkOf, type Quality } from '../../services/qualities';
import { AppText } from '../../ui';
import type { Episode } from '../types';
import { shared } from './look';
import type { Mode } from './press';
import { isSet, marksOf, selectionKey, sizeOf } from './qualities';
import { QualityButton } from './QualityButton';
import { colors } from '../../ui/theme';

export interface EpisodeCardProps {
  episode: Episode;
  /** The quality buttons the card shows, as the filter leaves them. */
  qualities: Quality[];
  mode: Mode;
  batchMode: boolean;
  /**
   * Needs a new identity when the selection changes: memo compares props shallowly, so if the same
   * function were passed again with no other prop changed, the card would keep its old highlight.
   */
  isSelected: (key: string) => boolean;
  onPress: (episode: Episode) => void;
  onPressQuality: (episode: Episode, quality: Quality) => void;
}

/** One episode: its number, date and number of qualities over a row of quality buttons. */
export const EpisodeCard = memo(EpisodeCardView);

/**
 * A function declaration is hoisted, which is why the memo call above can already use it.
 */
function EpisodeCardView({
  episode,
  qualities,
  mode,
  batchMode,
  isSelected,
  onPress,
  onPressQuality,
}: EpisodeCardProps) {
  const marks = marksOf(episode);
  return (
    <Pressable
      testID={`episode-${episode.episode}`}
      onPress={() => onPress(episode)}
      style={styles.card}
    >
      <View style={styles.head}>
        <AppText fontSize={22} fontWeight="bold">
          {String(episode.episode)}
        </AppText>
        <View style={styles.facts}>
          <AppText style={shared.dim}>
            {isSet(episode.date_created) ? String(episode.date_created) : 'نامشخص'}
          </AppText>
          <AppText style={shared.dim}>{qualities.length + ' کیفیت'}</AppText>
        </View>
      </View>
      <View style={styles.qualities}>
        {qualities.map((quality) => {
          // One key serves as React's list key, the button's uniqueKey and the argument of
          // isSelected, so the parent has to build its selection with selectionKey too.
          const key = selectionKey(episode, quality.resolution);
          // Only a text mark reaches the button as isDownloaded; a mark of another type, or none,
          // becomes null.
          const mark = marks[quality.key];
          return (
            <QualityButton
              key={key}
              uniqueKey={key}
              quality={quality}
              size={sizeOf(episode, quality.resolution)}
              onPress={() => onPressQuality(episode, quality)}
              isDownloaded={typeof mark === 'string' ? mark : null}
              isBuy={linkOf(episode, quality.key) !== null}
              isBatchMode={batchMode}
              isSelected={isSelected(key)}
              mode={mode}
            />
          );
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white06,
    borderRadius: 14,
    padding: 12,
    marginVertical: 6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  facts: { flex: 1, alignItems: 'flex-start' },
  qualities: { flexDirection: 'row', gap: 6, marginTop: 10 },
});
