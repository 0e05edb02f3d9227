import { useEffect, useMemo, useRef, useState } from 'react';

import { useLatest } from '../hooks';

import HiddenWebView, { type WebViewMessage } from '../platform/webview';
import { captchaPage, captchaSettings } from './captcha/page';
import { CAPTCHA_WAIT_MS, captchaTokenFrom } from './captcha/token';

export interface CaptchaProps {
  /** The host's token: false or empty while it wants a new one. */
  token: string | false | null | undefined;
  /** Receives a delivered token. */
  action: (token: string) => void;
  /** The host's wait-overlay setter; hidden when a token arrives. */
  setVisibale: (visible: boolean) => void;
  /** Goes up each time the host asks for a token; every value is a fresh page load. */
  load: number;
  /** Called when a load gave no token in time (or no captcha is configured). */
  onFail?: () => void;
}

/**
 * The invisible captcha: a web view of no height that runs the provider's page and hands its
 * token to the host. Each load delivers at most one token.
 */
export function Captcha({ token, action, setVisibale, load, onFail }: CaptchaProps) {
  const settings = useMemo(() => captchaSettings(), []);
  const html = useMemo(() => (settings ? captchaPage(settings) : null), [settings]);
  const delivered = useRef(-1);
  const callbacks = useLatest({ action, setVisibale, onFail });
  const wanting = !token;
  // Which load's page has loaded: its token then gets a wait of its own.
  const [pageLoaded, setPageLoaded] = useState(-1);

  // A load that does not deliver in time is given up, so that no host waits on it for ever:
  // the page must load within the wait, and then deliver within another.
  useEffect(() => {
    if (!wanting) return;
    if (!settings) {
      callbacks.current.onFail?.();
      return;
    }
    const timer = setTimeout(() => {
      if (delivered.current !== load) callbacks.current.onFail?.();
    }, CAPTCHA_WAIT_MS);
    return () => clearTimeout(timer);
  }, [load, wanting, settings, callbacks, pageLoaded]);

  if (!settings || !html) return null;

  const onMessage = (message: WebViewMessage) => {
    if (delivered.current === load) return;
    const text = captchaTokenFrom(message, settings.baseUrl);
    if (text === null) return;
    delivered.current = load;
    callbacks.current.action(text);
    callbacks.current.setVisibale(false);
  };

  return (
    <HiddenWebView
      key={load}
      html={html}
      baseUrl={settings.baseUrl}
      allowedOrigins={settings.origins}
      onMessage={onMessage}
      onLoadEnd={() => setPageLoaded(load)}
      testID="captcha"
    />
  );
}
