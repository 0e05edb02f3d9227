export interface CommentsProps {
  heightHead: number;
  setVisiable: (waiting: boolean) => void;
}

export function Comments(_props: CommentsProps) {
  return null;
}
