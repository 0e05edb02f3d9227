'use strict';

const fs = require('node:fs');
const path = require('node:path');

const {
  QUALITIES,
  publishedTitle,
  detailOf,
  catalogueEpisode,
  videoFault,
} = require('./catalogue');
const { generatedStream, MB } = require('./generated');
const { send } = require('./http');
const { serveBody, serveFile, notFound, methodAllowed } = require('./media');
const { persianDigits } = require('./serialize');

// The sample videos (tools/make-video.js): two sets of three qualities. Every episode link
// of the catalogue plays one of them, odd episodes set A and even ones set B, so that the
// next episode visibly differs from the last while only six small files are kept.
const VIDEO_DIR = path.resolve(__dirname, '..', 'video');

function pad(episode) {
  return String(episode).padStart(2, '0');
}

function heightOf(key) {
  return QUALITIES.find((q) => q.key === key).height;
}

function sampleFile(episode, key) {
  const set = episode % 2 === 1 ? 'a' : 'b';
  return path.join(VIDEO_DIR, `sample-${set}-${heightOf(key)}.mp4`);
}

const TRAILER_FILE = path.join(VIDEO_DIR, 'sample-a-720.mp4');

const sizeCache = new Map();

/** The MB of a generated full-length file of an episode quality, or null. */
function largeMb(titleId, episode, key) {
  const title = publishedTitle(titleId);
  const large = title && detailOf(title).large;
  return (large && large[episode] && large[episode][key]) || null;
}

// The size in MB (two decimals) of the file an episode quality plays, as `sizes` states it.
function sizeMb(episode, key, titleId = null) {
  const large = titleId === null ? null : largeMb(titleId, episode, key);
  if (large) return large;
  const file = sampleFile(episode, key);
  if (!sizeCache.has(file)) {
    let bytes = 0;
    try {
      bytes = fs.statSync(file).size;
    } catch {
      // Missing sample files are reported when they are requested.
    }
    sizeCache.set(file, Math.round((bytes / (1024 * 1024)) * 100) / 100);
  }
  return sizeCache.get(file);
}

function episodeFileName(episode, key) {
  return `ep${pad(episode)}-${heightOf(key)}.mp4`;
}

function episodePath(titleId, episode, key) {
  return `/media/video/${titleId}/${episodeFileName(episode, key)}`;
}

function episodeLink(origin, titleId, episode, key) {
  return `${origin}${episodePath(titleId, episode, key)}`;
}

function trailerLink(origin, titleId) {
  return `${origin}/media/video/${titleId}/trailer.mp4`;
}

function subtitlePath(titleId, episode) {
  return `/media/subs/${titleId}/ep${pad(episode)}.srt`;
}

const VIDEO_PATH =
  /^\/media\/video\/([1-9][0-9]{0,9})\/(trailer|ep([0-9]{2,5})-(480|720|1080))\.mp4$/;
const SUBTITLE_PATH = /^\/media\/subs\/([1-9][0-9]{0,9})\/ep([0-9]{2,5})\.srt$/;

/**
 * What a video address under /media/video/ plays: {file}, {file, stall: true}, or null
 * (404) for an address the catalogue does not hand out or whose file is gone.
 */
function resolveVideo(urlPath) {
  const match = VIDEO_PATH.exec(urlPath);
  if (!match) return null;
  const title = publishedTitle(match[1]);
  if (!title) return null;
  if (match[2] === 'trailer')
    return detailOf(title).trailer === true ? { file: TRAILER_FILE } : null;
  const episode = Number(match[3]);
  const key = `q${match[4]}`;
  const entry = catalogueEpisode(title, episode);
  // Only the canonical spelling of a link (ep03, not ep003) names a file.
  if (
    !entry ||
    entry.files[key] !== true ||
    match[2] !== episodeFileName(episode, key).slice(0, -4)
  )
    return null;
  const fault = videoFault(title.ID, episode, key);
  if (fault === 'missing') return null;
  const large = largeMb(title.ID, episode, key);
  if (large) return { generated: large * MB };
  return { file: sampleFile(episode, key), stall: fault === 'stall' };
}

// Generated files never change: one date for all.
const GENERATED_DATE = new Date(Date.UTC(2024, 11, 1));

function serveVideo(req, res, urlPath, stalling, fault = null) {
  if (!methodAllowed(req, res)) return;
  const target = resolveVideo(urlPath);
  if (!target) notFound(res);
  else if (target.generated) {
    serveBody(
      req,
      res,
      {
        size: target.generated,
        type: 'video/mp4',
        lastModified: GENERATED_DATE,
        open: generatedStream,
      },
      { fault, hanging: stalling },
    );
  } else
    serveFile(req, res, target.file, {
      stall: target.stall ? stalling : null,
      fault,
      hanging: stalling,
    });
}

function srtTime(seconds) {
  const whole = Math.floor(seconds);
  const ms = Math.round((seconds - whole) * 1000);
  return `00:00:${String(whole).padStart(2, '0')},${String(ms).padStart(3, '0')}`;
}

// A short subtitle file for an episode, timed to the 8-second sample videos.
function subtitleText(title, episode) {
  const lines = [
    [0.5, 3.5, `${title.title.replace('&#8211;', '–')} - قسمت ${persianDigits(episode)}`],
    [4, 7.5, 'ترجمه و زیرنویس: تیم ولمورین'],
  ];
  return lines
    .map(([from, to, text], i) => `${i + 1}\r\n${srtTime(from)} --> ${srtTime(to)}\r\n${text}\r\n`)
    .join('\r\n');
}

// Node leaves the body out of an answer to HEAD by itself.
function serveSubtitle(req, res, urlPath) {
  if (!methodAllowed(req, res)) return;
  const match = SUBTITLE_PATH.exec(urlPath);
  const title = match && publishedTitle(match[1]);
  const episode = match && Number(match[2]);
  if (!title || !catalogueEpisode(title, episode) || subtitlePath(title.ID, episode) !== urlPath) {
    notFound(res);
    return;
  }
  send(res, 200, 'application/x-subrip; charset=utf-8', subtitleText(title, episode));
}

module.exports = {
  VIDEO_DIR,
  sizeMb,
  episodeFileName,
  episodePath,
  episodeLink,
  trailerLink,
  subtitlePath,
  resolveVideo,
  serveVideo,
  serveSubtitle,
};
