// The story viewer's state machine. Every touch, load report and bar end is an event; the viewer
// draws the state and runs the one bar that `run` names. Time comes in with each event, so the
// rules can be checked without a clock.
import type { StoryItem, StorySlide } from './storyItem';

export interface NaturalSize {
  width: number;
  height: number;
}

/** The shown slide's bar running to its end: from `from` to 1 over `ms`. */
export interface BarRun {
  index: number;
  from: number;
  ms: number;
  /** Only the end of the latest run counts. */
  token: number;
}

export interface StoryState {
  open: boolean;
  story: StoryItem | null;
  slides: StorySlide[];
  /** The slides as the viewer last left them, learnt lengths included, kept over the close. */
  leftSlides: StorySlide[];
  /** One value from 0 to 1 per slide, for the shown slide's bar. */
  bars: number[];
  index: number;
  /** Seconds of the shown slide, taken when its bar last started. */
  length: number;
  /** Milliseconds of the shown slide already played before its bar last started. */
  elapsed: number;
  barStart: number;
  pauseStart: number;
  paused: boolean;
  /** Whether the pause stopped a running bar, so that its played part counts on resume. */
  pauseStoppedBar: boolean;
  pictureLoaded: boolean;
  tookDuration: boolean;
  videoPaused: boolean;
  waiting: boolean;
  naturalSize: NaturalSize | null;
  run: BarRun | null;
  /** Raised each time the video should go back to its start. */
  seeks: number;
  token: number;
}

export type StoryEvent =
  | { type: 'open'; story: StoryItem; now: number }
  | { type: 'imageLoaded'; now: number }
  | { type: 'videoLoaded'; duration: number; naturalSize?: NaturalSize; now: number }
  | { type: 'buffer'; isBuffering: boolean; now: number }
  | { type: 'pause'; now: number }
  | { type: 'resume'; now: number }
  | { type: 'previous'; now: number }
  | { type: 'next'; now: number }
  | { type: 'barEnded'; token: number; now: number }
  | { type: 'close' };

export const closedStory: StoryState = {
  open: false,
  story: null,
  slides: [],
  leftSlides: [],
  bars: [],
  index: 0,
  length: 0,
  elapsed: 0,
  barStart: 0,
  pauseStart: 0,
  paused: false,
  pauseStoppedBar: false,
  pictureLoaded: false,
  tookDuration: false,
  videoPaused: false,
  waiting: false,
  naturalSize: null,
  run: null,
  seeks: 0,
  token: 0,
};

export function isPictureSlide(slide: StorySlide | undefined): boolean {
  return slide !== undefined && 'image' in slide;
}

export function isVideoSlide(slide: StorySlide | undefined): boolean {
  return slide !== undefined && 'video' in slide;
}

function withBar(bars: number[], index: number, value: number): number[] {
  const next = [...bars];
  next[index] = value;
  return next;
}

function withTime(slides: StorySlide[], index: number, time: number | null): StorySlide[] {
  return slides.map((slide, i) => (i === index ? { ...slide, time } : slide));
}

/** Starts or prepares slide `i`. */
function show(state: StoryState, i: number, now: number): StoryState {
  if (state.paused) return state;
  const slide = state.slides[i];
  if (slide === undefined) return state;
  const ready =
    (isPictureSlide(slide) && state.pictureLoaded) || (isVideoSlide(slide) && !!slide.time);
  if (ready) {
    const length = slide.time ?? 0;
    const from = length > 0 ? state.elapsed / (length * 1000) : 0;
    const token = state.token + 1;
    return {
      ...state,
      tookDuration: false,
      index: i,
      length,
      barStart: now,
      bars: withBar(state.bars, i, from),
      run: { index: i, from, ms: Math.max(0, length * 1000 - state.elapsed), token },
      token,
    };
  }
  if (isVideoSlide(slide)) {
    return {
      ...state,
      waiting: true,
      bars: withBar(state.bars, i, 0),
      index: i,
      elapsed: 0,
      run: null,
      seeks: state.seeks + 1,
    };
  }
  return { ...state, bars: withBar(state.bars, i, 0), index: i, run: null };
}

