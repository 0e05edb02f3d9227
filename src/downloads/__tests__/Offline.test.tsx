/*
 * Tests the library of finished downloads: listing titles, opening one, searching, playing and
 * deleting. Each test makes database rows with matching files, opens the download manager and
 * presses its second tab. A row's status decides which of two root folders holds its file, and the
 * tests mix both kinds because playing and deleting must cope with either. Outcomes are checked on
 * the screen and also in the table and the folders, since a title can vanish from view while
 * something of it stays behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import nodeFs from 'node:fs';
import nodePath from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import backgroundDownloader from '../../../test/platform/backgroundDownload';
import fs, { resetFs, setKeepsFiles } from '../../../test/platform/fs';
import { handOvers, resetIntent } from '../../../test/platform/intent';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { currentVideo, resetVideo } from '../../../test/platform/video';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { storeData } from '../../services/common';
import { DB } from '../../services/db';
import { settle, waitUntil } from '../../../test/settle';

// The library as the download manager's second tab: titles, a title's episodes, playing and
// deleting, over real SQLite and real files.

jest.mock('../../home/Home', () => ({ Home: () => null }));

/**
 * Files of rows with status 1 live under oldRoot and those with status 2 under newRoot, each in a
 * folder named by post_id.
 */
const oldRoot = `${backgroundDownloader.documentsDir}/Download`;
const newRoot = `${fs.ExternalStorageDirectoryPath}/Download/Anime`;

beforeEach(async () => {
  resetFs();
  resetSqlite();
  resetIntent();
  resetVideo();
  DB.creatDB();
  await new DB().query('SELECT 1');
  // Stored afresh for each test because one of them chooses the outside player with '2'.
  await storeData('player', '1');
});

/**
 * Adds a finished download, row and file together, and returns the file's path. For example,
 * finished(7, 1, 2) writes ep1.mp4 into folder 7 under newRoot, while status 1 would put it under
 * oldRoot. Call it before openLibrary, so that the library finds the row when it loads.
 */
function finished(post_id: number, episode: number, status: 1 | 2, title = `عنوان ${post_id}`) {
  const filename = `ep${episode}.mp4`;
  rawDatabase('Anime_DB')
    .prepare(
      'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
    )
    .run(
      post_id,
      title,
      episode,
      filename,
      status,
      'TV',
      '720p',
      '120',
      `https://dl.example/${filename}`,
      'https://dl.example/c.png',
    );
  const path = `${status === 2 ? newRoot : oldRoot}/${post_id}/${filename}`;
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, 'video');
  return path;
}

/**
 * The manager opens on its queue, so the library needs one more press on its tab.
 */
async function openLibrary() {
  const rendered = renderNavigation();
  await act(async () => {});
  await act(async () => rendered.navigation.navigate('download_queue'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'دانلود شده' })));
  return rendered;
}

