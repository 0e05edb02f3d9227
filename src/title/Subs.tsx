import type { SingleProps } from '../app/routes';
import type { Episode, Post } from './types';

export interface SubsProps {
  data: Post;
  setData: (post: Post | null) => void;
  setEpisodes: (episodes: Episode[]) => void;
  route: SingleProps['route'];
  navigation: SingleProps['navigation'];
  setLoadData: (waiting: boolean) => void;
}

export function Subs(_props: SubsProps) {
  return null;
}
