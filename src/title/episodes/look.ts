import { StyleSheet } from 'react-native';

// The episodes tab's colours and the shapes its boxes share.

export const GREEN = '#00E676';
export const PURPLE = '#7C4DFF';
export const DIM_WHITE = 'rgba(255,255,255,0.5)';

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
