import type { SingleProps } from './Single';
import type { PlayState, Post } from './types';

export interface PlayProps {
  data: Post | null;
  route: SingleProps['route'];
  episode: PlayState;
  setVideo: (next: PlayState) => void;
}

export function Play(_props: PlayProps) {
  return null;
}
