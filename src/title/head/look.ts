import { StyleSheet } from 'react-native';

// The shapes the head's parts share.
export const shared = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 10,
  },
  dialog: { alignItems: 'stretch', alignSelf: 'stretch' },
  centred: { textAlign: 'center', lineHeight: 22 },
  action: {
    marginTop: 16,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
