import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { LoadFailure } from './LoadFailure';
import { colors, lineHeights, spacing, type } from './theme';

/**
 * Where a list stands: its first page on the way, that page failed, it came back empty, the last
 * page is on screen, or rows are on screen with more to come.
 */
export type ListPhase = 'loading' | 'failed' | 'empty' | 'end' | 'more';

export interface ListStateProps {
  phase: ListPhase;
  /** Drawn while the first page loads; a spinner when left out. */
  placeholder?: ReactNode;
  /** What did not arrive, in the screen's own words. */
  failure: string;
  onRetry: () => void;
  /** The list holds nothing. */
  emptyText: string;
  /** Under the last row; nothing when left out. */
  endText?: string;
  /** Space above the failure and the empty text. */
  top?: number;
  testID?: string;
}

/** What a list shows in place of (or under) its rows; nothing while more rows may come. */
export function ListState({
  phase,
  placeholder,
  failure,
  onRetry,
  emptyText,
  endText,
  top = spacing.hero,
  testID = 'list-state',
}: ListStateProps) {
  switch (phase) {
    case 'loading':
      return (
        <View testID={testID}>
          {placeholder ?? (
            <ActivityIndicator size="large" color={colors.text} style={{ marginTop: top }} />
          )}
        </View>
      );
    case 'failed':
      return <LoadFailure testID={testID} message={failure} onRetry={onRetry} top={top} />;
    case 'empty':
      return (
        <AppText testID={testID} fontSize={type.body} style={[styles.text, { marginTop: top }]}>
          {emptyText}
        </AppText>
      );
    case 'end':
      return endText === undefined ? null : (
        <AppText testID={testID} fontSize={type.small} style={[styles.text, styles.end]}>
          {endText}
        </AppText>
      );
    case 'more':
      return null;
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: colors.mutedText, lineHeight: lineHeights.body },
  end: { marginVertical: spacing.xxl },
});
