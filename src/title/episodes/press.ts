import type { Episode } from '../types';
import { isSet } from './qualities';

export type Mode = 1 | 2;

/** What pressing a quality button comes to. */
export type QualityPress =
  | 'toggle'
  | 'not-bought'
  | 'login'
  | 'buy'
  | 'hand-over'
  | 'play'
  | 'queue'
  | 'not-downloadable'
  | 'inert';

export interface PressContext {
  batchMode: boolean;
  signedIn: boolean;
  /** The title's `sub_buy`, by the tab's test (the text "0" counts as set). */
  sellsEpisodes: boolean;
  mode: Mode;
  /** The held player choice: "1" or the starting 1 is the app's own player. */
  player: number | string;
  /** The quality has a link; one shown for its size alone has nothing to play or queue. */
  hasLink: boolean;
  /** The link names a plain file and the title id is a title id. */
  downloadable: boolean;
}

export function usesOwnPlayer(player: number | string): boolean {
  return player === 1 || player === '1';
}

function mustBuy(episode: Episode, sellsEpisodes: boolean): boolean {
  return sellsEpisodes && !isSet(episode.is_buy) && !isSet(episode.show);
}

/** The first rule that applies to a press on one of the episode's quality buttons. */
export function qualityPress(episode: Episode, context: PressContext): QualityPress {
  const { batchMode, signedIn, sellsEpisodes, mode, player, hasLink, downloadable } = context;
  const queueable = downloadable ? 'queue' : 'not-downloadable';
  if (batchMode) {
    if (!isSet(episode.show)) return 'not-bought';
    if (!hasLink) return 'inert';
    return downloadable ? 'toggle' : 'not-downloadable';
  }
  if (!signedIn) return 'login';
  if (mustBuy(episode, sellsEpisodes)) return 'buy';
  if (mode === 1) {
    if (!hasLink) return 'inert';
    return usesOwnPlayer(player) ? 'play' : 'hand-over';
  }
  if (isSet(episode.show)) return hasLink ? queueable : 'inert';
  return 'buy';
}

/** What pressing a card outside its quality buttons comes to. */
export function cardPress(
  episode: Episode,
  context: Pick<PressContext, 'batchMode' | 'signedIn' | 'sellsEpisodes'>,
): 'login' | 'buy' | 'none' {
  if (context.batchMode) return 'none';
  if (!context.signedIn) return 'login';
  return mustBuy(episode, context.sellsEpisodes) ? 'buy' : 'none';
}
