// A story of the stories row, read from the home answer's `story` or a page of more stories.
import { asText, recordList } from '../../services/answers';

export interface StorySlide {
  image?: string;
  video?: string;
  /** Seconds; a video slide learns it from its video. */
  time: number | null;
}

export interface StoryItem {
  id: unknown;
  cover: unknown;
  title: string;
  avatar: unknown;
  username: string;
  date_created: string;
  post_id: unknown;
  data: StorySlide[];
}

function readSlide(slide: Record<string, unknown>): StorySlide {
  const read: StorySlide = {
    time: typeof slide.time === 'number' && Number.isFinite(slide.time) ? slide.time : null,
  };
  if ('image' in slide) read.image = asText(slide.image);
  else read.video = asText(slide.video);
  return read;
}

export function readStory(item: Record<string, unknown>): StoryItem {
  return {
    id: item.id,
    cover: item.cover,
    // A missing or null title shows as empty text.
    title: asText(item.title),
    avatar: item.avatar,
    username: asText(item.username),
    date_created: asText(item.date_created),
    post_id: item.post_id,
    data: recordList(item.data, readSlide),
  };
}

/** The stories of a list; anything that is not a list gives null, items that are no records go. */
export function readStoryList(value: unknown): StoryItem[] | null {
  return Array.isArray(value) ? recordList(value, readStory) : null;
}

const PLAIN_ASCII = /^[A-Za-z0-9 !"$%&'()*+,\-./:;<>?@[\\\]^_`{|}~]+$/;

/** Latin titles take the Latin display face; any other (Persian, empty, with "#" or "=") the Persian one. */
export function footerFont(title: string): 'Kalameh_Bold' | 'IRANYekanX-Bold' {
  return PLAIN_ASCII.test(title) ? 'Kalameh_Bold' : 'IRANYekanX-Bold';
}
