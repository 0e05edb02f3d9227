/*
 * Checks how a video link follows the API server in use. Over plain HTTP on the main host the
 * link's scheme changes, and on the mirror its download host does; with the other bases tried here
 * it comes back as given. The table passes base and hosts as arguments, while the last case relies
 * on `globals` and `hostSettings`.
 */
import { hostSettings } from '../config';
import { globals } from '../globals';
import { changeVideoURL } from '../videoAddress';

/**
 * `mainWebRoot` is a full root with scheme and final slash; the other three are bare host names.
 */
const hosts = {
  mainWebRoot: 'https://site.test/',
  mirrorHost: 'mirror.test',
  downloadHost: 'dl.test',
  mirrorDownloadHost: 'dl-mirror.test',
};

/**
 * The final slash matters: the case with the same base lacking it expects the link to stay on
 * https.
 */
const PLAIN_MAIN = 'http://site.test/velmorin/';
const MIRROR = 'https://mirror.test/velmorin/';

describe('the video address for the server in use', () => {
  it.each<[string, string, string | null | undefined, string | null | undefined]>([
    [
      'main host over plain HTTP: the link goes plain too',
      PLAIN_MAIN,
      'https://dl.test/7/ep01.mp4',
      'http://dl.test/7/ep01.mp4',
    ],
    [
      'main host over plain HTTP: "https" further on stays',
      PLAIN_MAIN,
      'https://dl.test/https/ep-https.mp4?via=https',
      'http://dl.test/https/ep-https.mp4?via=https',
    ],
    [
      'main host over plain HTTP: a plain link with "https" in its path is untouched',
      PLAIN_MAIN,
      'http://dl.test/https/ep01.mp4',
      'http://dl.test/https/ep01.mp4',
    ],
    [
      'mirror: a main download link moves, path and query unchanged',
      MIRROR,
      'https://dl.test/7/ep01.mp4?s=1&t=2',
      'https://dl-mirror.test/7/ep01.mp4?s=1&t=2',
    ],
    [
      'mirror: a link on another host stays',
      MIRROR,
      'https://cdn.test/7/ep01.mp4',
      'https://cdn.test/7/ep01.mp4',
    ],
    [
      'mirror: another host quoting the download host stays',
      MIRROR,
      'https://cdn.test/go?to=https://dl.test/ep01.mp4',
      'https://cdn.test/go?to=https://dl.test/ep01.mp4',
    ],
    [
      'mirror: a host that merely begins like the download host stays',
      MIRROR,
      'https://dl.test.other.test/ep01.mp4',
      'https://dl.test.other.test/ep01.mp4',
    ],
    [
      'main host over HTTPS (a built-in server)',
      'https://site.test/velmorin/',
      'https://dl.test/ep01.mp4',
      'https://dl.test/ep01.mp4',
    ],
    [
      'the second API host',
      'https://api2.test/velmorin/',
      'https://dl.test/ep01.mp4',
      'https://dl.test/ep01.mp4',
    ],
    [
      'main host over plain HTTP without the final "/"',
      'http://site.test/velmorin',
      'https://dl.test/ep01.mp4',
      'https://dl.test/ep01.mp4',
    ],
    ['no server chosen yet', '', 'https://dl.test/ep01.mp4', 'https://dl.test/ep01.mp4'],
    ['an empty link', PLAIN_MAIN, '', ''],
    ['no link', MIRROR, null, null],
  ])('%s', (_case, apiBase, link, expected) => {
    expect(changeVideoURL(link, apiBase, hosts)).toBe(expected);
  });

  it('reads the chosen server when none is given', () => {
    const before = globals.api_url;
    globals.api_url = `https://${hostSettings.mirrorHost}/velmorin/`;
    try {
      expect(changeVideoURL(`https://${hostSettings.downloadHost}/1/ep.mp4`)).toBe(
        `https://${hostSettings.mirrorDownloadHost}/1/ep.mp4`,
      );
    } finally {
      // Runs even when the expectation throws, so a failure here cannot leave the mirror chosen in
      // the shared record.
      globals.api_url = before;
    }
  });
});
