/*
 * Gives theme colours the names the episodes tab uses and holds one style sheet for its boxes, so
 * changing a value here reaches each component that imports it.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../ui/theme';

// The episodes tab's colours and the shapes its boxes share.

export const GREEN = colors.marked;
export const PURPLE = colors.current;
export const DIM_WHITE = colors.dimWhite;

export const shared = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginVertical: 6,
  },
  dim: { color: DIM_WHITE },
  iconButton: { padding: 6 },
  box: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  paragraph: { textAlign: 'center', lineHeight: 22 },
});
