/*
 * Runs the story reducer through scripted event lists and checks the state it ends in, then checks
 * the readers that turn outside data into story records. Every event carries its own time in
 * milliseconds, so a scenario needs neither a real clock nor a rendered viewer. A scenario folds
 * its steps over a starting state, and the end of a bar is written without a token because the
 * helper takes it from the bar running at that moment. The later cases cover what outlasts a
 * close, ends reported by an old bar, and malformed records.
 */
import type { StoryItem } from '../story/storyItem';
import { footerFont, readStory, readStoryList } from '../story/storyItem';
import {
  barValue,
  closedStory,
  storyReducer,
  type StoryEvent,
  type StoryState,
} from '../story/storyPlayer';

/**
 * Only the slides differ between fixtures; the other fields are fixed values that no scenario here
 * compares.
 */
function story(data: StoryItem['data']): StoryItem {
  return {
    id: 1,
    cover: '',
    title: 'قسمت ۲۴',
    avatar: '',
    username: 'ادمین',
    date_created: '۲ ساعت پیش',
    post_id: 1052,
    data,
  };
}

/**
 * Three slides with a `time` of 5 seconds, which the reducer turns into runs of 5000 ms.
 */
const pictures = story([
  { image: 'https://cdn.example/1.png', time: 5 },
  { image: 'https://cdn.example/2.png', time: 5 },
  { image: 'https://cdn.example/3.png', time: 5 },
]);
/**
 * One slide of each kind the reducer tells apart: a picture, a video with no length of its own,
 * which has to wait for its player, and a video that brought 10 seconds.
 */
const withVideo = story([
  { image: 'https://cdn.example/1.png', time: 5 },
  { video: 'https://cdn.example/v.mp4', time: null },
  { video: 'https://cdn.example/w.mp4', time: 10 },
]);

/** A step of a scenario: an event (its time given as `now`), or the end of the bar now running. */
type Step = StoryEvent | { type: 'end'; now: number };

/**
 * Folds the steps over `from`, so a scenario can also continue from the result of an earlier one,
 * as the reopening and stale-token tests do.
 */
function play(steps: Step[], from: StoryState = closedStory): StoryState {
  return steps.reduce((state, step) => {
    if (step.type !== 'end') return storyReducer(state, step);
    // An end without a running bar is a mistake in the scenario. Throwing here names the moment,
    // where a made-up token might just be ignored and let the test pass for the wrong reason.
    if (!state.run) throw new Error(`no bar runs at ${step.now}`);
    return storyReducer(state, { type: 'barEnded', token: state.run.token, now: step.now });
  }, from);
}

/**
 * Scenarios start at time 0 unless one opens a second story later, as the back-key case does at
 * 8000.
 */
const open = (item: StoryItem, now = 0): Step => ({ type: 'open', story: item, now });
const loaded = (now: number): Step => ({ type: 'imageLoaded', now });

