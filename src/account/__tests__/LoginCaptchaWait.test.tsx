import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetWebViews, webViewLoads } from '../../../test/platform/webview';
import { startNavigation } from '../../../test/startNavigation';
import { hostSettings } from '../../services/config';
import { CAPTCHA_FAILED } from '../auth/CaptchaFailure';

// The wait is shortened so that the test runs in real time (the navigators' own timers do not
// survive fake ones).
jest.mock('../captcha/token', () => ({
  ...jest.requireActual('../captcha/token'),
  CAPTCHA_WAIT_MS: 150,
}));
jest.mock('../../home/Home', () => ({ Home: () => null }));
// Each test draws the whole navigator and talks to a service; the 5 s default is tight on a busy
// machine.
jest.setTimeout(20_000);

beforeAll(() => {
  Object.assign(hostSettings, {
    captchaSiteKey: 'A'.repeat(40),
    captchaBaseUrl: 'https://site.example/',
    captchaScriptUrl: 'https://provider.example/api.js',
    captchaOrigins: 'https://provider.example',
  });
});
beforeEach(() => resetWebViews());

const overlayShown = () => screen.queryByTestId('loading-layer') !== null;

it('stops waiting for a captcha that never answers and offers to load it again', async () => {
  const { navigation } = await startNavigation();
  await act(async () => navigation.navigate('login'));
  expect(overlayShown()).toBe(true);
  await waitFor(() => expect(screen.getByText(CAPTCHA_FAILED)).toBeTruthy(), { timeout: 3000 });
  expect(overlayShown()).toBe(false);

  await act(async () => {
    fireEvent.press(screen.getByText('تلاش دوباره'));
  });
  expect(overlayShown()).toBe(true);
  expect(screen.queryByText(CAPTCHA_FAILED)).toBeNull();
  expect(webViewLoads()).toBe(2);
});
