/*
 * Checks how the host settings are put together from several sources and how single values are
 * cleaned. settingsAtStart stages the page's runtime object, the build variable and the Expo
 * extra, then loads a fresh config module and takes the settings it exports. readHostSettings is
 * called directly with a list of sources and needs no staging.
 */
import { readHostSettings, type HostSettings } from '../config';

type Settings = Partial<Record<keyof HostSettings, unknown>>;

const DEFAULTS: HostSettings = {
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

const holder = globalThis as { __VELMORIN_CONFIG__?: Settings };

/** Loads the module afresh, as the app does at start, with the given three sources. */
function settingsAtStart(sources: { runtime?: Settings; env?: string; extra?: Settings }) {
  const savedEnv = process.env.EXPO_PUBLIC_MAIN_WEB_ROOT;
  let settings: HostSettings | undefined;
  try {
    // Assigning undefined to a process.env key would store the text "undefined", so an absent
    // variable has to be deleted; the restore below does the same.
    if (sources.env === undefined) delete process.env.EXPO_PUBLIC_MAIN_WEB_ROOT;
    else process.env.EXPO_PUBLIC_MAIN_WEB_ROOT = sources.env;
    holder.__VELMORIN_CONFIG__ = sources.runtime;
    // A module already in the registry would hand back the settings of its first load; the
    // isolated registry makes it run again with the sources staged above.
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory can use this call's sources; it has
      // to come before the module is loaded.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: sources.extra } },
      }));
      settings = jest.requireActual<typeof import('../config')>('../config').hostSettings;
    });
  } finally {
    // Runs even when loading throws, so one case's sources cannot leak into the next.
    if (savedEnv === undefined) delete process.env.EXPO_PUBLIC_MAIN_WEB_ROOT;
    else process.env.EXPO_PUBLIC_MAIN_WEB_ROOT = savedEnv;
    delete holder.__VELMORIN_CONFIG__;
  }
  return settings as HostSettings;
}

describe('host settings at start', () => {
  const runtime = { mainWebRoot: 'http://127.0.0.1:4001/' };
  const env = 'http://127.0.0.1:4002/';
  const extra = { mainWebRoot: 'https://extra.example/' };

  // Each row drops the strongest source of the row before, so the next one in line has to win.
  it.each([
    [
      'the page runtime settings win over everything',
      { runtime, env, extra },
      'http://127.0.0.1:4001/',
    ],
    ['the build variable wins over app.json', { env, extra }, 'http://127.0.0.1:4002/'],
    ['app.json extra wins over the defaults', { extra }, 'https://extra.example/'],
    ['the defaults come last', {}, DEFAULTS.mainWebRoot],
  ])('%s', (_label, sources, mainWebRoot) => {
    expect(settingsAtStart(sources).mainWebRoot).toBe(mainWebRoot);
  });

  it('takes each setting from the first source that has it', () => {
    const settings = settingsAtStart({
      runtime: { downloadHost: 'dl.runtime.example' },
      extra: { mirrorHost: 'mirror.extra.example', downloadHost: 'dl.extra.example' },
    });
    // downloadHost is in both sources and comes from runtime; mirrorHost is missing there and
    // falls through to extra. The choice is made for each key, not for a whole source.
    expect(settings).toEqual({
      ...DEFAULTS,
      mirrorHost: 'mirror.extra.example',
      downloadHost: 'dl.runtime.example',
    });
  });
});

describe('readHostSettings', () => {
  it.each([
    [
      'adds the trailing slash to a root',
      { mainWebRoot: 'http://127.0.0.1:4001' },
      'http://127.0.0.1:4001/',
    ],
    ['keeps a slash that is there', { mainWebRoot: 'https://a.example/' }, 'https://a.example/'],
    ['trims blanks around a value', { mainWebRoot: '  https://a.example  ' }, 'https://a.example/'],
    ['skips a blank value', { mainWebRoot: '   ' }, 'https://next.example/'],
    ['skips a value that is not a text', { mainWebRoot: 42 }, 'https://next.example/'],
  ])('%s', (_label, first, mainWebRoot) => {
    const settings = readHostSettings([first, { mainWebRoot: 'https://next.example' }]);
    expect(settings.mainWebRoot).toBe(mainWebRoot);
  });

  it('adds no slash to host names', () => {
    const settings = readHostSettings([
      { secondApiRoot: 'https://b.example', mirrorHost: 'm.example' },
    ]);
    expect(settings).toMatchObject({
      secondApiRoot: 'https://b.example/',
      mirrorHost: 'm.example',
    });
  });

  it('gives the defaults when no source has a value', () => {
    expect(readHostSettings([{}, {}])).toEqual(DEFAULTS);
  });
});