// Each row names only the state fields it cares about. `runMs` and `bar` are extras of the table:
// the length of the current run, with null meaning that no bar runs, and the drawn position of the
// shown slide's bar.
describe('the story viewer', () => {
  it.each<[string, Step[], Partial<StoryState> & { runMs?: number | null; bar?: number }]>([
    [
      'a tapped-open picture story waits for its first picture',
      [open(pictures)],
      { open: true, index: 0, runMs: null, bar: 0 },
    ],
    [
      'the picture load starts the bar over the slide’s length',
      [open(pictures), loaded(100)],
      { index: 0, runMs: 5000, bar: 0 },
    ],
    [
      'the end of a bar moves on, the picture flag still set: the next bar starts at once',
      [open(pictures), loaded(100), { type: 'end', now: 5100 }],
      { index: 1, runMs: 5000 },
    ],
    [
      'the end of the last bar closes the viewer',
      [
        open(pictures),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'end', now: 10000 },
        { type: 'end', now: 15000 },
      ],
      { open: false, slides: [], bars: [], length: 0, run: null },
    ],
    [
      'a long press 2000 ms in stops the bar at 0.4',
      [open(pictures), loaded(0), { type: 'pause', now: 2000 }],
      { paused: true, runMs: null, bar: 0.4 },
    ],
    [
      'the release goes on from 0.4 over the remaining 3000 ms',
      [open(pictures), loaded(0), { type: 'pause', now: 2000 }, { type: 'resume', now: 5000 }],
      { paused: false, runMs: 3000, bar: 0.4, elapsed: 2000 },
    ],
    [
      'a pause and release while the picture loads: the bar later runs the whole 5 s',
      [open(pictures), { type: 'pause', now: 100 }, { type: 'resume', now: 900 }, loaded(1000)],
      { runMs: 5000, bar: 0, elapsed: 0 },
    ],
    [
      'a tap on the left half during the first slide changes nothing',
      [open(pictures), loaded(0), { type: 'previous', now: 1000 }],
      { index: 0, runMs: 5000 },
    ],
    [
      'a tap on the right half waits for the next picture, bar at 0',
      [open(pictures), loaded(0), { type: 'next', now: 1000 }],
      { index: 1, runMs: null, bar: 0, pictureLoaded: false },
    ],
    [
      'a tap on the right half during the last slide changes nothing; its bar still ends it',
      [
        open(pictures),
        loaded(0),
        { type: 'next', now: 10 },
        loaded(20),
        { type: 'next', now: 30 },
        loaded(40),
        { type: 'next', now: 50 },
      ],
      { index: 2, runMs: 5000 },
    ],
    [
      'a video slide without time waits behind the waiting layer, the player sent to its start',
      [open(withVideo), loaded(0), { type: 'end', now: 5000 }],
      { index: 1, waiting: true, runMs: null, bar: 0, seeks: 1 },
    ],
    [
      'its video’s duration starts the bar over that duration',
      [
        open(withVideo),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'videoLoaded', duration: 8, naturalSize: { width: 16, height: 9 }, now: 5500 },
      ],
      { waiting: false, runMs: 8000, length: 8, naturalSize: { width: 16, height: 9 } },
    ],
    [
      'left again onto the video slide, it waits once more',
      [
        open(withVideo),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'videoLoaded', duration: 8, now: 5500 },
        { type: 'next', now: 6000 },
        { type: 'previous', now: 6500 },
      ],
      { index: 1, waiting: true, runMs: null },
    ],
    [
      'a video slide that brought a time starts at once, and again at its video’s own length',
      [
        open(withVideo),
        loaded(0),
        { type: 'next', now: 100 },
        loaded(150),
        { type: 'next', now: 200 },
        { type: 'videoLoaded', duration: 12, now: 700 },
      ],
      { index: 2, runMs: 12000, length: 12 },
    ],
    [
      'buffering pauses the bar and the video; its end resumes both',
      [
        open(withVideo),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'videoLoaded', duration: 8, now: 5000 },
        { type: 'buffer', isBuffering: true, now: 7000 },
        { type: 'buffer', isBuffering: false, now: 9000 },
      ],
      { paused: false, waiting: false, videoPaused: false, runMs: 6000, elapsed: 2000 },
    ],
    [
      'a tap on the right half while buffering paused a video shows the next slide, unpaused',
      [
        open(withVideo),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'videoLoaded', duration: 8, now: 5000 },
        { type: 'buffer', isBuffering: true, now: 7000 },
        { type: 'next', now: 7500 },
      ],
      { index: 2, paused: false, videoPaused: false, waiting: false, runMs: 10000 },
    ],
    [
      'the back key during buffering closes; the next story opens unpaused at its first slide',
      [
        open(withVideo),
        loaded(0),
        { type: 'end', now: 5000 },
        { type: 'videoLoaded', duration: 8, now: 5000 },
        { type: 'buffer', isBuffering: true, now: 7000 },
        { type: 'close' },
        open(pictures, 8000),
      ],
      { open: true, index: 0, paused: false, videoPaused: false, runMs: 5000 },
    ],
  ])('%s', (_case, steps, expected) => {
    // These two are no fields of the state, so they have to come out before the partial match,
    // which would otherwise look for them there and fail.
    const { runMs, bar, ...fields } = expected;
    const state = play(steps);
    expect(state).toMatchObject(fields);
    // Leaving `runMs` out skips the check, while null demands that no bar runs; the comparison
    // with undefined keeps the two apart.
    if (runMs !== undefined) expect(state.run?.ms ?? null).toBe(runMs);
    // The position comes from a division, such as 2000 of 5000 ms giving 0.4, so it is compared
    // with a tolerance.
    if (bar !== undefined) expect(barValue(state, state.index)).toBeCloseTo(bar);
  });

  it('keeps the slides as it left them over a close: a video slide left behind waits again', () => {
    // The video's 8 seconds are learnt at 20, and the slide is left at 30, before the close. Its
    // length must not survive that.
    const closed = play([
      open(withVideo),
      loaded(0),
      { type: 'next', now: 10 },
      { type: 'videoLoaded', duration: 8, now: 20 },
      { type: 'next', now: 30 },
      { type: 'close' },
    ]);
    // The video slide is back to null instead of 8, while the lengths that came with the data, 5
    // and 10, are unchanged.
    expect(closed.leftSlides.map((slide) => slide.time)).toEqual([5, null, 10]);
    // Reopens with the slides left behind as the story's data, which is how the stories row hands
    // them back. The picture loads at 50, so its 5000 ms bar ends at 5050.
    const reopened = play(
      [open({ ...withVideo, data: closed.leftSlides }, 40), loaded(50), { type: 'end', now: 5050 }],
      closed,
    );
    // Had the 8 seconds been kept, a bar would run here at once instead of waiting for the player.
    expect(reopened).toMatchObject({ index: 1, waiting: true, run: null });
  });

  it('acts only on the end of the bar that runs now', () => {
    const running = play([open(pictures), loaded(0)]);
    // Taken before the pause; the resume starts a new run, so this token belongs to a bar that no
    // longer counts.
    const stale = running.run!.token;
    const paused = play(
      [
        { type: 'pause', now: 1000 },
        { type: 'resume', now: 1200 },
      ],
      running,
    );
    // `toBe` asks for the very same object: an ignored end returns the state untouched, so React
    // has nothing new to render. Acting on it would skip the slide about 3.8 seconds too early.
    expect(storyReducer(paused, { type: 'barEnded', token: stale, now: 1300 })).toBe(paused);
  });

  it('draws the bars before the shown slide played and those after it not', () => {
    // Ending the first bar leaves slide 1 shown with its bar just started, so bar 0 is full, bar 1
    // stands at its start and bar 2 is empty.
    const state = play([open(pictures), loaded(0), { type: 'end', now: 5000 }]);
    expect([0, 1, 2].map((bar) => barValue(state, bar))).toEqual([1, 0, 0]);
  });
});

