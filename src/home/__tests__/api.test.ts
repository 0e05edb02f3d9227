/*
 * Checks how the two home requests are sent and how their answers are cleaned before the screen
 * sees them. Each test plants a canned answer on a local server, calls one fetch function, and
 * then inspects the received request and the returned value. Bad entries inside a good answer are
 * dropped one by one, whereas an answer of the wrong overall shape gives null.
 */
import { expectConsoleWarn, FAILED_REQUEST } from '../../../test/console';
import { json, type CannedAnswer } from '../../../test/httpServer';
import {
  bodiesSentTo,
  EMPTY_ANSWERS,
  serve,
  startServiceForEachTest,
} from '../../../test/serviceAnswers';
import { globals } from '../../services/globals';
import { fetchHome, fetchStoryPage } from '../api';

const service = startServiceForEachTest();

describe('fetchHome', () => {
  it('posts an empty body with the bearer and reads each box item by item', async () => {
    // Each box mixes good and bad entries: null and 'y' are dropped, the number 5 becomes '5', and
    // a box that is no list becomes an empty one.
    serve(
      service.server,
      'post/home/',
      json({
        app: {},
        new: [{ ID: 3, title: 5, thumbnail_medium: null, episodes: 'x' }, null, 'y'],
        story: [null, { id: 1 }],
        complete: 'none',
      }),
    );
    const home = await fetchHome('tok');
    expect(bodiesSentTo(service.server, 'post/home/')).toEqual([{}]);
    expect(service.server.received[0].headers.authorization).toBe('Bearer tok');
    // toEqual treats a key holding undefined as absent, so the unusable thumbnail and episodes may
    // be either.
    expect(home?.new).toEqual([{ ID: 3, title: '5' }]);
    expect(home?.story).toEqual([{ id: 1 }]);
    expect(home?.complete).toEqual([]);
  });

  // The record without app has a valid new list and still gives null, so app is what marks an
  // answer as a feed.
  it.each<[string, CannedAnswer]>([
    ...EMPTY_ANSWERS,
    ['a record without app', json({ new: [] })],
    ['an error record', json({ message: 'error' }, 500)],
  ])('%s gives no feed', async (_name, answer) => {
    serve(service.server, 'post/home/', answer);
    const unreachable = jest.fn();
    await expect(fetchHome(null, unreachable)).resolves.toBeNull();
    expect(service.server.received[0].headers.authorization).toBeUndefined();
    // The answer came, so the call itself did not fail.
    expect(unreachable).not.toHaveBeenCalled();
  });

  it('tells when the service cannot be reached', async () => {
    // Announced before the call, since the failure is expected to log a warning.
    expectConsoleWarn(FAILED_REQUEST);
    globals.api_url = '';
    const unreachable = jest.fn();
    await expect(fetchHome('tok', unreachable)).resolves.toBeNull();
    // The result is null here as well as for a bad answer; only this callback tells the two apart.
    expect(unreachable).toHaveBeenCalledTimes(1);
  });
});

describe('fetchStoryPage', () => {
  it('posts the page without a token and reads each story and slide', async () => {
    serve(
      service.server,
      'post/social/story/',
      json([null, { id: 9, title: 4, data: [{ image: 'a', time: 5 }, { video: 'v' }, 'x'] }]),
    );
    const page = await fetchStoryPage(3);
    expect(bodiesSentTo(service.server, 'post/social/story/')).toEqual([{ page: 3 }]);
    expect(service.server.received[0].headers.authorization).toBeUndefined();
    // The null story and the slide 'x' are dropped, and a slide without a time gets null.
    // objectContaining allows further story fields, but the slides inside data must match in full.
    expect(page).toEqual([
      expect.objectContaining({
        id: 9,
        title: '4',
        data: [
          { image: 'a', time: 5 },
          { video: 'v', time: null },
        ],
      }),
    ]);
  });

  // A record where a list is expected counts as no page, which lets the caller keep what it
  // already shows.
  it.each<[string, CannedAnswer]>([...EMPTY_ANSWERS, ['a record', json({ message: 'error' })]])(
    '%s gives no page',
    async (_name, answer) => {
      serve(service.server, 'post/social/story/', answer);
      expect(await fetchStoryPage(2)).toBeNull();
    },
  );
});
