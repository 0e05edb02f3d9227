/*
 * Exercises the captcha flow at three levels: the pure functions that hold, age and filter a
 * token, the HTML page built from the host settings, and the mounted component driven through a
 * test web view. In the mounted tests `renew` raises the load number, which brings up or reloads
 * `Captcha`; a posted message that passes the filter goes through `action` to `deliver`, and the
 * handle then shows the token. The settings are written once into the shared `hostSettings`
 * object, while the record of web views is reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { resetWebViews, shownWebViews, webViewLoads } from '../../../test/platform/webview';
import { hostSettings } from '../../services/config';
import { Captcha } from '../Captcha';
import { captchaPage, captchaSettings } from '../captcha/page';
import {
  CAPTCHA_TOKEN_LIFETIME_MS,
  CAPTCHA_WAIT_MS,
  captchaReducer,
  captchaTokenFrom,
  initialCaptchaState,
  isFresh,
  type CaptchaState,
} from '../captcha/token';
import { useCaptcha, type CaptchaHandle } from '../captcha/useCaptcha';

const BASE = 'https://site.example/';
/**
 * 62 characters, long enough for the filter, which refuses `abc`. The two tokens differ from the
 * third character on, so the three-character slice logged by `Host` reads `03a` for this one and
 * `03b` for the other.
 */
const TOKEN = `03${'a'.repeat(60)}`;
const OTHER = `03${'b'.repeat(60)}`;

beforeAll(() => {
  // The object is changed in place because the code under test reads this same imported object,
  // for instance when `captchaSettings()` is called without an argument.
  Object.assign(hostSettings, {
    captchaSiteKey: 'A'.repeat(40),
    captchaBaseUrl: BASE,
    captchaScriptUrl: 'https://provider.example/api.js',
    captchaOrigins: 'https://provider.example https://static.provider.example',
  });
});

// The tests compare absolute load counts such as 1, 2 and 3, so views left from an earlier test
// would break them.
beforeEach(() => resetWebViews());

describe('the token a screen holds', () => {
  const held: CaptchaState = { token: TOKEN, receivedAt: 1000, load: 3 };
  const cleared: CaptchaState = { token: false, receivedAt: 0, load: 3 };

  it.each([
    [
      'a held token is dropped and a load starts',
      held,
      { type: 'renew' },
      { token: false, load: 4 },
    ],
    [
      'no token held (a failed request): a load starts all the same',
      cleared,
      { type: 'renew' },
      { token: false, load: 4 },
    ],
    [
      'a delivered token is held and starts no load',
      cleared,
      { type: 'deliver', token: OTHER, at: 5000 },
      { token: OTHER, receivedAt: 5000, load: 3 },
    ],
  ] as const)('%s', (_label, state, event, expected) => {
    // Only the listed fields are compared, so the `renew` rows say nothing about `receivedAt`.
    // Starting from load 3 shows that a renewal counts up to 4 rather than setting a fixed number.
    expect(captchaReducer(state, event)).toMatchObject(expected);
  });

  it.each([
    [0, true],
    [CAPTCHA_TOKEN_LIFETIME_MS - 1, true],
    [CAPTCHA_TOKEN_LIFETIME_MS, false],
  ])('a token %d ms old is fresh: %s', (age, fresh) => {
    // The lifetime excludes its end: one millisecond before it the token is still fresh, at
    // exactly the lifetime it is stale.
    expect(isFresh(held, held.receivedAt + age)).toBe(fresh);
  });

  it('holds nothing fresh while no token is held', () => {
    // At time 0 a test of the age alone could pass, so the missing token itself has to decide.
    expect(isFresh(initialCaptchaState, 0)).toBe(false);
  });
});

