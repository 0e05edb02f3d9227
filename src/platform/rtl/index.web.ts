// react-native-web lays rows out by the document's direction.
export function forceRightToLeft(): void {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

/** react-native-web takes a view's direction from its `dir`. */
export const rightToLeftView: Record<string, string> = { dir: 'rtl' };
