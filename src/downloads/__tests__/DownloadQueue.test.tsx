/*
 * Tests the internal download manager by putting rows straight into the database, opening the
 * screen through the navigator and pressing its buttons by their accessible names. Results are
 * read where they end up: the drawn text, the status column, the files on disk and the recorded
 * hand-overs to another app. Faults set on the sample service make a transfer fail or stall at a
 * known point. The download engine is shared by all the tests, so each one starts by choosing the
 * internal method and ends by stopping whatever is left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import nodeFs from 'node:fs';
import nodePath from 'node:path';
import { DeviceEventEmitter } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import fs, { resetFs } from '../../../test/platform/fs';
import { packageHandOvers, resetIntent, setInstalledPackages } from '../../../test/platform/intent';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { Toast } from '../../platform/toast';
import { DB } from '../../services/db';
import { downloadEngine } from '../engine/engine';
import { FAILURE_MESSAGES } from '../engine/rules';
import { allowConsoleWarn, expectConsoleWarn } from '../../../test/console';

// The download manager on its route, over the real navigators, SQLite, files and the sample
// service: what a user sees and presses.

jest.mock('../../home/Home', () => ({ Home: () => null }));

const FREE = fixtures.titleIds.free;
const external = `${fs.ExternalStorageDirectoryPath}/Download/Anime`;
let service: SampleService;

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  resetFs();
  resetSqlite();
  resetIntent();
  service.clearFaults();
  DB.creatDB();
  // Awaiting one query means the test body starts with a database that has already answered.
  await new DB().query('SELECT 1');
  // The method belongs to the shared engine and outlives a test, so the switch to ADM made further
  // down would otherwise carry over.
  downloadEngine.changeDownloadMethod('internal');
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  // The engine lives as long as the app: leave it with nothing in hand for the next test.
  const { rows } = downloadEngine.getState();
  // A stop of a stalled transfer waits for its read timeout, as on the phone; cut it instead.
  service.endHanging();
  await act(async () => {
    // Stops run one at a time. A row is identified by its address and post_id together, the pair
    // the engine takes.
    for (const row of rows) await downloadEngine.stopDownload(row.url, row.post_id);
    await downloadEngine.settled();
    await downloadEngine.reload();
  });
  // Comes after the stops, so a toast raised while they run still meets the mock.
  jest.restoreAllMocks();
});

/**
 * The same path serves the row's address and the service's fault, so both must come from here. For
 * example, episode 4 gives a name of ep04-480.mp4.
 */
const pathOf = (episode: number) =>
  `/media/video/${FREE}/ep${String(episode).padStart(2, '0')}-480.mp4`;

/**
 * Adds a waiting row, status 0, without going through the app. The post_id does not enter the
 * address: queue(12, 1) and queue(7, 1) would both point at the FREE title's first video. A null
 * file_size stands for an unknown size.
 */
function queue(
  post_id: number,
  episode: number,
  file_size: string | null = '0.09',
  title = `عنوان ${post_id}`,
) {
  const url = `${service.origin}${pathOf(episode)}`;
  rawDatabase('Anime_DB')
    .prepare(
      'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,0,?,?,?,?,?)',
    )
    .run(
      post_id,
      title,
      episode,
      nodePath.basename(url),
      'TV',
      '480p',
      file_size,
      url,
      `${service.origin}/media/covers/${FREE}.png`,
    );
}

/**
 * Rows must be queued before this call for the first drawing to include them. The wait matches the
 * end of the count line, so it works for whatever number stands in front of it.
 */