describe('messages of the captcha page', () => {
  it.each([
    ['the page under the base address', { url: BASE, topFrame: true }, TOKEN, TOKEN],
    ['a deeper address of the same origin', { url: `${BASE}x/y`, topFrame: true }, TOKEN, TOKEN],
    ['a frame inside the page', { url: BASE, topFrame: false }, TOKEN, null],
    ['another origin', { url: 'https://evil.example/', topFrame: true }, TOKEN, null],
    ['an http page on the same host', { url: 'http://site.example/', topFrame: true }, TOKEN, null],
    ['no address', { url: null, topFrame: true }, TOKEN, null],
    ['a short text', { url: BASE, topFrame: true }, 'abc', null],
    ['markup', { url: BASE, topFrame: true }, `<img src=x onerror=alert(1)>${TOKEN}`, null],
    ['a text with blanks', { url: BASE, topFrame: true }, `${TOKEN} ${TOKEN}`, null],
  ])('%s', (_label, from, data, expected) => {
    // A token passes only from the top frame, from the origin of `BASE` and as a whole text. The
    // path does not matter, but the scheme does, as it is part of the origin. The markup and blank
    // rows contain a complete token, so a search inside the text would wrongly accept them.
    expect(captchaTokenFrom({ data, ...from }, BASE)).toBe(expected);
  });
});

describe('the captcha page', () => {
  it('loads the provider for the site key and allows only the base and the provider', () => {
    const settings = captchaSettings()!;
    // The base address is reduced to its origin, without the trailing slash, and comes first; the
    // provider origins follow in the order of the blank-separated setting.
    expect(settings.origins).toEqual([
      'https://site.example',
      'https://provider.example',
      'https://static.provider.example',
    ]);
    const html = captchaPage(settings);
    expect(html).toContain(`src="https://provider.example/api.js?render=${'A'.repeat(40)}"`);
    expect(html).toContain(`grecaptcha.execute("${'A'.repeat(40)}", { action: 'submit' })`);
    expect(html).toContain("default-src 'none'");
    expect(html).toContain('<body onload="onCaptchaLoad()"></body>');
  });

  it.each([
    ['no key', { captchaSiteKey: '' }],
    ['a key that would break out of the page', { captchaSiteKey: 'key"><script>' }],
    ['a base that is not a web address', { captchaBaseUrl: 'file:///sdcard/' }],
  ])('makes no page with %s', (_label, change) => {
    // The spread changes one setting in a copy and leaves the shared object alone. The key is
    // written into both an HTML attribute and a script string, so one holding quotes or tags must
    // give null instead of a page.
    expect(captchaSettings({ ...hostSettings, ...change })).toBeNull();
  });

  it('leaves out provider origins that are not web origins', () => {
    const settings = captchaSettings({
      ...hostSettings,
      captchaOrigins: "https://provider.example javascript:alert(1) 'unsafe-eval'",
    })!;
    // A bad entry is dropped on its own and the good ones stay. `'unsafe-eval'` is a content
    // policy keyword, which would loosen the page's policy if it were copied into it.
    expect(settings.origins).toEqual(['https://site.example', 'https://provider.example']);
  });
});

