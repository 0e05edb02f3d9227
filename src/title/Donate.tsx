import type { SingleProps } from '../app/routes';
import type { Post } from './types';

export interface DonateProps {
  data: Post;
  route: SingleProps['route'];
  navigation: SingleProps['navigation'];
}

export function Donate(_props: DonateProps) {
  return null;
}
