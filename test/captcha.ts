import { act } from '@testing-library/react-native';

import type { SampleService } from '../sample-service';
import { hostSettings } from '../src/services/config';
import { shownWebViews } from './platform/webview';

/** Points the app's captcha settings at a sample service, as the browser tests' page does. */
export function useCaptchaOf(service: Pick<SampleService, 'origin' | 'captchaSiteKey'>): void {
  Object.assign(hostSettings, {
    captchaSiteKey: service.captchaSiteKey,
    captchaBaseUrl: `${service.origin}/`,
    captchaScriptUrl: `${service.origin}/recaptcha/api.js`,
    captchaOrigins: service.origin,
  });
}

/** A token from the service's captcha, asked for the way its script asks. */
export async function captchaToken(service: SampleService): Promise<string> {
  const answer = await fetch(`${service.origin}/recaptcha/api/token`, {
    method: 'POST',
    body: JSON.stringify({ k: service.captchaSiteKey, action: 'submit' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** Lets the newest captcha page post a token, as the page does once its script answered. */
export async function deliverCaptcha(token: string): Promise<void> {
  const views = shownWebViews();
  const latest = views[views.length - 1];
  if (!latest) throw new Error('No captcha page is shown');
  await act(async () => latest.post(token));
}

/**
 * The newest captcha page gets a token from the service and posts it. The wait for the token is
 * inside act too: the screens' own timers (the tab bar's end of transition) may fire meanwhile.
 */
export async function captchaAnswers(service: SampleService): Promise<void> {
  let token = '';
  await act(async () => {
    token = await captchaToken(service);
  });
  await deliverCaptcha(token);
}