/**
 * Whole names matter here: a title's name is also part of its trash button's name, as in 'اسپای'
 * and 'حذف اسپای'. The cast lets the exact option past the query's types.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name, exact: true } as never));

describe('titles and episodes', () => {
  it('opens a title with its episodes newest first; the back key returns to the list, then to the queue', async () => {
    finished(7, 1, 2, 'اسپای');
    finished(7, 2, 2, 'اسپای');
    finished(8, 1, 1, 'برسرک');
    await openLibrary();
    await screen.findByRole('button', { name: 'اسپای' });
    expect(screen.getByText('تکمیل شده')).toBeTruthy();

    await act(async () => press('اسپای'));
    await screen.findByText('TV • ۲ فایل');
    // Episode 1 was inserted before episode 2, so the order seen here is not that of insertion.
    expect(screen.getAllByText(/^قسمت \d$/).map((text) => text.props.children)).toEqual([
      'قسمت 2',
      'قسمت 1',
    ]);
    // While a title is open the manager's own header and tabs step aside.
    expect(screen.queryByText(' مدیریت دانلود ها')).toBeNull();

    // The first press closes the open title and the second, below, leaves the library for the
    // queue. Each step is awaited before the next key.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await screen.findByRole('button', { name: 'برسرک' });
    expect(screen.getByText(' مدیریت دانلود ها')).toBeTruthy();

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await screen.findByText(/ویدیو آماده دانلود$/);
  });

  it.each([
    ['the browser build, whose files a reload loses, drops it', false],
    ['the phone keeps it', true],
  ])('a finished row whose file is gone: %s', async (_case, keeps) => {
    // Set before the library opens, because loading is when a row without its file is kept or
    // dropped.
    setKeepsFiles(keeps);
    // The helper writes the file and returns its path, so this leaves a row whose file has just
    // been removed.
    nodeFs.rmSync(finished(7, 1, 2, 'اسپای'));
    finished(8, 1, 1, 'برسرک');
    await openLibrary();
    // Waits for the title that is present in both cases; checking the other one earlier could pass
    // merely because the list was not drawn yet.
    await screen.findByRole('button', { name: 'برسرک' });
    expect(screen.queryByRole('button', { name: 'اسپای' }) !== null).toBe(keeps);
    expect(rawDatabase('Anime_DB').prepare('SELECT post_id FROM downloads').all()).toHaveLength(
      keeps ? 2 : 1,
    );
  });

  it('finds titles by a typed text, one card per matching episode', async () => {
    finished(7, 1, 2, 'اسپای');
    finished(7, 2, 2, 'اسپای');
    finished(8, 1, 1, 'برسرک');
    await openLibrary();
    await screen.findByRole('button', { name: 'برسرک' });
    fireEvent.changeText(screen.getByPlaceholderText('جستجو در دانلودها...'), 'اسپا');
    // The search waits for the typing to pause before it narrows the list.
    await waitUntil(() => expect(screen.queryByText('برسرک')).not.toBeOnTheScreen());
    // Without a search the two episodes share one card; the search lists them singly, so the
    // title's name appears twice.
    expect(screen.getAllByText('اسپای')).toHaveLength(2);
  });

  it('a search typed just before a title is opened leaves the episodes of that title', async () => {
    finished(7, 1, 2, 'اسپای');
    finished(8, 1, 1, 'برسرک');
    finished(8, 2, 1, 'برسرک');
    await openLibrary();
    await screen.findByRole('button', { name: 'برسرک' });
    // The search's timer is made on a fake clock, so that the test can pass its delay at once.
    jest.useFakeTimers();
    try {
      // The typed text matches the first title alone. If the late search were applied to the open
      // title, both of its episodes would disappear.
      fireEvent.changeText(screen.getByPlaceholderText('جستجو در دانلودها...'), 'اسپا');
      await act(async () => press('برسرک'));
      await screen.findByText('TV • ۲ فایل');
      // Fires the search that was still waiting when the title was opened, which is the moment
      // under test.
      await act(async () => jest.runOnlyPendingTimers());
      await settle();
      expect(screen.getAllByText(/^قسمت \d$/).map((text) => text.props.children)).toEqual([
        'قسمت 2',
        'قسمت 1',
      ]);
      expect(screen.getByText('TV • ۲ فایل')).toBeTruthy();
    } finally {
      // Runs even when a check above fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('playing', () => {
  it('plays an episode in the local-file player at the top of the title', async () => {
    const path = finished(7, 1, 2, 'اسپای');
    await openLibrary();
    await screen.findByText('اسپای');
    await act(async () => press('اسپای'));
    await act(async () => press('قسمت 1'));
    expect(screen.getByTestId('video-offline')).toBeTruthy();
    expect(currentVideo()?.props.source).toBe(`file://${path}`);
    expect(screen.getByText('در حال پخش: قسمت 1')).toBeTruthy();
  });

  it('keeps a way back on screen while playing: it ends the playing and shows the title again', async () => {
    finished(7, 1, 2, 'اسپای');
    await openLibrary();
    await screen.findByText('اسپای');
    await act(async () => press('اسپای'));
    await act(async () => press('قسمت 1'));
    expect(screen.getByTestId('video-offline')).toBeTruthy();
    // This press is the button on the screen, not the hardware key. It takes back one step, from
    // playing to the title, so the episode list must still be there.
    await act(async () => press('بازگشت'));
    expect(screen.queryByTestId('video-offline')).toBeNull();
    expect(screen.getByText('TV • ۱ فایل')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'قسمت 1', exact: true } as never)).toBeTruthy();
  });

  it('with the outside player hands a new-engine file over as video/*, and plays an old one inside', async () => {
    await storeData('player', '2');
    // Status 2 marks a file of the new engine and status 1 one of the old; the two episodes of
    // this title differ in just that.
    const fresh = finished(7, 2, 2, 'اسپای');
    finished(7, 1, 1, 'اسپای');
    await openLibrary();
    await screen.findByRole('button', { name: 'اسپای' });
    await act(async () => press('اسپای'));
    await act(async () => press('قسمت 2'));
    expect(handOvers).toEqual([{ address: fresh, mimeType: 'video/*' }]);
    expect(screen.queryByTestId('video-offline')).toBeNull();

    await act(async () => press('قسمت 1'));
    // The old file is explained and then played inside, so choosing the outside player does not
    // leave it unplayable.
    expect(
      screen.getByText('پلیر انتخابی فقط برای ویدیو های دانلود شده از طریق ورژن جدید کار میکند.'),
    ).toBeTruthy();
    expect(screen.getByTestId('video-offline')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('deletes an episode after its question, file and row, and returns to the list after the last', async () => {
    const path = finished(7, 1, 2, 'اسپای');
    await openLibrary();
    await screen.findByRole('button', { name: 'اسپای' });
    await act(async () => press('اسپای'));
    await act(async () => press('حذف قسمت 1'));
    expect(screen.getByText('آیا قسمت 1 حذف شود؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('بله، حذف شود')));
    expect(nodeFs.existsSync(path)).toBe(false);
    // The title has no episodes left, so the screen goes back to the list by itself; the longer
    // timeout leaves room for that.
    await screen.findByText('لیست دانلود خالی است', {}, { timeout: 2000 });
    expect(rawDatabase('Anime_DB').prepare('SELECT * FROM downloads').all()).toEqual([]);
  });

  it('deletes an episode row without a file name alone, never its whole title', async () => {
    const kept = finished(7, 2, 2, 'اسپای');
    finished(7, 1, 2, 'اسپای');
    // With no file name, a path built from folder and name could come down to the title's folder
    // itself, and removing that would take episode 2 along.
    rawDatabase('Anime_DB').prepare('UPDATE downloads SET filename = NULL WHERE episode = 1').run();
    await openLibrary();
    await screen.findByRole('button', { name: 'اسپای' });
    await act(async () => press('اسپای'));
    await act(async () => press('حذف قسمت 1'));
    expect(screen.getByText('آیا قسمت 1 حذف شود؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('بله، حذف شود')));
    await screen.findByText('TV • ۱ فایل', {}, { timeout: 2000 });
    expect(rawDatabase('Anime_DB').prepare('SELECT episode FROM downloads').all()).toEqual([
      { episode: 2 },
    ]);
    expect(nodeFs.existsSync(kept)).toBe(true);
    // The file goes too, although its row no longer names it.
    expect(nodeFs.existsSync(`${newRoot}/7/ep1.mp4`)).toBe(false);
  });

  it('after a cancelled episode question, the title trash names the whole title and deletes it', async () => {
    finished(7, 1, 2, 'اسپای');
    // One episode lies under each root, so deleting the title has to clear both folders.
    finished(7, 2, 1, 'اسپای');
    const other = finished(8, 1, 2, 'برسرک');
    const { navigation } = await openLibrary();
    await screen.findByRole('button', { name: 'اسپای' });
    await act(async () => press('اسپای'));
    await act(async () => press('حذف قسمت 1'));
    // Declining must also forget the episode; otherwise the title's trash button below could ask
    // about, or delete, episode 1 alone.
    fireEvent.press(screen.getByText('خیر'));
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await screen.findByText('برسرک');
    await act(async () => press('حذف اسپای'));
    expect(screen.getByText('آیا کل انیمه اسپای حذف شود؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('بله، حذف شود')));
    await waitUntil(() => expect(screen.queryByText('اسپای')).not.toBeOnTheScreen());
    await settle();
    // The folders themselves remain, for readdirSync would throw on a missing one; they are just
    // empty.
    expect(nodeFs.readdirSync(`${newRoot}/7`)).toEqual([]);
    expect(nodeFs.readdirSync(`${oldRoot}/7`)).toEqual([]);
    expect(nodeFs.existsSync(other)).toBe(true);
    // Deleting from the list leaves the user on the manager.
    expect(focusedPath(navigation.getRootState())[0]).toBe('download_queue');
  });
});
