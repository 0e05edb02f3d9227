/*
 * Tests the settings screen from stored strings to visible labels and back. The pure label
 * functions are checked on raw values first; after that the screen is rendered over a prepared
 * AsyncStorage, rows are pressed, and both the stored string and the row text are compared. Later
 * groups cover leaving the screen and the delete-all button, which works on real files and a test
 * database. Storage has to be filled before rendering, since the screen loads its values on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import nodeFs from 'node:fs';
import nodePath from 'node:path';

import backgroundDownloader from '../../../test/platform/backgroundDownload';
import { resetFs } from '../../../test/platform/fs';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { Toast } from '../../platform/toast';
import { getData, storeData } from '../../services/common';
import { DB } from '../../services/db';
import { Settings } from '../Settings';
import {
  downloaderLabel,
  parseSettings,
  playerLabel,
  qualityLabel,
  soundLabel,
} from '../settings/values';
import { expectConsoleWarn } from '../../../test/console';

const CLOSE_APP = 'بعد از تغییر دانلودر باید اپلیکیشن یک بار بسته و دوباره باز کنید';

let exitApp: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Stubbed so that presses of the close button can be counted without ending anything.
  // restoreAllMocks removes the stub after each test, which is why it is installed again here.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderSettings(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await storeData(key, value);
  const goBack = jest.fn();
  render(<Settings navigation={{ goBack }} />);
  // The empty async act lets the storage reads started on mount finish and their state updates
  // apply; without it, rows could be checked while they still show defaults.
  await act(async () => {});
  return { goBack };
}

/**
 * Finds a row by the fixed start of its accessible name, "label: ", so the lookup works whatever
 * value follows. The label goes into the pattern unescaped and must therefore hold no
 * regular-expression characters.
 */
function valueButton(label: string) {
  return screen.getByRole('button', { name: new RegExp(`^${label}: `) });
}

describe('what a row shows for a stored value', () => {
  // The two members fall back independently: a stored playSound of "high" keeps its label while
  // the absent quality becomes 720P. Text that is not JSON, an array and the JSON value null all
  // give both defaults instead of throwing. "1080" without its leading q is as unknown as "q123".
  it.each([
    [null, '720P', 'دیفالت گوشی'],
    ['{"playQuality":"q1080"}', '1080P', 'دیفالت گوشی'],
    ['{"playQuality":"q480","playSound":"mute"}', '480P', 'قطع'],
    ['{"playSound":"auto"}', '720P', 'دیفالت گوشی'],
    ['{"playSound":"high"}', '720P', 'زیاد'],
    // A value the screen never offers means the default.
    ['{"playSound":"loud"}', '720P', 'دیفالت گوشی'],
    ['{"playQuality":123}', '720P', 'دیفالت گوشی'],
    ['{"playQuality":"q123"}', '720P', 'دیفالت گوشی'],
    ['{"playQuality":"1080"}', '720P', 'دیفالت گوشی'],
    ['not json', '720P', 'دیفالت گوشی'],
    ['[1,2]', '720P', 'دیفالت گوشی'],
    ['null', '720P', 'دیفالت گوشی'],
  ])('settings %p: quality %p, sound %p', (stored, quality, sound) => {
    const held = parseSettings(stored);
    expect(qualityLabel(held)).toBe(quality);
    expect(soundLabel(held)).toBe(sound);
  });

  // Only '1' selects the first label of each pair; 'x' is read just like '2'. That differs from a
  // missing value, for which the screen test below expects the '1' labels.
  it.each([
    ['1', 'پلیر دسترل', 'دانلودر جدید'],
    ['2', 'پلیر انتخابی', 'دانلودر قدیمی'],
    ['x', 'پلیر انتخابی', 'دانلودر قدیمی'],
  ])('player and downloader %p', (value, player, downloader) => {
    expect(playerLabel(value)).toBe(player);
    expect(downloaderLabel(value)).toBe(downloader);
  });

  it('shows the defaults on the screen when nothing is stored', async () => {
    await renderSettings();
    expect(valueButton('کیفیت دیفالت پخش')).toHaveTextContent('720P');
    expect(valueButton('صدای پخش')).toHaveTextContent('دیفالت گوشی');
    expect(valueButton('ویدیو پلیر')).toHaveTextContent('پلیر دسترل');
    expect(valueButton('دانلودر')).toHaveTextContent('دانلودر جدید');
  });

  it('shows what is stored, read once when the screen mounts', async () => {
    await renderSettings({
      settings: '{"playQuality":"q480","playSound":"high"}',
      player: '2',
      downloader: '2',
    });
    expect(valueButton('کیفیت دیفالت پخش')).toHaveTextContent('480P');
    expect(valueButton('صدای پخش')).toHaveTextContent('زیاد');
    expect(valueButton('ویدیو پلیر')).toHaveTextContent('پلیر انتخابی');
    expect(valueButton('دانلودر')).toHaveTextContent('دانلودر قدیمی');
  });
});