describe('Captcha', () => {
  let handle: CaptchaHandle;
  const overlay: boolean[] = [];
  // Both callbacks write to this one list, because separate lists could not show which of them ran
  // first.
  const order: string[] = [];

  function Host() {
    const captcha = useCaptcha();
    // Reassigned on each render, so a test must read `handle` afresh after every `act`; a copy
    // taken earlier would keep the old token and `failed` values.
    handle = captcha;
    // The value is not read. Its setter re-renders `Host` when the overlay is hidden, as happens
    // in a parent that keeps this in its state.
    const [, setShown] = useState(true);
    return captcha.load > 0 ? (
      <Captcha
        token={captcha.token}
        action={(token) => {
          order.push(`action ${token.slice(0, 3)}`);
          captcha.deliver(token);
        }}
        setVisibale={(shown) => {
          order.push(`overlay ${shown}`);
          overlay.push(shown);
          setShown(shown);
        }}
        load={captcha.load}
        onFail={captcha.fail}
      />
    ) : null;
  }

  beforeEach(() => {
    overlay.length = 0;
    order.length = 0;
  });

  async function post(data: string, from = {}) {
    const views = shownWebViews();
    // Posts to the newest view, inside an async `act` so that state changes are applied before the
    // next expectation. Without `from` the sender passes the filter; a test overrides only the
    // part it wants to be wrong.
    await act(async () => views[views.length - 1].post(data, from));
  }

  it('loads once for a request, delivers the token, then hides the overlay', async () => {
    render(<Host />);
    await act(async () => handle.renew());
    expect(webViewLoads()).toBe(1);
    expect(shownWebViews()[0].props.baseUrl).toBe(BASE);
    await post(TOKEN);
    // The token has to be handed over before the overlay goes, and the overlay is hidden exactly
    // once.
    expect(order).toEqual(['action 03a', 'overlay false']);
    expect(handle.token).toBe(TOKEN);
    expect(webViewLoads()).toBe(1);
  });

  it('loads again for every request, whether a token is held or not', async () => {
    render(<Host />);
    await act(async () => handle.renew());
    await post(TOKEN);
    await act(async () => handle.renew());
    expect(webViewLoads()).toBe(2);
    expect(handle.token).toBe(false);
    // The last request failed and the token is still false: asking again still loads.
    await act(async () => handle.renew());
    expect(webViewLoads()).toBe(3);
    // Three loads still leave a single view on screen: a new load takes the place of the old one
    // instead of stacking beside it.
    expect(shownWebViews()).toHaveLength(1);
  });

  it('takes one token per load and ignores what does not pass the filter', async () => {
    render(<Host />);
    await act(async () => handle.renew());
    await post('not a token');
    await post(TOKEN, { url: 'https://evil.example/' });
    expect(handle.token).toBe(false);
    expect(overlay).toEqual([]);
    await post(TOKEN);
    // Valid in itself, but this load has already given its token, so neither the held token nor
    // the overlay list changes.
    await post(OTHER);
    expect(handle.token).toBe(TOKEN);
    expect(overlay).toEqual([false]);
  });

  it('gives up on a load that does not deliver in time, and a new request clears that', async () => {
    // Installed before rendering so that the component's timeout is created on the fake clock. The
    // `finally` block brings the real clock back even when an expectation fails.
    jest.useFakeTimers();
    try {
      render(<Host />);
      await act(async () => handle.renew());
      await act(async () => jest.advanceTimersByTime(CAPTCHA_WAIT_MS - 1));
      expect(handle.failed).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(handle.failed).toBe(true);
      await act(async () => handle.renew());
      expect(handle.failed).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits 10 s for the page, then 10 s more for its token once it has loaded', async () => {
    expect(CAPTCHA_WAIT_MS).toBe(10_000);
    jest.useFakeTimers();
    try {
      render(<Host />);
      await act(async () => handle.renew());
      await act(async () => jest.advanceTimersByTime(9_000));
      await act(async () => shownWebViews().at(-1)!.loaded());
      // The loaded event restarts the wait: 9,000 + 9,999 ms after the request nothing has failed
      // yet, and the next millisecond, 10,000 after the page loaded, ends it.
      await act(async () => jest.advanceTimersByTime(CAPTCHA_WAIT_MS - 1));
      expect(handle.failed).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(handle.failed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces a stale token before it is sent, and sends a fresh one as it is', async () => {
    // Only the clock reading is pinned, so the token is received at 1,000,000 and its age is set
    // by changing the mocked value, while timers run as usual.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      render(<Host />);
      await act(async () => handle.renew());
      await post(TOKEN);
      await expect(handle.tokenToSend()).resolves.toBe(TOKEN);
      expect(webViewLoads()).toBe(1);

      now.mockReturnValue(1_000_000 + CAPTCHA_TOKEN_LIFETIME_MS);
      let sent: string | false | undefined;
      await act(async () => {
        // Not awaited, since the promise settles only after a new token is posted below. `sent`
        // staying undefined means still waiting, whereas false would already be an answer.
        void handle.tokenToSend().then((token) => (sent = token));
      });
      expect(webViewLoads()).toBe(2);
      expect(sent).toBeUndefined();
      await post(OTHER);
      expect(sent).toBe(OTHER);
    } finally {
      now.mockRestore();
    }
  });

  it('sends false when no token is held', async () => {
    render(<Host />);
    // No message is posted here, so the promise has to settle by itself and not wait for a token
    // as it does for a stale one.
    await expect(handle.tokenToSend()).resolves.toBe(false);
  });
});
