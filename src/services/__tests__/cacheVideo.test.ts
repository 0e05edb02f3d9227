import nodeFs from 'node:fs';
import nodePath from 'node:path';

import {
  downloadsSettled,
  resetBackgroundDownloads,
  startedDownloads,
} from '../../../test/platform/backgroundDownload';
import { fsRoot, resetFs } from '../../../test/platform/fs';
import { resetPermissions, setStorageWriteGranted } from '../../../test/platform/permissions';
import { startTestServer, type TestServer } from '../../../test/httpServer';
import { startSlowServer, type SlowServer } from '../../../test/slowServer';
import fs from '../../platform/fs';
import { cacheVideo } from '../common';

/**
 * The pattern repeats every 251 bytes, which does not line up with power-of-two chunks: byte 256
 * is 5, not 0. A lost or swapped chunk therefore shows when the copy is compared.
 */
const VIDEO = Buffer.from(Array.from({ length: 50_000 }, (_, i) => i % 251));
const sliderFolder = () => nodePath.join(fs.DocumentDirectoryPath, 'Download', 'slider');

/** Every path under the temp root, to show that nothing was written. */
function everything(folder = fsRoot()): string[] {
  return nodeFs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = nodePath.join(folder, entry.name);
    return entry.isDirectory() ? [path, ...everything(path)] : [path];
  });
}

/**
 * Has no limit of its own: a condition that never comes true ends with the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Whether some bytes of a transfer already lie in the slider folder, under any name. */
function bytesOnDisk(): boolean {
  // Throws while the slider folder does not exist, so it may be asked only after a cacheVideo call
  // has made the folder.
  return nodeFs
    .readdirSync(sliderFolder())
    .some((name) => nodeFs.statSync(nodePath.join(sliderFolder(), name)).size > 0);
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  server.route('video/ok.mp4', { headers: { 'Content-Type': 'video/mp4' }, body: 'x' });
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetBackgroundDownloads();
  resetFs();
  resetPermissions();
  server.received.length = 0;
});

describe('cacheVideo', () => {
  it('gives the address and touches nothing while storage writes are not granted', async () => {
    setStorageWriteGranted(false);
    const before = everything();

    await expect(cacheVideo(`${server.base}video/ok.mp4`)).resolves.toBe(
      `${server.base}video/ok.mp4`,
    );

    expect(everything()).toEqual(before);
    expect(startedDownloads).toEqual([]);
  });

  it('downloads a missing video under its name and gives its path once it is complete', async () => {
    const slow: SlowServer = await startSlowServer(VIDEO);
    try {
      const url = slow.url('intro.mp4');
      const path = nodePath.join(sliderFolder(), 'intro.mp4');

      await expect(cacheVideo(url)).resolves.toBe(url);
      expect(nodeFs.statSync(sliderFolder()).isDirectory()).toBe(true);
      expect(startedDownloads).toEqual([expect.objectContaining({ id: 'intro.mp4', url })]);

      // Half the bytes are in: the copy is not the video yet, and no second transfer starts.
      await slow.halfSent();
      // Bytes sent by the server may not be written yet, so the disk is watched too before the
      // half-done state is checked.
      await until(bytesOnDisk);
      await expect(cacheVideo(url)).resolves.toBe(url);
      expect(nodeFs.existsSync(path)).toBe(false);
      expect(startedDownloads).toHaveLength(1);

      slow.finish();
      await downloadsSettled();
      // The finished copy is moved to its own name by the done handler, in file-system time.
      await until(() => nodeFs.existsSync(path));
      await expect(cacheVideo(url)).resolves.toBe(path);
      expect(nodeFs.readFileSync(path).equals(VIDEO)).toBe(true);
      // The finished copy must be the only entry, so no partly written file stays beside it.
      expect(nodeFs.readdirSync(sliderFolder())).toEqual(['intro.mp4']);
      expect(startedDownloads).toHaveLength(1);
    } finally {
      await slow.close();
    }
  });

  it('gives the path of a video already kept, without asking the server', async () => {
    nodeFs.mkdirSync(sliderFolder(), { recursive: true });
    const path = nodePath.join(sliderFolder(), 'ok.mp4');
    nodeFs.writeFileSync(path, VIDEO);

    await expect(cacheVideo(`${server.base}video/ok.mp4`)).resolves.toBe(path);

    expect(server.received).toEqual([]);
    expect(startedDownloads).toEqual([]);
  });

  it('keeps nothing of a refused download and tries again on the next call', async () => {
    // No route is set up for this name, so the server has no video to give.
    const url = `${server.base}video/gone.mp4`;

    await expect(cacheVideo(url)).resolves.toBe(url);
    await downloadsSettled();

    expect(nodeFs.readdirSync(sliderFolder())).toEqual([]);
    await expect(cacheVideo(url)).resolves.toBe(url);
    // One start for each call: the failure is not remembered and does not block the second try.
    expect(startedDownloads).toHaveLength(2);
  });

  it.each([
    ['ends in "/"', 'video/'],
    ['is ".."', 'video/..'],
    ['is "."', 'video/.'],
    ['holds a backslash', 'video/..\\..\\escape.mp4'],
    ['carries a query', 'video/ok.mp4?s=1'],
    ['holds a control character', 'video/ok\n.mp4'],
  ])('gives the address and writes nothing when the name %s', async (_, path) => {
    // Plain joining keeps "..", the backslash and the line break in the address; building it with
    // URL would resolve or strip them before cacheVideo saw them.
    const url = server.base + path;
    const before = everything();

    await expect(cacheVideo(url)).resolves.toBe(url);

    expect(everything()).toEqual(before);
    expect(startedDownloads).toEqual([]);
    expect(server.received).toEqual([]);
  });
});
