import { appExtra } from '../platform/appConfig';

// Host settings. A value is taken, first found wins, from: the page's runtime settings (the web
// build served by our own static server, so a test can point it at a service on any port), an
// EXPO_PUBLIC_* variable baked in at build time, then app.json `extra`.

export interface HostSettings {
  /** Root of the main web host ("https://host/"): the site root and the first built-in API host. */
  mainWebRoot: string;
  /** Root of the second API host ("https://host/"). */
  secondApiRoot: string;
  /** Host names used by the video address rule. */
  mirrorHost: string;
  downloadHost: string;
  mirrorDownloadHost: string;
  /** The captcha service's site key for the service's web site; empty: no captcha can load. */
  captchaSiteKey: string;
  /** Root address of the service's web site under which the captcha page is loaded. */
  captchaBaseUrl: string;
  /** Address of the captcha provider's script. */
  captchaScriptUrl: string;
  /** Origins the captcha provider loads from, separated by blanks. */
  captchaOrigins: string;
}

type PartialSettings = Partial<Record<keyof HostSettings, unknown>>;

const defaults: HostSettings = {
  mainWebRoot: 'https://velmorin.example/',
  secondApiRoot: 'https://api2.velmorin.example/',
  mirrorHost: 'mirror.velmorin.example',
  downloadHost: 'dl.velmorin.example',
  mirrorDownloadHost: 'dl-mirror.velmorin.example',
  captchaSiteKey: '',
  captchaBaseUrl: 'https://velmorin.example/',
  captchaScriptUrl: 'https://www.google.com/recaptcha/api.js',
  captchaOrigins: 'https://www.google.com https://www.gstatic.com',
};

// Each variable must be spelled out: the bundler only inlines literal `process.env.EXPO_PUBLIC_*`.
const fromEnv: PartialSettings = {
  mainWebRoot: process.env.EXPO_PUBLIC_MAIN_WEB_ROOT,
  secondApiRoot: process.env.EXPO_PUBLIC_SECOND_API_ROOT,
  mirrorHost: process.env.EXPO_PUBLIC_MIRROR_HOST,
  downloadHost: process.env.EXPO_PUBLIC_DOWNLOAD_HOST,
  mirrorDownloadHost: process.env.EXPO_PUBLIC_MIRROR_DOWNLOAD_HOST,
  captchaSiteKey: process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY,
  captchaBaseUrl: process.env.EXPO_PUBLIC_CAPTCHA_BASE_URL,
  captchaScriptUrl: process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL,
  captchaOrigins: process.env.EXPO_PUBLIC_CAPTCHA_ORIGINS,
};

function runtimeSettings(): PartialSettings {
  const holder = globalThis as { __VELMORIN_CONFIG__?: PartialSettings };
  return holder.__VELMORIN_CONFIG__ ?? {};
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

export function readHostSettings(
  sources: PartialSettings[] = [runtimeSettings(), fromEnv, appExtra() as PartialSettings],
): HostSettings {
  const pick = (key: keyof HostSettings): string => {
    for (const source of sources) {
      const value = source[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim();
    }
    return defaults[key];
  };
  return {
    mainWebRoot: withSlash(pick('mainWebRoot')),
    secondApiRoot: withSlash(pick('secondApiRoot')),
    mirrorHost: pick('mirrorHost'),
    downloadHost: pick('downloadHost'),
    mirrorDownloadHost: pick('mirrorDownloadHost'),
    captchaSiteKey: pick('captchaSiteKey'),
    captchaBaseUrl: withSlash(pick('captchaBaseUrl')),
    captchaScriptUrl: pick('captchaScriptUrl'),
    captchaOrigins: pick('captchaOrigins'),
  };
}

export const hostSettings: HostSettings = readHostSettings();
