import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  VideoLoadEvent,
  VideoProgressEvent,
  VideoViewProps,
} from '../../src/platform/video/types';

// A video view that plays nothing: it keeps the props it was last drawn with and what was asked
// of it through its ref, and lets a test send the reports a real player would send. Firing a
// report changes React state in the screen, so tests wrap it in act().

export interface VideoStandIn {
  /** The props of the latest drawing. */
  readonly props: Omit<VideoViewProps, 'ref'>;
  /** Each second it was asked to seek to, oldest first. */
  readonly seeks: number[];
  /** How many times it was asked to present itself full screen. */
  readonly fullscreenRequests: number;
  loadStart(): void;
  load(event: Partial<VideoLoadEvent> & { duration: number }): void;
  progress(event: Partial<VideoProgressEvent> & { currentTime: number }): void;
  buffer(isBuffering: boolean): void;
  /**
   * What the phone's player reports for a server that accepts the connection and then sends
   * nothing: the load start and a buffering report, then nothing more (no error, no load).
   */
  stall(): void;
  end(): void;
  error(message: string): void;
  /** The platform refused to start playback. */
  refusePlay(): void;
}

interface ShownVideo {
  props: Omit<VideoViewProps, 'ref'>;
  seeks: number[];
  fullscreenRequests: number;
}

const shown: ShownVideo[] = [];

function standIn(record: ShownVideo): VideoStandIn {
  return {
    get props() {
      return record.props;
    },
    get seeks() {
      return [...record.seeks];
    },
    get fullscreenRequests() {
      return record.fullscreenRequests;
    },
    loadStart: () => record.props.onLoadStart?.(),
    load: (event) => record.props.onLoad?.({ currentTime: 0, ...event }),
    progress: (event) => record.props.onProgress?.({ seekableDuration: 0, ...event }),
    buffer: (isBuffering) => record.props.onBuffer?.({ isBuffering }),
    stall: () => {
      record.props.onLoadStart?.();
      record.props.onBuffer?.({ isBuffering: true });
    },
    end: () => record.props.onEnd?.(),
    error: (message) => record.props.onError?.({ message }),
    refusePlay: () => record.props.onPlayRefused?.(),
  };
}

/** The video view shown last, or null while none is shown. */
export function currentVideo(): VideoStandIn | null {
  const record = shown[shown.length - 1];
  return record ? standIn(record) : null;
}

export function shownVideoCount(): number {
  return shown.length;
}

export function resetVideo(): void {
  shown.length = 0;
}

export default function VideoView({ ref, ...props }: VideoViewProps) {
  const record = useRef<ShownVideo | null>(null);

  // Before any test can fire a report, the record holds the props just drawn.
  useLayoutEffect(() => {
    if (record.current) record.current.props = props;
    else record.current = { props, seeks: [], fullscreenRequests: 0 };
  });
  useLayoutEffect(() => {
    const mine = record.current;
    if (!mine) return;
    shown.push(mine);
    return () => {
      const index = shown.indexOf(mine);
      if (index >= 0) shown.splice(index, 1);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        record.current?.seeks.push(seconds);
      },
      presentFullscreenPlayer: () => {
        if (record.current) record.current.fullscreenRequests += 1;
      },
    }),
    [],
  );

  return <View testID={props.testID ?? 'video-view'} style={props.style} />;
}
