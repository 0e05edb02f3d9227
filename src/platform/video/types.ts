import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the picture meets its area: whole inside it (letterboxed), or filling it (cropped). */
export type VideoResizeMode = 'contain' | 'cover';

/** Buffering of the phone's player, in milliseconds of media. */
export interface VideoBufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface VideoLoadEvent {
  /** Seconds. */
  duration: number;
  currentTime: number;
  /** The picture's own size in pixels, where the platform tells it. */
  naturalSize?: { width: number; height: number };
}

export interface VideoProgressEvent {
  /** Seconds. */
  currentTime: number;
  /** Seconds that can be sought to; 0 where the platform does not say. */
  seekableDuration: number;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

export interface VideoErrorEvent {
  /** What the platform said went wrong, for the console. */
  message: string;
}

/** What the screens may ask of a shown video view through its ref. */
export interface VideoViewHandle {
  /** Moves playback to this second. */
  seek(seconds: number): void;
  /** Asks the platform to present the video full screen; it may refuse. */
  presentFullscreenPlayer(): void;
}

/**
 * A video view. It never plays while the app is in the background and never starts over at the
 * end. Reports arrive as the platform's player makes them.
 */
export interface VideoViewProps {
  /** A web address, a "file://" address, or the absolute path of a file on the phone. */
  source: string;
  paused: boolean;
  muted: boolean;
  resizeMode: VideoResizeMode;
  bufferConfig?: VideoBufferConfig;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  /** The source began to load. */
  onLoadStart?: () => void;
  /** The source's length is known. */
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  /**
   * The platform refused to start playback (a browser that lets a video play only after the
   * user touched the page): the view stays paused until asked again.
   */
  onPlayRefused?: () => void;
}

export type VideoViewComponent = (props: VideoViewProps) => React.JSX.Element | null;
