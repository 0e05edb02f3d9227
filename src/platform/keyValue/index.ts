import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain key-value store. The same library serves the phone and the browser (localStorage),
// so there is no split here. Secrets do not go here: see ../secureStore.
export const keyValue = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