async function openManager() {
  const rendered = renderNavigation({ userData: { data: { ID: 12 } } });
  await act(async () => {});
  await act(async () => {
    rendered.navigation.navigate('download_queue');
  });
  await screen.findByText(/ویدیو آماده دانلود$/);
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the queue', () => {
  it('groups the rows by title, lowest id first, rows in the order read', async () => {
    // Title 12 is inserted first on purpose: the expected order of 7 then 12 can then not come
    // from insertion order.
    queue(12, 1);
    queue(7, 4);
    queue(12, 5);
    await openManager();
    await screen.findByText('۳ ویدیو آماده دانلود');
    const groups = screen.getAllByTestId(/^queue-group-/).map((group) => group.props.testID);
    expect(groups).toEqual(['queue-group-7', 'queue-group-12']);
    const twelve = within(screen.getByTestId('queue-group-12'));
    expect(twelve.getByText('۲ قسمت در صف')).toBeTruthy();
    // Episode numbers are drawn with Latin digits, which \d matches, while the counts above use
    // Persian ones. The title's count line therefore does not slip into this list.
    expect(twelve.getAllByText(/^قسمت \d+$/).map((text) => text.props.children)).toEqual([
      'قسمت 1',
      'قسمت 5',
    ]);
  });

  it('says so when nothing is queued', async () => {
    await openManager();
    expect(screen.getByText('۰ ویدیو آماده دانلود')).toBeTruthy();
    expect(screen.getByText('ویدئویی در صف دانلود شما قرار ندارد')).toBeTruthy();
  });

  it('downloads a row to the end: it leaves the queue and its row is finished', async () => {
    queue(FREE, 1);
    await openManager();
    await act(async () => press('دانلود قسمت 1'));
    await screen.findByText('ویدئویی در صف دانلود شما قرار ندارد');
    const [row] = rawDatabase('Anime_DB').prepare('SELECT status FROM downloads').all() as {
      status: number;
    }[];
    // The row was inserted with 0; this engine marks a finished download with 2 and keeps the row,
    // which is what the library lists.
    expect(row.status).toBe(2);
  });

  it('shows a failed transfer paused with a message, never stuck at its percent', async () => {
    expectConsoleWarn('Download failed:');
    queue(FREE, 1);
    service.addMediaFault(pathOf(1), { mode: 'not-found' });
    await openManager();
    await act(async () => press('دانلود قسمت 1'));
    // The resume button is the sign of a paused row, so waiting for it also waits for the failure
    // to be handled.
    await screen.findByRole('button', { name: 'ادامه قسمت 1' });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: FAILURE_MESSAGES.other }),
    );
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('cancels a group with one running and one paused row, deleting both partial files', async () => {
    // The cancel may cut a cover download that is still running; the engine reports that.
    allowConsoleWarn('The cover could not be fetched:');
    queue(FREE, 1);
    queue(FREE, 4);
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 1000 });
    service.addMediaFault(pathOf(4), { mode: 'stall', after: 1000 });
    await openManager();
    await act(async () => press('دانلود قسمت 1'));
    await act(async () => press('دانلود قسمت 4'));
    // The partial file of episode 4 must exist before the pause, or the check for deleted files
    // would pass with nothing to delete.
    await waitFor(() => expect(nodeFs.existsSync(`${external}/${FREE}/ep04-480.mp4`)).toBe(true));
    await act(async () => press('مکث قسمت 4'));
    await screen.findByRole('button', { name: 'ادامه قسمت 4' });
    await act(async () => press('لغو دانلود'));
    // The stalled transfers end only at their read timeout: the rows say so meanwhile.
    expect(screen.getAllByText('در حال توقف')).toHaveLength(2);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    // Cuts both stalled responses so the stops can end now; the checks on the stopping text had to
    // come before this.
    service.endHanging();
    await screen.findByRole('button', { name: 'دانلود به صف' });
    // Looks at video files alone, so something else in the title's folder, such as a cover, does
    // not matter here.
    expect(
      nodeFs.readdirSync(`${external}/${FREE}`).filter((name) => name.endsWith('.mp4')),
    ).toEqual([]);
    // Cancelling gives up the transfers but not the rows: both stay in the queue and offer a fresh
    // start.
    expect(screen.getAllByRole('button', { name: /^دانلود قسمت/ })).toHaveLength(2);
  });

  it('draws no NaN and no size for a row whose size is unknown', async () => {
    queue(FREE, 1, null);
    nodeFs.mkdirSync(`${external}/${FREE}`, { recursive: true });
    // Four bytes on disk make the row look begun, hence the resume button, yet with no total there
    // is nothing to work a percentage from.
    nodeFs.writeFileSync(`${external}/${FREE}/ep01-480.mp4`, 'part');
    await openManager();
    await screen.findByRole('button', { name: 'ادامه قسمت 1' });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.queryByText(/MB/)).toBeNull();
    expect(screen.getByText('0%')).toBeTruthy();
  });
});

describe('the method', () => {
  it('in ADM mode a group offers only delete-all and a row goes to ADM', async () => {
    setInstalledPackages(['com.dv.adm']);
    queue(FREE, 1);
    await openManager();
    press('دانلودر داخلی');
    fireEvent.press(screen.getByRole('radio', { name: 'دانلود با ADM' }));
    // The group's button takes the name of the new method, so its arrival shows that the switch
    // has reached the screen.
    await screen.findByRole('button', { name: 'دانلود با ADM' });
    expect(screen.queryByRole('button', { name: 'دانلود به صف' })).toBeNull();
    expect(screen.getByRole('button', { name: 'حذف همه' })).toBeTruthy();
    await act(async () => press('دانلود قسمت 1'));
    expect(packageHandOvers.map((handOver) => handOver.packageName)).toEqual(['com.dv.adm']);
    // Handing the address over does not finish the row here: it stays and can be sent again.
    expect(screen.getByRole('button', { name: 'دانلود قسمت 1' })).toBeTruthy();
  });
});

describe('leaving and the back key', () => {
  it('the back key on the queue opens the profile; back on the screen it shows the queue again', async () => {
    const { navigation } = await openManager();
    // Moves to the library tab first, so that finding the count line after the return proves the
    // queue tab was chosen anew.
    fireEvent.press(screen.getByRole('button', { name: 'دانلود شده' }));
    await screen.findByText('لیست دانلود خالی است');
    await act(async () => navigation.navigate('root_drawer'));
    await act(async () => navigation.navigate('download_queue'));
    await screen.findByText('۰ ویدیو آماده دانلود');

    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(focusedPath(navigation.getRootState())[0]).toBe('profile');
  });

  it('opens on the library when asked for it, as the queue of the old engine does', async () => {
    const { navigation } = await openManager();
    await act(async () => navigation.navigate('root_drawer'));
    // The route parameter is the text 'true', not a boolean.
    await act(async () => navigation.navigate('download_queue', { offlineTab: 'true' }));
    await screen.findByText('لیست دانلود خالی است');
    expect(screen.queryByText(/ویدیو آماده دانلود$/)).toBeNull();
  });

  it('keeps a running transfer when the screen goes and comes back', async () => {
    queue(FREE, 1);
    // A stalled transfer cannot finish during the navigation, so the pause button found afterwards
    // must belong to the same running download.
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 1000 });
    const { navigation } = await openManager();
    await act(async () => press('دانلود قسمت 1'));
    await screen.findByRole('button', { name: 'مکث قسمت 1' });
    await act(async () => navigation.navigate('root_drawer'));
    await act(async () => navigation.navigate('download_queue'));
    await screen.findByRole('button', { name: 'مکث قسمت 1' });
    expect(screen.queryByRole('button', { name: 'ادامه قسمت 1' })).toBeNull();
  });
});