describe('a pick stores exactly', () => {
  // The stored text is compared character by character, so member order counts. A changed member
  // keeps its place and a new one is appended: {"playSound":"mute"} plus 480P gives playSound
  // first, then playQuality. Members the screen does not know, such as "x":1, must survive, and
  // picking the default sound writes "auto" rather than dropping the member.
  it.each([
    ['کیفیت دیفالت پخش', '1080P', null, '{"playQuality":"q1080"}'],
    [
      'کیفیت دیفالت پخش',
      '480P',
      '{"playSound":"mute"}',
      '{"playSound":"mute","playQuality":"q480"}',
    ],
    ['صدای پخش', 'قطع', '{"playQuality":"q1080"}', '{"playQuality":"q1080","playSound":"mute"}'],
    ['صدای پخش', 'زیاد', null, '{"playSound":"high"}'],
    ['صدای پخش', 'دیفالت گوشی', '{"playSound":"mute","x":1}', '{"playSound":"auto","x":1}'],
  ])('%s → %s over %p stores %s', async (row, choice, before, after) => {
    // A null before means the key is absent, which is a different start from storing an empty
    // object.
    await renderSettings(before === null ? {} : { settings: before });
    fireEvent.press(valueButton(row));
    expect(screen.getByText('لطفا یکی از گزینه های زیر را انتخاب کنید')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // The press returns before the write to storage is done, so the value is polled until it
    // matches.
    await waitFor(async () => expect(await getData('settings')).toBe(after));
    expect(screen.queryByText('لطفا یکی از گزینه های زیر را انتخاب کنید')).toBeNull();
    expect(valueButton(row)).toHaveTextContent(choice);
  });

  it('keeps both members when quality and then sound are chosen', async () => {
    await renderSettings();
    fireEvent.press(valueButton('کیفیت دیفالت پخش'));
    fireEvent.press(screen.getByRole('button', { name: '1080P' }));
    // The second pick follows without waiting for the first write to be seen. It must still build
    // on the chosen quality; starting again from the empty storage would lose playQuality.
    fireEvent.press(valueButton('صدای پخش'));
    fireEvent.press(screen.getByRole('button', { name: 'قطع' }));
    await waitFor(async () =>
      expect(await getData('settings')).toBe('{"playQuality":"q1080","playSound":"mute"}'),
    );
  });

  it.each([
    ['پلیر انتخابی ', '2', 'پلیر انتخابی'],
    ['پلیر دسترل', '1', 'پلیر دسترل'],
  ])('the player box stores %p as %p', async (choice, stored, shown) => {
    // Starts from the opposite value, so the expected one can only come from the pick.
    await renderSettings({ player: stored === '1' ? '2' : '1' });
    fireEvent.press(valueButton('ویدیو پلیر'));
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await waitFor(async () => expect(await getData('player')).toBe(stored));
    expect(valueButton('ویدیو پلیر')).toHaveTextContent(shown);
    // Changing the player takes no restart, unlike the downloader, so the close-the-app text must
    // not appear.
    expect(screen.queryByText(CLOSE_APP)).toBeNull();
  });

  it('closes a box on the overlay without a change', async () => {
    await renderSettings();
    fireEvent.press(valueButton('صدای پخش'));
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('لطفا یکی از گزینه های زیر را انتخاب کنید')).toBeNull();
    // Null, not a string of defaults: opening and dismissing a box must write nothing.
    expect(await getData('settings')).toBeNull();
  });
});

