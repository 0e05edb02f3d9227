import { Dimensions } from 'react-native';

// The window as it was when the kit was loaded. The wait layer always uses it, and the modal keeps
// its height when the phone turns back upright, so the box does not jump while the keyboard or the
// system bars change the window.
export const startWindow: { readonly width: number; readonly height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
