/*
 * Lists servers in a modal and reports the address of the one pressed. Visibility, the list and
 * the current address all come in as props, and each row is a `ServerOption` that compares its own
 * address with the current one. A press goes straight to `onChoose`; nothing here closes the modal
 * after it, so the caller's handler does that as well as applying the server.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ServerEntry } from '../services/types';
import { AppText, Modal_Velmorin } from '../ui';
import { colors } from '../ui/theme';
import { ServerOption } from './ServerOption';
import { isIranServer } from './servers';

export interface ServerChooserProps {
  visible: boolean;
  /**
   * Handed to the modal, so it can be dismissed without `onChoose` ever running.
   */
  setVisible: (visible: boolean) => void;
  servers: ServerEntry[];
  /**
   * Empty until a server is chosen, which leaves every row with a non-empty address unmarked.
   */
  currentUrl: string;
  onChoose: (base: string) => void;
}

export function ServerChooser({
  visible,
  setVisible,
  servers,
  currentUrl,
  onChoose,
}: ServerChooserProps) {
  // The hook draws again when the window changes, so the height limit follows a rotation: 800 high
  // gives a box of at most 720.
  const { height } = useWindowDimensions();
  return (
    <Modal_Velmorin
      visiable={visible}
      setVisiable={setVisible}
      // The box never grows past the window; a long list scrolls inside it instead.
      style={[styles.box, { maxHeight: height * 0.9 }]}
    >
      <View style={styles.badge}>
        <FontAwesome5 name="network-wired" size={22} color={colors.text} />
      </View>
      <AppText fontFamily="IRANYekanX-Black" fontSize={18} style={styles.title}>
        انتخاب کانکشن
      </AppText>
      <AppText fontFamily="DanaFaNum-Light" fontSize={12} style={styles.line}>
        جهت دسترسی پایدار، یکی از سرورهای زیر را انتخاب کنید
      </AppText>
      <ScrollView
        testID="server-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator
      >
        {servers.map((entry) => {
          // One answer picks both subtitle and icon, so the two cannot disagree.
          const iran = isIranServer(entry);
          // Address and name together form the key: entries may share an address if their names
          // differ.
          return (
            <ServerOption
              key={entry.server + entry.name}
              title={entry.name}
              subtitle={iran ? 'نیم بها | مخصوص ایران' : 'پشتیبان | بدون محدودیت'}
              iconName={iran ? 'flag' : 'globe-europe'}
              url={entry.server}
              currentUrl={currentUrl}
              onPress={onChoose}
            />
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FontAwesome5 name="info-circle" size={13} color={colors.mutedText} />
        <AppText fontFamily="DanaFaNum-Light" fontSize={11} style={styles.footerText}>
          اگر اتصال برقرار نشد، اپلیکیشن را بسته و سرور دیگری انتخاب کنید
        </AppText>
      </View>
    </Modal_Velmorin>
  );
}

/**
 * In `list`, no growing keeps a short list at its own height, while shrinking lets a long one give
 * way, so the footer stays in view.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 24, backgroundColor: '#1d1e23' },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { textAlign: 'center' },
  list: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  listContent: { alignItems: 'stretch' },
  line: { color: '#b3b7c4', textAlign: 'center', marginTop: 6, marginBottom: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 16, alignSelf: 'stretch' },
  footerText: { color: colors.mutedText, flex: 1, marginStart: 6 },
});
