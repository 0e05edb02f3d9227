import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText, ModalBottom } from '../ui';

// A bottom sheet the browser tests open on demand, so the kit's sheet is checked in a real
// browser before a screen of the app draws one. Only the browser tests' build loads this module.

type Listener = (rows: number) => void;
const listeners = new Set<Listener>();

/** Opens the test sheet with that many rows. */
export function showTestSheet(rows: number): void {
  for (const listener of listeners) listener(rows);
}

function TestSheet() {
  const [rows, setRows] = useState(0);
  const [page, setPage] = useState<1 | 2>(2);
  useEffect(() => {
    const listener: Listener = (count) => {
      setPage(2);
      setRows(count);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const close = () => setRows(0);
  return (
    <ModalBottom
      visible={rows > 0}
      title="برگه آزمایشی"
      onClose={close}
      // Like a sheet with a second page: the back key leaves that page first, then the sheet.
      onBackKey={() => (page === 2 ? setPage(1) : close())}
    >
      <AppText testID="test-sheet-page">{`صفحه ${page}`}</AppText>
      {Array.from({ length: rows }, (_, index) => (
        <Pressable key={index} testID={`test-sheet-row-${index + 1}`} accessibilityRole="button">
          <Text>{`ردیف ${index + 1}`}</Text>
        </Pressable>
      ))}
    </ModalBottom>
  );
}

/** The app with the test sheet beside it. */
export function withTestSheet(App: ComponentType) {
  return function AppWithTestSheet() {
    return (
      <SafeAreaProvider>
        <App />
        <TestSheet />
      </SafeAreaProvider>
    );
  };
}