describe('the downloader pick', () => {
  // With nothing stored the new downloader is already the one shown, so the second case picks the
  // current choice again. It is still written as '1' and the close prompt still appears.
  it.each([
    ['دانلودر قدیمی ', '2'],
    ['دانلودر جدید', '1'],
  ])('%p stores %p and always offers to close the app', async (choice, stored) => {
    await renderSettings();
    fireEvent.press(valueButton('دانلودر'));
    expect(
      screen.getByText(
        'بعد از تغییر این قسمت حتما باید یک بار اپلیکیشن را به صورت کامل ببندید تا تغییرات اعمال شود',
      ),
    ).toBeOnTheScreen();
    // The search is limited to the modal box so that only the choices inside it can match, not the
    // screen behind.
    fireEvent.press(within(screen.getByTestId('modal-box')).getByRole('button', { name: choice }));
    await waitFor(async () => expect(await getData('downloader')).toBe(stored));
    expect(screen.getByText(CLOSE_APP)).toBeOnTheScreen();
    // Picking stores the value and shows the prompt, but the app may exit only after the separate
    // button is pressed.
    expect(exitApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'بستن اپلیکیشن' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the screen itself', () => {
  it('goes back in the history from its arrow and leaves the back key alone', async () => {
    const { goBack } = await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    const handled = jest.fn();
    const other = BackHandler.addEventListener('hardwareBackPress', () => {
      handled();
      return true;
    });
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // restoreAllMocks does not detach listeners. Left registered, this one would keep returning
    // true and swallow back presses in later tests.
    other.remove();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting, and "لغو" deletes nothing', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'حذف کل فایل های دانلودی' }));
    // A regular expression is used because this is only a part of the dialog's text; a plain
    // string would have to match all of it.
    expect(screen.getByText(/تمامی فایل انیمه های دانلودی موجود در گوشی/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    expect(screen.queryByText(/تمامی فایل انیمه های دانلودی موجود در گوشی/)).toBeNull();
  });
});

describe('delete-all from the screen', () => {
  const folder = () => nodePath.join(backgroundDownloader.documentsDir, 'Download');
  const finishedRows = () =>
    rawDatabase('Anime_DB').prepare('SELECT ID FROM downloads WHERE status = 1').all();

  // Runs after the outer beforeEach. The database is reset before creatDB so that the downloads
  // table is created in the fresh one.
  beforeEach(() => {
    resetFs();
    resetSqlite();
    DB.creatDB();
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  // Adds one finished row, opens the screen and confirms the dialog. It returns after the press,
  // not after the deletion, so callers have to wait for the outcome. Files must be put in place
  // before calling it.
  async function confirmDelete() {
    await act(async () => {});
    rawDatabase('Anime_DB')
      .prepare(
        "INSERT INTO downloads (post_id, episode, filename, status, quality, url) VALUES (1068, 1, 'ep01-720.mp4', 1, '720p', 'https://dl.example.com/ep01-720.mp4')",
      )
      .run();
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'حذف کل فایل های دانلودی' }));
    fireEvent.press(screen.getByRole('button', { name: 'حذف شود' }));
  }

  it('deletes the files and rows and says nothing when all went well', async () => {
    // The path mirrors the row that confirmDelete adds: post_id 1068 is the subfolder and
    // ep01-720.mp4 the filename.
    nodeFs.mkdirSync(nodePath.join(folder(), '1068'), { recursive: true });
    nodeFs.writeFileSync(nodePath.join(folder(), '1068', 'ep01-720.mp4'), 'video');
    await confirmDelete();
    await waitFor(() => expect(finishedRows()).toEqual([]));
    // The Download folder itself remains; its content, including the 1068 subfolder, is gone.
    expect(nodeFs.readdirSync(folder())).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('says so when the files could not be listed, and keeps the rows', async () => {
    expectConsoleWarn('Listing the downloaded files failed:');
    // Writes a plain file at the folder's own path, so the path exists but reading it as a
    // directory fails.
    nodeFs.writeFileSync(folder(), 'not a folder');
    await confirmDelete();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'حذف بعضی از فایل ها انجام نشد' }),
      ),
    );
    // The row stays because its file was not deleted; dropping it would leave a file that no row
    // points to.
    expect(finishedRows()).toHaveLength(1);
  });
});