describe('the story records', () => {
  it('reads slides as pictures or videos, and a list with holes', () => {
    // Null tells "no list came" apart from an empty list; a record such as an error body counts as
    // no list too.
    expect(readStoryList(null)).toBeNull();
    expect(readStoryList({ page: 2 })).toBeNull();
    // The null entry is dropped, so the record with id 5 becomes the first story.
    const [first] = readStoryList([
      null,
      { id: 5, title: null, data: [{ image: 'a', time: '5' }, { video: 'v' }, 7] },
    ])!;
    expect(first).toMatchObject({ id: 5, title: '' });
    // A text '5' is not accepted as a time and reads as null, like a missing one, and the bare 7
    // is dropped because it is no record.
    expect(first.data).toEqual([
      { image: 'a', time: null },
      { video: 'v', time: null },
    ]);
    // A story without `data` still gets a list, so code that walks the slides needs no check of
    // its own.
    expect(readStory({}).data).toEqual([]);
  });

  it.each([
    ['ONE PIECE 1122', 'Kalameh_Bold'],
    ['Frieren ep. 24!', 'Kalameh_Bold'],
    ['قسمت ۲۴ فریرن', 'IRANYekanX-Bold'],
    ['', 'IRANYekanX-Bold'],
    ['#trending', 'IRANYekanX-Bold'],
    ['a=b', 'IRANYekanX-Bold'],
  ])('the footer title %p takes %s', (title, font) => {
    // Latin letters, digits, spaces, a full stop and an exclamation mark keep the first font.
    // Persian text, an empty title, and a '#' or '=' among Latin letters lead to the other one.
    expect(footerFont(title)).toBe(font);
  });
});
