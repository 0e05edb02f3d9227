/*
 * Tests the older download queue, the one shown when the stored downloader is '2'. Rows with fixed
 * ids go into the database, the screen is opened through the navigator, and real transfers run
 * from two local servers: the sample service, and a slow one that can be held halfway. A finished
 * row takes status 1, and its file is compared byte by byte with what the server sends plus the
 * account mark. The list of started downloads shows what was fetched, in which order and how
 * often. Tasks can outlive a screen or a test, so they are stopped on both sides of each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import nodeFs from 'node:fs';
import nodePath from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import backgroundDownloader, {
  downloadsSettled,
  resetBackgroundDownloads,
  startedDownloads,
} from '../../../test/platform/backgroundDownload';
import { resetFs } from '../../../test/platform/fs';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { startSlowServer, type SlowServer } from '../../../test/slowServer';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { settle as settleApp } from '../../../test/settle';
import { Toast } from '../../platform/toast';
import { storeData } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import type { TokenPayload } from '../../services/types';
import { resetOldQueue } from '../oldQueue/engine';
import { expectConsoleWarn } from '../../../test/console';

const ACCOUNT: TokenPayload = { data: { ID: 12 } };
/**
 * The text added to the end of a finished file: a space and the ID from ACCOUNT. A file of 100
 * bytes would therefore end up with 103.
 */
const MARK = ' 12';
const QUEUE_NOTICE =
  'ویدیویی در صف دانلود قرار ندارد لطفا ابتدا ویدیو ها را به صف دانلود اضافه کنید سپس روی دکمه دانلود به صف کلیک کنید';

let service: SampleService;
let slow: SlowServer;
/**
 * Eleven characters repeated 20,000 times make 220,000 bytes, enough for a transfer to be caught
 * partway.
 */
const SLOW_VIDEO = Buffer.from('slow-frame-'.repeat(20_000));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below are built from the service's
  // origin.
  service = await startSampleService({ port: 0 });
  slow = await startSlowServer(SLOW_VIDEO);
});
afterAll(async () => {
  // Stops the tasks before the servers close, so no transfer is left reading from a closed one.
  await resetBackgroundDownloads();
  await service.close();
  await slow.close();
});

