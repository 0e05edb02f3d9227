// The broadcast calendar's rules: the day it opens on and the text of an airing's status.
import { asText, isRecord } from '../services/answers';
import { numberToPersian, titleCleaner } from '../services/common';

/** A day position as the service sent it (`today_key`) or as a tap chose it. */
export type DayKey = number | string;

export interface ScheduleCard {
  ID: unknown;
  thumbnail: string;
  title: string;
  episode: string;
  aired: boolean;
  /** "پخش شــد" once aired, else the time left in Persian digits. */
  status: string;
}

export const AIRED = 'پخش شــد';

/** "00" as the service compares it: the number 0 counts, the text "0" does not. */
function isDoubleZero(value: unknown): boolean {
  if (typeof value === 'string') return value === '00';
  if (typeof value === 'number' || typeof value === 'boolean') return Number(value) === 0;
  return false;
}

/** The time left as the answer gives it; it stays fixed while shown. */
export function timeLeft(item: Record<string, unknown>): string {
  const day = item.timer_day;
  const hours = asText(item.timer_hours);
  const minutes = asText(item.timer_min);
  if (isDoubleZero(day) && isDoubleZero(item.timer_hours)) return `${minutes} دقیقه`;
  if (isDoubleZero(day)) return `${hours} ساعت ${minutes} دقیقه`;
  return `${asText(day)} روز ${hours} ساعت`;
}

export function statusText(item: Record<string, unknown>): string {
  return item.is_end ? AIRED : numberToPersian(timeLeft(item));
}

export function readScheduleCard(item: Record<string, unknown>): ScheduleCard {
  return {
    ID: item.ID,
    thumbnail: typeof item.thumbnail === 'string' ? item.thumbnail : '',
    // A missing or null title shows as empty text.
    title: titleCleaner(asText(item.anime_title)),
    episode: asText(item.anime_episode),
    aired: Boolean(item.is_end),
    status: statusText(item),
  };
}

/** The days of the schedule, each a list of airings; null while the schedule has none. */
export function scheduleDays(
  schedule: Record<string, unknown>,
): Record<string, unknown>[][] | null {
  if (!Array.isArray(schedule.results)) return null;
  return schedule.results.map((day) => (Array.isArray(day) ? day.filter(isRecord) : []));
}

/**
 * The day shown: the one chosen, or, while none is, the service's today once the schedule came.
 * Later answers leave a chosen day as it is.
 */
export function dayToShow(chosen: DayKey | null, schedule: Record<string, unknown>): DayKey | null {
  if (chosen !== null) return chosen;
  if (!('results' in schedule)) return null;
  const today = schedule.today_key;
  return typeof today === 'number' || typeof today === 'string' ? today : null;
}

/** The airings of a day, or null when the schedule holds no list at that position. */
export function cardsOf(
  schedule: Record<string, unknown>,
  day: DayKey | null,
): Record<string, unknown>[] | null {
  const results = schedule.results;
  if (!Array.isArray(results) || results.length === 0 || day === null) return null;
  const entry: unknown = (results as unknown as Record<string, unknown>)[String(day)];
  return Array.isArray(entry) ? entry.filter(isRecord) : null;
}

/** The day's label and its second line, read from its first airing. */
export function dayLabel(day: Record<string, unknown>[]): { name: string; date: string } {
  const first = day[0] ?? {};
  return { name: asText(first.day_fa), date: asText(first.day) };
}
