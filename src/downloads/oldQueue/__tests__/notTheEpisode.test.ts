import { NOT_EPISODE_REASON } from '../../engine/rules';
import { notTheEpisode } from '../engine';

// The background-download service reports done for any body that ended, short or not, and for a
// web page as for a video: the old engine decides whether the file is the episode.

const video = { expectedBytes: 98852, headers: { 'Content-Type': 'video/mp4' } };

describe('a done file of the old engine', () => {
  it.each([
    ['the whole episode', '0.09', video, 98852, 98852, null],
    ['a size unknown to the title', null, video, 98852, 98852, null],
    [
      'a web page',
      '0.09',
      { expectedBytes: 320, headers: { 'content-type': 'text/html' } },
      320,
      320,
      NOT_EPISODE_REASON,
    ],
    ['a body cut short of its length', '0.09', video, 49426, 98852, '49426 of 98852 bytes arrived'],
    [
      'half the file under a length of half',
      '0.09',
      { ...video, expectedBytes: 49426 },
      49426,
      49426,
      expect.stringContaining('short of'),
    ],
    [
      'half the file with no length',
      '0.09',
      { ...video, expectedBytes: -1 },
      49426,
      -1,
      expect.stringContaining('short of'),
    ],
  ])('%s: %j', (_case, fileSize, head, bytesDownloaded, bytesTotal, expected) => {
    expect(notTheEpisode({ file_size: fileSize }, head, { bytesDownloaded, bytesTotal })).toEqual(
      expected,
    );
  });
});