beforeEach(async () => {
  // Tasks are stopped before the files and the database are reset, so a late one cannot write into
  // the fresh state.
  await resetBackgroundDownloads();
  resetOldQueue();
  resetFs();
  resetSqlite();
  DB.creatDB();
  await AsyncStorage.clear();
  // Must follow the clear, which would wipe it, and come before rendering, since the route picks
  // its screen from this value.
  await storeData('downloader', '2');
  globals.api_url = service.apiBase;
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(async () => {
  // Lets a held response end first, so a test that failed halfway does not leave the slow server
  // waiting.
  slow.finish();
  // Stopping the tasks updates the rows still drawn.
  await act(async () => {
    await resetBackgroundDownloads();
  });
  jest.restoreAllMocks();
});

/**
 * What a test states about a row. Left out, quality is '720p', status is 0 for waiting, and the
 * title is made from the row's id, not from postId.
 */
interface Queued {
  id: number;
  postId: number;
  episode: number;
  url: string;
  quality?: string;
  status?: number;
  title?: string;
}

/**
 * For example, link(1068, 4) ends in /media/video/1068/ep04-720.mp4. Unlike the row's own quality
 * field, the 720 is fixed in this path.
 */
const link = (postId: number, episode: number) =>
  `${service.origin}/media/video/${postId}/ep${String(episode).padStart(2, '0')}-720.mp4`;

/**
 * Inserts rows with the ids given, so that a test can find them later by the same number in the
 * table and in the row's test id. Episodes of one title still get different titles here, because
 * the default comes from the id.
 */
function queue(...rows: Queued[]): void {
  const insert = rawDatabase('Anime_DB').prepare(
    'INSERT INTO downloads (ID, post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?,?)',
  );
  for (const row of rows) {
    insert.run(
      row.id,
      row.postId,
      row.title ?? `عنوان ${row.id}`,
      row.episode,
      row.url.slice(row.url.lastIndexOf('/') + 1),
      row.status ?? 0,
      'TV',
      row.quality ?? '720p',
      '0.16',
      row.url,
      null,
    );
  }
}

/**
 * Undefined means the row is gone, which differs from 0, a row still waiting in the queue.
 */
function statusOf(id: number): number | undefined {
  const row = rawDatabase('Anime_DB')
    .prepare('SELECT status FROM downloads WHERE ID = ?')
    .get(id) as { status: number } | undefined;
  return row?.status;
}

/**
 * Where this queue puts a video: a folder per title under Download. The postId keeps equal file
 * names of two titles apart.
 */
function saved(postId: number, name: string): string {
  return nodePath.join(backgroundDownloader.documentsDir, 'Download', String(postId), name);
}

// Fetched inside act: while the queue is drawn, its list may have a batch of cells pending, and
// that batch must not land outside act while the test waits for the bytes.
async function served(url: string): Promise<Buffer> {
  let body = Buffer.alloc(0);
  await act(async () => {
    body = Buffer.from(await (await fetch(url)).arrayBuffer());
  });
  return body;
}

/**
 * Passing null means nobody is logged in; leaving the argument out means ACCOUNT. The steps are in
 * order: the navigator must be ready before it is asked to navigate, and the stored engine must be
 * read before the route opens.
 */
async function openQueue(userData: TokenPayload | null = ACCOUNT) {
  const rendered = renderNavigation({ userData, login: userData ? 'token' : false });
  await waitFor(() => expect(rendered.navigation.isReady()).toBe(true));
  // The route table reads the engine once; let it arrive before opening the route.
  await act(async () => {});
  act(() => rendered.navigation.navigate('download_queue'));
  // This button belongs to the queue tab, so finding it shows that the screen is drawn.
  await screen.findByText('دانلود به صف');
  await act(async () => {});
  return rendered;
}

/**
 * Limits a query to one row, as several rows can carry buttons with the same name. It throws when
 * the row is not drawn.
 */
function row(id: number) {
  return within(screen.getByTestId(`queue-row-${id}`));
}

/**
 * Waits for the transfers and then for the app's own work after them. Completions redraw rows,
 * hence the act. With a held or stalled transfer, release or cancel it first.
 */
async function settle() {
  await act(async () => {
    await downloadsSettled();
  });
  await settleApp();
}

describe('one row', () => {
  it('downloads into its title folder, takes status 1 and the account mark, and leaves the queue', async () => {
    const url = link(1068, 1);
    queue({ id: 1, postId: 1068, episode: 1, url });
    await openQueue();
    expect(screen.getByText('۱ ویدیو آماده دانلود')).toBeOnTheScreen();
    fireEvent.press(row(1).getByRole('button', { name: 'دانلود 720p' }));
    await waitFor(() => expect(statusOf(1)).toBe(1));
    // The status can change before the screen has caught up, so the file and the empty list are
    // looked at after this.
    await settle();
    await waitFor(() =>
      expect(screen.getByText('ویدئویی در صف دانلود شما قرار ندارد')).toBeOnTheScreen(),
    );
    // The service is asked for the same video again, and the mark is added to that answer to get
    // the expected file.
    const expected = Buffer.concat([await served(url), Buffer.from(MARK)]);
    expect(nodeFs.readFileSync(saved(1068, 'ep01-720.mp4')).equals(expected)).toBe(true);
    // Comparing the whole list also proves that one press started one download.
    expect(startedDownloads.map((request) => request.metadata)).toEqual([
      { postID: 1068, episode: 1, quality: '720p' },
    ]);
  });

  it('"لغو دانلود" stops the task, deletes the partial file and offers the download again', async () => {
    const stall = fixtures.videos.stall;
    queue({
      id: 1,
      postId: stall.ID,
      episode: stall.episode,
      url: `${service.origin}${stall.path}`,
    });
    await openQueue();
    fireEvent.press(row(1).getByRole('button', { name: 'دانلود 720p' }));
    // Waits until the partial file exists; without it the later check that the file is gone would
    // prove nothing.
    await waitFor(() => expect(nodeFs.existsSync(saved(stall.ID, 'ep03-720.mp4'))).toBe(true));
    expect(row(1).getByText('لغو دانلود')).toBeOnTheScreen();

    fireEvent.press(row(1).getByText('لغو دانلود'));
    await waitFor(() =>
      expect(row(1).getByRole('button', { name: 'دانلود 720p' })).toBeOnTheScreen(),
    );
    await settle();
    // The downloader itself holds no task any more, so the row was not merely redrawn while the
    // transfer lived on.
    expect(await backgroundDownloader.checkForExistingDownloads()).toEqual([]);
    expect(nodeFs.existsSync(saved(stall.ID, 'ep03-720.mp4'))).toBe(false);
    // Cancelling leaves the row waiting; removing it is the work of the other button, tested next.
    expect(statusOf(1)).toBe(0);
  });

  it('"x" removes every queued quality of that episode and leaves other rows and files alone', async () => {
    // Rows 1 and 2 are one episode in two qualities and row 3 is another episode of the same
    // title. Pressing on row 1 must therefore take 2 along and spare 3.
    queue(
      { id: 1, postId: 1068, episode: 1, url: link(1068, 1) },
      {
        id: 2,
        postId: 1068,
        episode: 1,
        quality: '480p',
        url: `${service.origin}/media/video/1068/ep01-480.mp4`,
      },
      { id: 3, postId: 1068, episode: 4, url: link(1068, 4) },
    );
    await openQueue();
    fireEvent.press(row(1).getByRole('button', { name: 'حذف از صف' }));
    // Checked as a flag: a failing check would print the whole element at every poll.
    await waitFor(() => expect(screen.queryByTestId('queue-row-1') === null).toBe(true));
    expect(screen.queryByTestId('queue-row-2')).toBeNull();
    expect(screen.getByTestId('queue-row-3')).toBeOnTheScreen();
    // Gone from the table as well as from the screen, so it would not return at the next opening.
    expect(statusOf(1)).toBeUndefined();
    expect(statusOf(3)).toBe(0);
  });

  it('an HTTP error is a failure: shown, told, and the row stays queued with no finished file', async () => {
    expectConsoleWarn('A download failed:');
    const missing = fixtures.videos.missing;
    queue({
      id: 1,
      postId: missing.ID,
      episode: missing.episode,
      url: `${service.origin}${missing.path}`,
    });
    await openQueue();
    fireEvent.press(row(1).getByRole('button', { name: 'دانلود 720p' }));
    await settle();
    await waitFor(() => expect(row(1).getByText('دانلود با خطا مواجه شد')).toBeOnTheScreen());
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(statusOf(1)).toBe(0);
    // The body of an error answer must not be left under the video's name, where it could pass for
    // a finished download.
    expect(nodeFs.existsSync(saved(missing.ID, 'ep02-720.mp4'))).toBe(false);

    // Cancelling clears the failure and offers the download again.
    fireEvent.press(row(1).getByText('لغو دانلود'));
    await waitFor(() =>
      expect(row(1).getByRole('button', { name: 'دانلود 720p' })).toBeOnTheScreen(),
    );
  });

  it('keeps two titles with the same file name apart', async () => {
    // Both files are called ep01-720.mp4, so the title is what tells the rows, the tasks and the
    // saved files apart.
    queue(
      { id: 1, postId: 1068, episode: 1, url: link(1068, 1) },
      { id: 2, postId: 1047, episode: 1, url: link(1047, 1) },
    );
    await openQueue();
    fireEvent.press(row(1).getByRole('button', { name: 'دانلود 720p' }));
    // The other title's row is not shown as downloading.
    expect(row(2).getByRole('button', { name: 'دانلود 720p' })).toBeOnTheScreen();
    fireEvent.press(row(2).getByRole('button', { name: 'دانلود 720p' }));
    await waitFor(() => {
      expect(statusOf(1)).toBe(1);
      expect(statusOf(2)).toBe(1);
    });
    await settle();
    // Two different ids: were they built from the file name alone, both tasks would share one.
    expect(new Set(startedDownloads.map((request) => request.id)).size).toBe(2);
    for (const postId of [1068, 1047]) {
      const file = nodeFs.readFileSync(saved(postId, 'ep01-720.mp4'));
      expect(file.equals(Buffer.concat([await served(link(postId, 1)), Buffer.from(MARK)]))).toBe(
        true,
      );
    }
  });
});

describe('the queue button', () => {
  it('with nothing queued, or while a task runs, shows the notice and starts nothing', async () => {
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    expect(await screen.findByText(QUEUE_NOTICE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));

    const stall = fixtures.videos.stall;
    // Started directly on the downloader, so it belongs to no row. Its response stalls, which
    // keeps it running for the rest of the test.
    backgroundDownloader.download({
      id: 'other',
      url: `${service.origin}${stall.path}`,
      destination: saved(1, 'other.mp4'),
    });
    // Now a row is waiting, so the second notice can come from the running task alone and not from
    // an empty queue.
    queue({ id: 1, postId: 1068, episode: 1, url: link(1068, 1) });
    // The screen is opened anew so that it reads the added row and finds the running task.
    act(() => screen.unmount());
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    expect(await screen.findByText(QUEUE_NOTICE)).toBeOnTheScreen();
    // The one request is the test's own; the button added none.
    expect(startedDownloads.map((request) => request.id)).toEqual(['other']);
  });

  it('downloads three rows one after another, each once, and then ends', async () => {
    queue(
      { id: 1, postId: 1068, episode: 1, url: link(1068, 1) },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
      { id: 3, postId: 1047, episode: 1, url: link(1047, 1) },
    );
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    await waitFor(() => expect([statusOf(1), statusOf(2), statusOf(3)]).toEqual([1, 1, 1]));
    await settle();
    // The ids join the title and the file name. The exact list shows the order of the queue, and
    // that no row was fetched twice.
    expect(startedDownloads.map((request) => request.id)).toEqual([
      '1068-ep01-720.mp4',
      '1068-ep04-720.mp4',
      '1047-ep01-720.mp4',
    ]);
    for (const [postId, episode] of [
      [1068, 1],
      [1068, 4],
      [1047, 1],
    ]) {
      // The single zero is enough for the one-digit episodes used here; link pads to two digits.
      const name = `ep0${episode}-720.mp4`;
      const expected = Buffer.concat([await served(link(postId, episode)), Buffer.from(MARK)]);
      expect(nodeFs.readFileSync(saved(postId, name)).equals(expected)).toBe(true);
    }
  });

  it('goes on after the user left the screen mid-chain and came back', async () => {
    // The first row comes from the slow server, so the user can leave while its transfer is surely
    // unfinished.
    queue(
      { id: 1, postId: 1068, episode: 1, url: slow.url('ep01-720.mp4') },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
      { id: 3, postId: 1047, episode: 1, url: link(1047, 1) },
    );
    const { navigation } = await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    // Returns once half has been sent; the rest is held back until finish is called.
    await act(() => slow.halfSent());
    act(() => navigation.navigate('search'));
    act(() => navigation.navigate('download_queue'));
    await screen.findByTestId('queue-row-1');
    await act(async () => {});
    // The cancel button, not the download button, shows that the returning screen recognises the
    // transfer still under way.
    expect(row(1).getByText('لغو دانلود')).toBeOnTheScreen();

    slow.finish();
    // Three transfers one after another, on a machine that may be running the whole suite.
    await waitFor(() => expect([statusOf(1), statusOf(2), statusOf(3)]).toEqual([1, 1, 1]), {
      timeout: 15000,
    });
    await settle();
    // Coming back must not start the first row again or begin a second chain beside the one
    // already running.
    expect(startedDownloads).toHaveLength(3);
    const first = nodeFs.readFileSync(saved(1068, 'ep01-720.mp4'));
    // An exact match also rules out a doubled mark, which two handlers for one completion would
    // leave.
    expect(first.equals(Buffer.concat([SLOW_VIDEO, Buffer.from(MARK)]))).toBe(true);
  });

  it('never downloads again a file already finished: the queued duplicate leaves, the chain goes on', async () => {
    const url = link(1068, 1);
    // Rows 1 and 2 share an address, and so one file on disk; the first is finished and the second
    // waits. Row 3 is there to show that the chain goes past them.
    queue(
      { id: 1, postId: 1068, episode: 1, url, status: 1 },
      { id: 2, postId: 1068, episode: 1, url },
      { id: 3, postId: 1068, episode: 4, url: link(1068, 4) },
    );
    const finished = Buffer.concat([await served(url), Buffer.from(MARK)]);
    nodeFs.mkdirSync(nodePath.dirname(saved(1068, 'ep01-720.mp4')), { recursive: true });
    // The finished file is put in place with its mark before the screen opens, as if an earlier
    // download had ended.
    nodeFs.writeFileSync(saved(1068, 'ep01-720.mp4'), finished);
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    // Row 3 is the last in the queue, so once it is finished the duplicate before it has been
    // dealt with.
    await waitFor(() => expect(statusOf(3)).toBe(1));
    await settle();
    expect(statusOf(2)).toBeUndefined();
    expect(statusOf(1)).toBe(1);
    expect(startedDownloads.map((request) => request.id)).toEqual(['1068-ep04-720.mp4']);
    // Unchanged to the byte: neither fetched anew nor marked a second time.
    expect(nodeFs.readFileSync(saved(1068, 'ep01-720.mp4')).equals(finished)).toBe(true);
  });

  it('a duplicate whose finished file is gone downloads once, is marked once, and is not picked again', async () => {
    const url = link(1068, 1);
    // The same pair as above, but no file is written, so the status of row 1 alone must not count
    // as proof of a download.
    queue(
      { id: 1, postId: 1068, episode: 1, url, status: 1 },
      { id: 2, postId: 1068, episode: 1, url },
    );
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    // The duplicate is removed instead of being set to 1, since row 1 already stands for that
    // finished file.
    await waitFor(() => expect(statusOf(2)).toBeUndefined());
    await settle();
    expect(startedDownloads).toHaveLength(1);
    const expected = Buffer.concat([await served(url), Buffer.from(MARK)]);
    // The video followed by one mark. Had both rows added theirs, the file would end in ' 12 12'.
    expect(nodeFs.readFileSync(saved(1068, 'ep01-720.mp4')).equals(expected)).toBe(true);
    expect(screen.getByText('ویدئویی در صف دانلود شما قرار ندارد')).toBeOnTheScreen();
  });

  it('the confirmed delete-all empties the queue', async () => {
    queue(
      { id: 1, postId: 1068, episode: 1, url: link(1068, 1) },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
      { id: 3, postId: 1068, episode: 5, url: link(1068, 5), status: 1 },
    );
    await openQueue();
    fireEvent.press(screen.getByText('حذف همه'));
    // Declining is tried first and must change nothing; the same question is then asked again and
    // confirmed.
    fireEvent.press(screen.getByText('نه اشتباه بود'));
    expect(screen.getByTestId('queue-row-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('حذف همه'));
    fireEvent.press(screen.getByText('بله حذف شوند'));
    await waitFor(() =>
      expect(screen.getByText('ویدئویی در صف دانلود شما قرار ندارد')).toBeOnTheScreen(),
    );
    // Finished rows share the table with the queue but are not part of it, so deleting everything
    // queued leaves this one.
    expect(statusOf(3)).toBe(1);
  });
});

describe('tasks and accounts', () => {
  it('takes up a task from before the app started: the row finishes, without a mark or a chain', async () => {
    queue(
      { id: 1, postId: 1068, episode: 1, url: slow.url('ep01-720.mp4') },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
    );
    // The id has the form the queue itself gives its tasks, title and file name, so the screen can
    // match the task to row 1.
    backgroundDownloader.download({
      id: '1068-ep01-720.mp4',
      url: slow.url('ep01-720.mp4'),
      destination: saved(1068, 'ep01-720.mp4'),
    });
    await act(() => slow.halfSent());
    await openQueue();
    // A percentage in the row shows that the running task was taken up, although no button was
    // pressed here.
    await waitFor(() => expect(row(1).getByText(/^\d+ %$/)).toBeOnTheScreen());
    slow.finish();
    await waitFor(() => expect(statusOf(1)).toBe(1));
    await settle();
    // No mark is expected, so the file equals the plain video.
    expect(nodeFs.readFileSync(saved(1068, 'ep01-720.mp4')).equals(SLOW_VIDEO)).toBe(true);
    // Row 2 stays waiting: finishing a task that was taken up does not set the chain going.
    expect(statusOf(2)).toBe(0);
    expect(startedDownloads).toHaveLength(1);
  });

  it('with no account held, a chain still finishes its rows and goes on; the files carry no mark', async () => {
    queue(
      { id: 1, postId: 1068, episode: 1, url: link(1068, 1) },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
    );
    // Null here means no account and no login, so there is no ID to make a mark from.
    await openQueue(null);
    fireEvent.press(screen.getByText('دانلود به صف'));
    await waitFor(() => expect([statusOf(1), statusOf(2)]).toEqual([1, 1]));
    await settle();
    for (const episode of [1, 4]) {
      const file = nodeFs.readFileSync(saved(1068, `ep0${episode}-720.mp4`));
      // Byte for byte what the service sends, with nothing added.
      expect(file.equals(await served(link(1068, episode)))).toBe(true);
    }
  });

  it('a refused file ends the chain there', async () => {
    expectConsoleWarn('A download failed:');
    const missing = fixtures.videos.missing;
    queue(
      {
        id: 1,
        postId: missing.ID,
        episode: missing.episode,
        url: `${service.origin}${missing.path}`,
      },
      { id: 2, postId: 1068, episode: 4, url: link(1068, 4) },
    );
    await openQueue();
    fireEvent.press(screen.getByText('دانلود به صف'));
    await waitFor(() => expect(row(1).getByText('دانلود با خطا مواجه شد')).toBeOnTheScreen());
    await settle();
    // Both stay at 0: the failed row is not taken for finished, and the one after it is not begun.
    expect([statusOf(1), statusOf(2)]).toEqual([0, 0]);
    expect(startedDownloads).toHaveLength(1);
    // The second row can still be started by hand.
    expect(row(2).getByRole('button', { name: 'دانلود 720p' })).toBeOnTheScreen();
  });
});

describe('the screen', () => {
  function pressBackKey() {
    // The key is sent as the device event that React Native's BackHandler listens to. The act lets
    // the navigation it causes be drawn before the next check.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }

  it('sends the back key to the profile from the queue tab, and to no one while it is hidden', async () => {
    const { navigation } = await openQueue();
    pressBackKey();
    expect(focusedPath(navigation.getRootState())[0]).toBe('profile');
    // Search is visited first so that the back key on the settings has a known screen to return
    // to. Were the hidden queue still answering the key, the result would be the profile again.
    act(() => navigation.navigate('search'));
    // The settings read what they show once they are drawn; let that land.
    await act(async () => navigation.navigate('settings'));
    pressBackKey();
    expect(focusedPath(navigation.getRootState())[0]).toBe('search');
  });

  it('opens its second tab when asked for the offline library, and the settings from its switch', async () => {
    const { navigation } = await openQueue();
    expect(screen.getByRole('tab', { name: 'صف دانلود' })).toBeSelected();
    // The screen is already open here, so the parameter has to switch the tab of a drawn screen,
    // not just choose the first one.
    act(() => navigation.navigate('download_queue', { offlineTab: 'true' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'دانلود شده' })).toBeSelected());
    // The queue's button is gone, so the tab's content changed along with its selected state.
    expect(screen.queryByText('دانلود به صف')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'صف دانلود' }));
    // The awaited press also covers the updates that follow when the settings screen opens and
    // reads its stored values.
    await fireEventAsync.press(screen.getByText('سوییچ به دانلودر جدید'));
    expect(focusedPath(navigation.getRootState())[0]).toBe('settings');
  });
});
