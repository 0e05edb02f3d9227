import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetWebViews, webViewLoads } from '../../../test/platform/webview';
import { renderNavigation } from '../../../test/renderNavigation';
import { hostSettings } from '../../services/config';
import { CAPTCHA_FAILED } from '../auth/CaptchaFailure';

// The wait is shortened so that the test runs in real time (the navigators' own timers do not
// survive fake ones).
jest.mock('../captcha/token', () => ({
  ...jest.requireActual('../captcha/token'),
  CAPTCHA_WAIT_MS: 150,
}));
jest.mock('../../home/Home', () => ({ Home: () => null }));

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
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

it('stops waiting for a captcha that never answers and offers to load it again', async () => {
  const { navigation } = renderNavigation();
  await act(async () => navigation.navigate('login'));
  expect(overlayShown()).toBe(true);
  await pause(250);
  expect(overlayShown()).toBe(false);
  expect(screen.getByText(CAPTCHA_FAILED)).toBeTruthy();

  fireEvent.press(screen.getByText('تلاش دوباره'));
  await pause(0);
  expect(overlayShown()).toBe(true);
  expect(screen.queryByText(CAPTCHA_FAILED)).toBeNull();
  expect(webViewLoads()).toBe(2);
});
