/*
 * Draws the control rows above the episode cards and reports presses through callbacks. It is
 * fully controlled: mode, batchMode and filter come from the parent, and a highlight moves only
 * once the parent passes new values. Mode 2 adds a download row, where batchMode swaps the start
 * button for a confirm and a close button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppText } from '../../ui';
import { HeaderButton } from './HeaderButton';
import { shared } from './look';
import type { Mode } from './press';
import { FILTERS, type QualityFilter } from './qualities';
import { colors } from '../../ui/theme';

export interface EpisodesHeaderProps {
  /**
   * 1 highlights online playback, 2 highlights downloading.
   */
  mode: Mode;
  /**
   * Shows only in mode 2. Pressing the playback button calls onMode(1) and not onEndBatch, so
   * whether a running batch survives the switch is up to the parent.
   */
  batchMode: boolean;
  /**
   * Compared with the id of each FILTERS entry, so at most the matching buttons are highlighted.
   */
  filter: QualityFilter;
  onChoosePlayer: () => void;
  onMode: (mode: Mode) => void;
  onManageDownloads: () => void;
  onStartBatch: () => void;
  onConfirmBatch: () => void;
  onEndBatch: () => void;
  onFilter: (filter: QualityFilter) => void;
  /**
   * Carries no direction: the header is not told the current order and its icon stays the same, so
   * the parent has to keep track of it.
   */
  onSort: () => void;
}

/** The rows above the cards: player choice and mode, downloads and batch, filters and sort. */
export function EpisodesHeader(props: EpisodesHeaderProps) {
  const { mode, batchMode, filter } = props;
  return (
    <View>
      <View style={shared.row}>
        <HeaderButton text="انتخاب پلیر" onPress={props.onChoosePlayer} />
        <HeaderButton text="پخش آنلاین" active={mode === 1} onPress={() => props.onMode(1)} />
        <HeaderButton text="دانلود" active={mode === 2} onPress={() => props.onMode(2)} />
      </View>
      {mode === 2 ? (
        <View style={shared.row}>
          <HeaderButton text="مدیریت دانلود" onPress={props.onManageDownloads} />
          {batchMode ? (
            <>
              <HeaderButton text="تایید دانلود" active onPress={props.onConfirmBatch} />
              <Pressable
                testID="batch-close"
                accessibilityRole="button"
                accessibilityLabel="بستن"
                onPress={props.onEndBatch}
                style={shared.iconButton}
              >
                <MaterialIcons name="close" size={20} color={colors.text} />
              </Pressable>
            </>
          ) : (
            <HeaderButton text="دانلود گروهی" onPress={props.onStartBatch} />
          )}
        </View>
      ) : null}
      <View style={shared.row}>
        <AppText style={shared.dim}>کیفیتها</AppText>
        {FILTERS.map((item) => (
          <HeaderButton
            key={item.id}
            testID={`filter-${item.id}`}
            text={item.text}
            small
            active={filter === item.id}
            onPress={() => props.onFilter(item.id)}
          />
        ))}
        <Pressable
          testID="episodes-sort"
          accessibilityRole="button"
          onPress={props.onSort}
          style={shared.iconButton}
        >
          <MaterialIcons name="sort" size={20} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}