function close(state: StoryState): StoryState {
  return {
    ...state,
    tookDuration: false,
    elapsed: 0,
    paused: false,
    pauseStoppedBar: false,
    videoPaused: false,
    bars: [],
    run: null,
    open: false,
    leftSlides: state.slides,
    slides: [],
    length: 0,
  };
}

function pause(state: StoryState, now: number): StoryState {
  const running = state.run !== null;
  const played =
    running && state.length > 0
      ? (state.elapsed + now - state.barStart) / (state.length * 1000)
      : (state.bars[state.index] ?? 0);
  const slide = state.slides[state.index];
  return {
    ...state,
    paused: true,
    pauseStart: now,
    pauseStoppedBar: running,
    bars: withBar(state.bars, state.index, Math.min(1, played)),
    run: null,
    videoPaused: isVideoSlide(slide) && !!slide?.time ? true : state.videoPaused,
  };
}

function resume(state: StoryState, now: number): StoryState {
  if (!state.paused) return state;
  let next: StoryState = {
    ...state,
    paused: false,
    pauseStoppedBar: false,
    elapsed: state.pauseStoppedBar
      ? state.elapsed + (state.pauseStart - state.barStart)
      : state.elapsed,
  };
  next = show(next, next.index, now);
  const slide = next.slides[next.index];
  if (isVideoSlide(slide) && slide?.time) next = { ...next, videoPaused: false };
  return next;
}

/** A tap that moves to slide `to`: it ends any pause and starts the slide afresh. */
function step(state: StoryState, to: number, now: number): StoryState {
  const leaving = state.slides[state.index];
  return show(
    {
      ...state,
      paused: false,
      pauseStoppedBar: false,
      videoPaused: false,
      pictureLoaded: false,
      elapsed: 0,
      slides: isVideoSlide(leaving) ? withTime(state.slides, state.index, null) : state.slides,
      waiting: false,
      run: null,
    },
    to,
    now,
  );
}

export function storyReducer(state: StoryState, event: StoryEvent): StoryState {
  switch (event.type) {
    case 'open': {
      const slides = event.story.data.map((slide) => ({ ...slide }));
      const opened: StoryState = {
        ...state,
        slides,
        bars: slides.map(() => 0),
        story: event.story,
        open: true,
        index: 0,
      };
      return show(opened, 0, event.now);
    }
    case 'imageLoaded':
      if (!state.open) return state;
      return show({ ...state, pictureLoaded: true }, state.index, event.now);
    case 'videoLoaded': {
      if (!state.open || state.tookDuration) return state;
      const loaded: StoryState = {
        ...state,
        tookDuration: true,
        naturalSize: event.naturalSize ?? state.naturalSize,
        slides: withTime(state.slides, state.index, event.duration),
        waiting: false,
      };
      return show(loaded, state.index, event.now);
    }
    case 'buffer':
      if (!state.open) return state;
      if (event.isBuffering) return { ...pause(state, event.now), waiting: true };
      return state.paused ? { ...resume(state, event.now), waiting: false } : state;
    case 'pause':
      return state.open ? pause(state, event.now) : state;
    case 'resume':
      return resume(state, event.now);
    case 'previous':
      return state.open && state.index > 0 ? step(state, state.index - 1, event.now) : state;
    case 'next':
      return state.open && state.index < state.slides.length - 1
        ? step(state, state.index + 1, event.now)
        : state;
    case 'barEnded': {
      if (state.run === null || state.run.token !== event.token) return state;
      const i = state.run.index;
      const ended: StoryState = {
        ...state,
        bars: withBar(state.bars, i, 1),
        elapsed: 0,
        slides: isVideoSlide(state.slides[i]) ? withTime(state.slides, i, null) : state.slides,
        waiting: false,
        run: null,
      };
      return i + 1 < state.slides.length ? show(ended, i + 1, event.now) : close(ended);
    }
    case 'close':
      return close(state);
  }
}

/** What a bar shows: played before the shown slide, not yet after it. */
export function barValue(state: StoryState, bar: number): number {
  if (bar < state.index) return 1;
  if (bar > state.index) return 0;
  return state.bars[bar] ?? 0;
}
