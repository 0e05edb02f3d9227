/*
 * Exercises the storage-permission request and the guide screen that belongs to it. The first half
 * calls requestStoragePermission directly against a fake permission layer, with API level and
 * answers set per case, then reads back which permissions were asked and whether the guide
 * callback ran. The second half renders the navigation tree, opens the 'permission' route and
 * checks its texts, its settings button and its hold on the Android back key. The fakes keep state
 * between calls, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appSettingsOpened, resetAppSettings } from '../../../test/platform/appSettings';
import {
  permissionRequests,
  resetPermissions,
  setApiLevel,
  setPermissionAnswers,
} from '../../../test/platform/permissions';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { requestStoragePermission } from '../permission';
import { expectConsoleWarn } from '../../../test/console';

const READ = {
  title: 'دسترسی به خواندن حافظه',
  message: 'برنامه نیاز به دسترسی به خواندن حافظه دارد',
  buttonNeutral: 'بعداً بپرس',
  buttonNegative: 'انصراف',
  buttonPositive: 'اجازه دهید',
};
/**
 * The spread comes first so that title and message replace the READ ones while the three button
 * labels stay shared.
 */
const WRITE = {
  ...READ,
  title: 'دسترسی به نوشتن در حافظه',
  message: 'برنامه نیاز به دسترسی به نوشتن در حافظه دارد',
};

beforeEach(() => {
  resetPermissions();
  resetAppSettings();
});
afterEach(() => jest.restoreAllMocks());

describe('the storage-permission request', () => {
  // A permission missing from the answers counts as granted. On API 30 one grant out of two is
  // enough, on 29 refusing both gives false, and from 33 only READ_MEDIA_IMAGES is asked. In the
  // API 28 case the first request throws, so the write permission is not asked at all.
  it.each([
    [30, {}, ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], true],
    [
      30,
      { READ_EXTERNAL_STORAGE: false },
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      true,
    ],
    [
      30,
      { WRITE_EXTERNAL_STORAGE: false },
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      true,
    ],
    [
      29,
      { READ_EXTERNAL_STORAGE: false, WRITE_EXTERNAL_STORAGE: false },
      ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
      false,
    ],
    [33, {}, ['READ_MEDIA_IMAGES'], true],
    [34, { READ_MEDIA_IMAGES: false }, ['READ_MEDIA_IMAGES'], false],
    [34, { READ_MEDIA_IMAGES: new Error('no activity') }, ['READ_MEDIA_IMAGES'], false],
    [28, { READ_EXTERNAL_STORAGE: new Error('no activity') }, ['READ_EXTERNAL_STORAGE'], false],
  ] as const)(
    'on API %p answering %p asks %p; granted %p',
    async (level, answers, asked, granted) => {
      if (Object.values(answers).some((answer) => answer instanceof Error))
        expectConsoleWarn('Asking for storage access failed:');
      setApiLevel(level);
      setPermissionAnswers(answers);
      const openGuide = jest.fn();
      await expect(requestStoragePermission(openGuide)).resolves.toBe(granted);
      expect(permissionRequests.map((request) => request.permission)).toEqual(asked);
      // Refusing two permissions, as in the API 29 case, must still open the guide once and not
      // once per refusal.
      expect(openGuide).toHaveBeenCalledTimes(granted ? 0 : 1);
    },
  );

  it('explains each request with its own texts', async () => {
    setApiLevel(30);
    await requestStoragePermission(() => {});
    setApiLevel(33);
    await requestStoragePermission(() => {});
    // Requests pile up over both calls: API 30 adds READ then WRITE, and API 33 adds READ again,
    // because the image permission reuses the read texts.
    expect(permissionRequests.map((request) => request.rationale)).toEqual([READ, WRITE, READ]);
  });
});

const STEPS = [
  'وارد بخش تنظیمات گوشی خود شوید.',
  'به بخش "اپلیکیشن\u200Cها" یا "برنامه\u200Cها" یا "Apps" بروید.',
  'روی برنامه Dastrel کلیک کنید',
  'در صفحه بعدی، به بخش "مجوزها" یا "Permissions" بروید.',
  'باید از بخش "Not Allowed" یا "مجوز ندارد" مجوز Files and Media را روی Allow بزارید',
];

function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the permission guide', () => {
  it('explains the steps, and its button opens the app settings page', async () => {
    const { navigation } = renderNavigation();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('permission'));
    expect(screen.getByText('دسترسی غیر مجاز')).toBeOnTheScreen();
    expect(screen.getByText('دسترسی خواندن حافظه فعال نمی باشد')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'برای استفاده از بخش دانلود اپلیکیشن ابتدا باید دسترسی خواندن حافظه را فعال کنید',
      ),
    ).toBeOnTheScreen();
    for (const step of STEPS) expect(screen.getByText(step)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'تنظیمات' }));
    expect(appSettingsOpened()).toBe(1);
  });

  it('sends the back key to the home drawer, and only while it is shown', async () => {
    const { navigation } = renderNavigation();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    // Visiting 'private' first gives the history another place to return to, so landing on
    // 'root_drawer' shows that the guide itself chose the target.
    act(() => navigation.navigate('private'));
    act(() => navigation.navigate('permission'));
    pressBackKey();
    expect(focusedPath(navigation.getRootState())[0]).toBe('root_drawer');

    // Behind other screens the guide no longer takes the key: it walks the tab history.
    act(() => navigation.navigate('permission'));
    act(() => navigation.navigate('private'));
    act(() => navigation.navigate('settings'));
    pressBackKey();
    expect(focusedPath(navigation.getRootState())[0]).toBe('private');
  });
});
