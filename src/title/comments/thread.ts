import { isRecord, recordList } from '../../services/answers';
import type { TokenPayload } from '../../services/types';
import { readComment } from '../detail';
import type { TitleComment } from '../types';

/** Comment id to depth, filled in list order while the list is drawn. */
export type DepthMap = Map<string, number>;

function isTopLevel(parent: unknown): boolean {
  return parent === 0 || parent === '0' || parent === null || parent === undefined || parent === '';
}

/**
 * A comment's depth: its parent's plus one when the parent came earlier in the list, else 0 (a
 * top-level comment, or a reply whose parent lies later or on a page not loaded).
 */
export function commentParent(depths: DepthMap, id: unknown, parent: unknown): number {
  const known = isTopLevel(parent) ? undefined : depths.get(String(parent));
  const depth = known === undefined ? 0 : known + 1;
  depths.set(String(id), depth);
  return depth;
}

/** The depth of every comment of a list, in order. */
export function commentDepths(list: Pick<TitleComment, 'ID' | 'comment_parent'>[]): number[] {
  const depths: DepthMap = new Map();
  return list.map((comment) => commentParent(depths, comment.ID, comment.comment_parent));
}

const INDENT_STEP = 20;
const DEEPEST_INDENT = 2;

/**
 * How far a comment sits in from the start edge. Threads deeper than two answers keep the
 * deepest indent, so that a reply never jumps back level with the top-level comments.
 */
export function indentFor(depth: number): number {
  return Math.min(Math.max(depth, 0), DEEPEST_INDENT) * INDENT_STEP;
}

export type TopArea = 'closed' | 'button' | 'withdrawn' | 'composer' | 'sign-in';

/**
 * What stands above the list. The right to comment is read from the decoded token only to
 * choose what to show; the service decides whether a comment is taken.
 */
export function topArea(options: {
  commentStatus: unknown;
  composerOpen: boolean;
  userData: TokenPayload | null | undefined;
  login: unknown;
}): TopArea {
  if (options.commentStatus === 'closed') return 'closed';
  if (!options.composerOpen) return 'button';
  const data = isRecord(options.userData) ? options.userData.data : null;
  if (isRecord(data) && isRecord(data.caps) && 'no_comment' in data.caps && !data.super_admin) {
    return 'withdrawn';
  }
  return options.login ? 'composer' : 'sign-in';
}

/** Any text holding "spoil" is hidden until tapped. */
export function isSpoiler(content: string): boolean {
  return content.includes('spoil');
}

/** The hidden text as it shows once opened: the whole text without the markers. */
export function spoilerText(content: string): string {
  return content.replaceAll('[spoiler]', '').replaceAll('[/spoiler]', '');
}

/**
 * One page of comments: a list, or a record holding one under `comments`. Anything else (no
 * answer, an error record, a refusal) is no page, never the end of the thread.
 */
export function pageFromAnswer(answer: unknown): TitleComment[] | null {
  if (Array.isArray(answer)) return recordList(answer, readComment);
  if (isRecord(answer) && Array.isArray(answer.comments)) {
    return recordList(answer.comments, readComment);
  }
  return null;
}

/** A list the service sent back after a comment or an answer; null when it sent no list. */
export function threadFromAnswer(answer: unknown): TitleComment[] | null {
  return Array.isArray(answer) ? recordList(answer, readComment) : null;
}

/** Fewer comments than this on the first page: there is no second one. */
export const PAGE_FILL = 10;
/** How close to the end of the list a scroll asks for the next page. */
export const END_REACH = 150;

export interface ScrollReport {
  layoutHeight: number;
  offset: number;
  contentHeight: number;
}

export function reachesEnd({ layoutHeight, offset, contentHeight }: ScrollReport): boolean {
  return layoutHeight + offset >= contentHeight - END_REACH;
}

export function wantsNextPage(
  scroll: ScrollReport,
  state: { loading: boolean; more: boolean; count: number },
): boolean {
  return reachesEnd(scroll) && !state.loading && state.more && state.count >= PAGE_FILL;
}

// The comment list lives with the title page and outlasts the tab; what was paged into it is
// remembered with the list itself, so a tab shown again asks for the page after the last one
// the list holds. A list that the page or the service replaced starts again at page 2.
const pagesHeld = new WeakMap<readonly TitleComment[], number>();

export function nextPageOf(list: readonly TitleComment[]): number {
  return pagesHeld.get(list) ?? 2;
}

/** Appends a page to the list and remembers which page comes next for the new list. */
export function appendPage(
  list: readonly TitleComment[],
  page: TitleComment[],
  pageNumber: number,
): TitleComment[] {
  const joined = [...list, ...page];
  pagesHeld.set(joined, pageNumber + 1);
  return joined;
}
