import type { SearchParams } from '../../navigation/routes';
import { asNumber, asRecord, asText, isRecord, recordList } from '../../services/answers';
import { numberToPersian } from '../../services/common';
import type { Post } from '../types';
import { colors } from '../../ui/theme';

/** A synopsis longer than this is cut to three lines until the user opens it. */
export const SYNOPSIS_LIMIT = 150;

export const NO_SYNOPSIS = 'توضیحاتی وارد نشده است';
export const DROPPED = 'دراپ';

/** The synopsis as the card shows it, and whether it is long. Length counts before trimming. */
export function synopsis(description: unknown): { text: string; long: boolean } {
  if (typeof description !== 'string' || description === '')
    return { text: NO_SYNOPSIS, long: false };
  return { text: description.trim(), long: description.length > SYNOPSIS_LIMIT };
}

/** The `name` of a term list's first element, or null when there is none to show. */
export function firstName(terms: unknown): string | null {
  if (!Array.isArray(terms) || terms.length === 0) return null;
  const name = asRecord(terms[0]).name;
  return name === undefined || name === null || name === '' ? null : asText(name, '') || null;
}

export function isDropped(post: Pick<Post, 'status'>): boolean {
  return firstName(post.status) === DROPPED;
}

/** The genre names that become tags; items without a name are left out. */
export function genreNames(genres: unknown): string[] {
  return recordList(genres, (term) => asText(term.name, '')).filter((name) => name !== '');
}

/** The translation team's name for the badge, or null. */
export function teamName(partnerInfo: unknown): string | null {
  if (!isRecord(partnerInfo) || !('site_name' in partnerInfo)) return null;
  return asText(partnerInfo.site_name, '');
}

/** The title sells its episodes one by one and has a price: the sale card shows. */
export function showsSaleCard(post: Pick<Post, 'price' | 'sub_buy'>): boolean {
  return Boolean(post.price) && Boolean(post.sub_buy) && post.sub_buy !== '0';
}

/** A number grouped by thousands ("35,000"), or the value's own text when it is no number. */
export function groupThousands(value: unknown): string {
  const number = asNumber(value, NaN);
  if (Number.isNaN(number)) return asText(value, '');
  return number.toLocaleString('en-US');
}

export function persianPrice(value: unknown): string {
  return numberToPersian(groupThousands(value));
}

export type FactIcon = 'sun' | 'film' | 'activity' | 'calendar' | 'layers' | 'clock' | 'mic';

export interface Fact {
  title: string;
  value: string;
  icon: FactIcon;
  /** The search a tap opens; none for a plain cell. */
  search?: SearchParams;
}

function shown(value: unknown): string {
  return asText(value, '');
}

function orAll(value: string | null): string {
  return value ?? 'all';
}

/** The seven cells of the production card, in order. */
export function facts(post: Post): Fact[] {
  const type = firstName(post.type);
  const status = firstName(post.status);
  const language = firstName(post.language);
  const release = shown(post.release);
  const episodes = post.episode_count;
  const minutes = post.video_time;
  return [
    { title: 'فصل', value: shown(post.season), icon: 'sun' },
    { title: 'نوع', value: type ?? '-', icon: 'film', search: { type: orAll(type) } },
    { title: 'وضعیت', value: status ?? '-', icon: 'activity', search: { status: orAll(status) } },
    { title: 'انتشار', value: release, icon: 'calendar', search: { date: release || 'all' } },
    {
      title: 'تعداد قسمت',
      value: episodes ? `${shown(episodes)} اپیزود` : '-',
      icon: 'layers',
    },
    { title: 'زمان', value: minutes ? `${shown(minutes)} دقیقه` : '-', icon: 'clock' },
    { title: 'زبان', value: language ?? '-', icon: 'mic', search: { lang: orAll(language) } },
  ];
}

export interface CrewMember {
  avatar: string;
  username: string;
  follow: string;
}

/** The crew cards; a missing or malformed list is an empty crew. */
export function crew(partners: unknown): CrewMember[] {
  return recordList(partners, (member) => ({
    avatar: asText(member.avatar, ''),
    username: asText(member.username, ''),
    follow: groupThousands(asNumber(member.follow, 0)),
  }));
}

export interface StatusBar {
  key: 's1' | 's2' | 's3' | 's4';
  label: string;
  color: string;
  /** What the label shows, in percent. */
  value: number;
  /** How much of the track the fill covers, in percent: never below a 5 % stub. */
  fill: number;
}

const STATUSES: Pick<StatusBar, 'key' | 'label' | 'color'>[] = [
  { key: 's1', label: 'درحال تماشا', color: colors.success },
  { key: 's2', label: 'قصد تماشا', color: colors.accentDeep },
  { key: 's3', label: 'تمام شده', color: colors.purpleDeep },
  { key: 's4', label: 'رها شده', color: colors.danger },
];

/** The four bars of the statistics card; without statistics (or without the member) all are 0. */
export function statusBars(statistics: unknown): StatusBar[] {
  const record = asRecord(statistics);
  return STATUSES.map((status) => {
    const value = record.full ? asNumber(record[status.key], 0) : 0;
    return { ...status, value, fill: Math.max(value, 5) };
  });
}

export interface RatingRow {
  stars: 1 | 2 | 3 | 4 | 5;
  percent: number;
  count: number;
  color: string;
}

export interface RatingSummary {
  /** The average, or "-" when nobody voted. */
  score: string;
  /** How many of the five small stars are filled. */
  filled: number;
  total: number;
  rows: RatingRow[];
}

function rowColor(stars: number): string {
  if (stars >= 4) return '#FFD700';
  if (stars === 3) return colors.orangeLight;
  return colors.textSoft;
}

/** What the rating card shows of a rating record; vote maps may arrive as lists or be absent. */
export function ratingSummary(rating: unknown): RatingSummary {
  const record = asRecord(rating);
  const counts = asRecord(record.counts);
  const percent = asRecord(record.percent);
  const average = asNumber(record.rate, 0);
  const rows = ([5, 4, 3, 2, 1] as const).map((stars) => ({
    stars,
    percent: Math.min(100, Math.max(0, asNumber(percent[String(stars)], 0))),
    count: asNumber(counts[String(stars)], 0),
    color: rowColor(stars),
  }));
  return {
    score: average > 0 ? asText(record.rate, '-') : '-',
    filled: [1, 2, 3, 4, 5].filter((n) => average >= n).length,
    total: rows.reduce((sum, row) => sum + row.count, 0),
    rows,
  };
}

export interface SeasonLink {
  ID: string | number;
  title: string;
  picture: string;
  type: 'prequel' | 'sequel';
}

function seasonLink(value: unknown, type: SeasonLink['type']): SeasonLink | null {
  if (!isRecord(value)) return null;
  const id = value.ID;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  const picture = [value.thumbnail_medium, value.thumbnail, value.cover].find(
    (candidate) => typeof candidate === 'string' && candidate !== '',
  );
  return { ID: id, title: asText(value.title, ''), picture: (picture as string) ?? '', type };
}

/** The season rows, prequel first; a missing or malformed neighbour gives no row. */
export function seasonLinks(post: Pick<Post, 'prequel' | 'sequel'>): SeasonLink[] {
  return [seasonLink(post.prequel, 'prequel'), seasonLink(post.sequel, 'sequel')].filter(
    (link): link is SeasonLink => link !== null,
  );
}
