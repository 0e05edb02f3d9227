// The cards of the subtitle and free boxes, read from the home answer's `subs` and `free`.
import { asRecord, asText, isRecord } from '../services/answers';
import { numberToPersian, titleCleaner } from '../services/common';

export interface SubCard {
  ID: string | number;
  picture: unknown;
  /** The latest episode or chapter, in Persian digits; empty when the answer had none. */
  badge: string;
  title: string;
  /** The first genre's name, or empty. */
  term: string;
  tag: TypeTag;
}

export interface TypeTag {
  text: string;
  /** The tag's background; null draws none. */
  color: string | null;
}

const MANGA = 'مانگا';
const GREEN = '#2E7D32';

// A manga's kind is told by its type's id.
const mangaColours: Record<string, string> = {
  '20': GREEN,
  '21': '#D81B60',
  '22': '#4A148C',
  '1163': 'red',
};

/** The type tag of a card: a manga shows its type on its type's colour, anything else itself. */
export function typeTag(singularName: unknown, type: unknown): TypeTag {
  const name = asText(singularName);
  if (name !== MANGA) return { text: name, color: GREEN };
  const mangaType = asRecord(type);
  return {
    text: asText(mangaType.name),
    color: mangaColours[asText(mangaType.term_id)] ?? null,
  };
}

/** The badge field is `last` in the subtitle box and `last_chapter` in the free box. */
export type BadgeField = 'last' | 'last_chapter';

export function readSubCard(item: Record<string, unknown>, badge: BadgeField): SubCard {
  const first = Array.isArray(item.terms) ? item.terms.find(isRecord) : undefined;
  const id = item.ID;
  return {
    ID: typeof id === 'number' || typeof id === 'string' ? id : '',
    picture: item.post_thumbnail_url,
    badge: numberToPersian(asText(item[badge])),
    // A missing or null title shows as empty text.
    title: titleCleaner(asText(item.title)),
    term: first ? asText(first.name) : '',
    tag: typeTag(item.singular_name, item.type),
  };
}
