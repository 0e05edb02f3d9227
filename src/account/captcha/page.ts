import { originOf } from '../../platform/webview/addresses';
import { hostSettings } from '../../services/config';

export interface CaptchaSettings {
  siteKey: string;
  baseUrl: string;
  scriptUrl: string;
  /** The provider's origins and the base's: all that the page may load from. */
  origins: string[];
}

const SITE_KEY = /^[A-Za-z0-9_-]{1,100}$/;

/** The captcha settings, or null when they cannot make a working page (no or a malformed key). */
export function captchaSettings(settings = hostSettings): CaptchaSettings | null {
  const base = originOf(settings.captchaBaseUrl);
  const script = originOf(settings.captchaScriptUrl);
  if (!SITE_KEY.test(settings.captchaSiteKey) || base === null || script === null) return null;
  const provider = settings.captchaOrigins
    .split(/\s+/)
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
  return {
    siteKey: settings.captchaSiteKey,
    baseUrl: settings.captchaBaseUrl,
    scriptUrl: settings.captchaScriptUrl,
    origins: [...new Set([base, script, ...provider])],
  };
}

function scriptText(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The invisible captcha page: it loads the provider's script for the site key, asks it for a
 * token once the body has loaded, and posts the token to the app. A page whose script fails
 * posts nothing.
 */
export function captchaPage({ siteKey, scriptUrl, origins }: CaptchaSettings): string {
  const from = origins.join(' ');
  const policy =
    `default-src 'none'; script-src 'unsafe-inline' ${from}; connect-src ${from}; ` +
    `frame-src ${from}; img-src ${from} data:; style-src 'unsafe-inline' ${from}`;
  const src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}render=${encodeURIComponent(siteKey)}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">
<script src="${attribute(src)}"></script>
<script>
function onCaptchaLoad() {
  if (!window.grecaptcha) return;
  grecaptcha.ready(function () {
    grecaptcha.execute(${scriptText(siteKey)}, { action: 'submit' }).then(function (token) {
      window.ReactNativeWebView.postMessage(token);
    }, function () {});
  });
}
</script>
</head>
<body onload="onCaptchaLoad()"></body>
</html>
`;
}
