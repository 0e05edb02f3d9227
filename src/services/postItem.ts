import { asText, idOf, recordList } from './answers';
import type { PostItem } from './types';

// A title as a list row: the home boxes and the catalogue lists draw the same row, read here
// once from whatever the service sent.

const TEXT_MEMBERS = [
  'thumbnail_medium',
  'thumbnail',
  'term',
  'singular_name',
  'human_time',
  'video_time',
  'state',
  'release',
] as const;

const LIST_MEMBERS = ['episodes', 'subs'] as const;

/** A list row: drawn members are texts, counted members lists; members left out stay out. */
export function readPostItem(value: Record<string, unknown>): PostItem {
  const item: PostItem = { ...value, ID: idOf(value.ID), title: asText(value.title) };
  for (const key of TEXT_MEMBERS) {
    if (!(key in value)) continue;
    const text = value[key];
    if (text === null || text === undefined) delete item[key];
    else item[key] = asText(text);
  }
  for (const key of LIST_MEMBERS) {
    if (key in value && !Array.isArray(value[key])) delete item[key];
  }
  if ('type' in value) {
    item.type = recordList(value.type, (kind) => ({ ...kind, name: asText(kind.name) }));
  }
  return item;
}

/** The rows of a list answer; anything that is not a list gives none. */
export function readPostItems(value: unknown): PostItem[] {
  return recordList(value, readPostItem);
}
