import { hostSettings } from './config';

// Values set once when the app loads and read everywhere. `api_url` is the one that changes: it
// stays empty until the user picks a server, and only the server choice writes it.

/** The app's own version, and a second one that also needs no update. */
export const VER = '3.0.0';
export const VER2 = '2.0.5';

/** Space that scrolling screens keep free under their content for the floating tab bar. */
export const PADDING_BOTTOM = 90;

/** Root address of the main web host; the fallback host of picture addresses. */
export const url = hostSettings.mainWebRoot;

export const globals = {
  /** Base address of the chosen API server, ending in "/"; empty until a server is chosen. */
  api_url: '',
};
