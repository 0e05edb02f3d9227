/*
 * Tests the account details screen together with the rules it relies on. Three tables call the
 * password, picture and Jalali date functions directly and need no service. The screen tests mount
 * `Info` against the sample service, change a field, avatar or password as a user would, and then
 * compare the request log, the screen, the shared home state and secure storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { expectConsoleWarn } from '../../../test/console';
import { queueImagePick, resetPickers, imagePickOptions } from '../../../test/platform/picker';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { homeGlobalHandle, renderScreen } from '../../../test/renderScreen';
import { globals } from '../../services/globals';
import { Info, NOT_ENTERED, SAVE_FAILED } from '../Info';
import {
  AVATAR_NOT_SQUARE,
  AVATAR_TOO_BIG,
  NO_OLD_PASSWORD,
  NOT_SAME,
  passwordProblem,
  pictureProblem,
  TOO_SHORT,
} from '../info/checks';
import { monthWeeks, parseDay } from '../info/jalali';

const [sara] = fixtures.users;

describe('password checks, in order', () => {
  // The rows pin the order as well as the limits. With an empty previous password and a differing
  // repeat, the mismatch is reported, so it is checked before the previous password. Two empty new
  // passwords match each other and fall through to the length rule. The previous password needs 2
  // characters, as `x` fails and `ol` passes; the new one needs 6, as `abcde` fails and `abcdef`
  // passes.
  it.each([
    ['empty new and repeat', 'old-pass', '', '', TOO_SHORT],
    ['repeat differs by one', '', 'abcdef', 'abcdeg', NOT_SAME],
    ['short previous password', 'x', 'abcdef', 'abcdef', NO_OLD_PASSWORD],
    ['five characters', 'old-pass', 'abcde', 'abcde', TOO_SHORT],
    ['all good', 'ol', 'abcdef', 'abcdef', null],
  ])('%s', (_label, oldPass, newPass, reNewPass, expected) => {
    expect(passwordProblem(oldPass, newPass, reNewPass)).toBe(expected);
  });
});

describe('avatar checks', () => {
  // No side may exceed 300, and the sides may differ a little: 20 passes, 50 does not. 200×301
  // breaks both rules and reports the size, so the size is checked first.
  it.each([
    [300, 280, null],
    [300, 300, null],
    [300, 250, AVATAR_NOT_SQUARE],
    [310, 300, AVATAR_TOO_BIG],
    [200, 301, AVATAR_TOO_BIG],
  ])('%i×%i', (width, height, expected) => {
    expect(pictureProblem(width, height)).toBe(expected);
  });
});

describe('Jalali calendar', () => {
  // A week begins on Saturday, so Friday is its seventh place: six nulls stand before day 1. The
  // nulls are only padding and are dropped before the 31 days of the month are counted.
  it('lays 1399/1 out from Saturday: its first day was a Friday', () => {
    const weeks = monthWeeks(1399, 1);
    expect(weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(31);
  });
  // The last month has 30 days only in a leap year: 1399 is one, so its day 30 is read, while the
  // same day in 1400 gives null. Only slashes are accepted between the parts.
  it.each([
    ['1399/1/18', { year: 1399, month: 1, day: 18 }],
    ['1399/12/30', { year: 1399, month: 12, day: 30 }],
    ['1400/12/30', null],
    ['1399-1-18', null],
  ])('reads %s', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});

describe('Info screen', () => {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());
  // Overrides and faults are cleared along with the requests and state, so a test here can set
  // them and leave them behind.
  beforeEach(async () => {
    globals.api_url = service.apiBase;
    service.resetState();
    service.clearRequests();
    service.clearOverrides();
    service.clearFaults();
    resetSecureStore();
    resetPickers();
    await AsyncStorage.clear();
  });

  const calls = (path: string) => service.requests.filter((call) => call.path === path);

  // Waiting for the first name makes sure that the details have arrived; before that the field
  // texts the tests press would not be there.
  async function shown() {
    renderScreen(Info, { name: 'info', record: { login: sara.token }, routes: ['login'] });
    await screen.findByText('سارا');
  }

  it('saves the gender picked in the box', async () => {
    await shown();
    fireEvent.press(screen.getByText('زن'));
    fireEvent.press(screen.getByRole('radio', { name: 'مرد' }));
    await act(async () => {
      fireEvent.press(screen.getByText('ذخیره'));
    });
    await waitFor(() => expect(calls('user/info/save')).toHaveLength(1));
    // One field is saved per request, as a name and a value, and the gender goes out as the very
    // word shown in the box.
    expect(calls('user/info/save')[0].body).toEqual({ field: 'gender_text', value: 'مرد' });
    expect(screen.getByText('مرد')).toBeTruthy();
  });

  it('puts the old value back and says so when the save is refused or lost', async () => {
    await shown();
    // This save is answered but refused, so the message shown is the one from the service. An
    // empty first name is still sent as an empty value, and the old name returns after the
    // refusal.
    service.setOverride('user/info/save', () => ({ status: false, message: 'ذخیره نشد' }));
    fireEvent.press(screen.getByText('سارا'));
    fireEvent.changeText(screen.getByLabelText('متن خود را وارد کنید ...'), '');
    await act(async () => {
      fireEvent.press(screen.getByText('ذخیره'));
    });
    await screen.findByText('ذخیره نشد');
    expect(calls('user/info/save')[0].body).toEqual({ field: 'first_name', value: '' });
    expect(screen.getByText('سارا')).toBeTruthy();

    fireEvent.press(screen.getByText('ذخیره نشد'));
    // Here the connection breaks and no message can come from the service, so the screen shows its
    // own `SAVE_FAILED`. The surname goes back to its old value just as the first name did.
    service.setFault('user/info/save', 'reset');
    expectConsoleWarn('API Request Error');
    fireEvent.press(screen.getByText('محمدی'));
    fireEvent.changeText(screen.getByLabelText('متن خود را وارد کنید ...'), 'رضایی');
    await act(async () => {
      fireEvent.press(screen.getByText('ذخیره'));
    });
    await screen.findByText(SAVE_FAILED);
    expect(screen.getByText('محمدی')).toBeTruthy();
  });

  it('checks a picked avatar: square enough, or a message', async () => {
    await shown();
    // The picture has to be queued before the button is pressed, because the picker double answers
    // from this queue. Its 300 by 250 is the same pair the table above refuses as not square.
    queueImagePick({
      canceled: false,
      items: [{ uri: 'file:///a.jpg', width: 300, height: 250, base64: 'AAAA' }],
    });
    await act(async () => {
      fireEvent.press(screen.getByText('ویرایش آواتار'));
    });
    expect(await screen.findByText(AVATAR_NOT_SQUARE)).toBeTruthy();
    expect(imagePickOptions()[0]).toEqual({ quality: 0.75, base64: true });
  });

  it('a changed password signs out with the password forgotten and opens sign-in', async () => {
    await act(async () => {
      // Puts a token and a saved sign-in into storage first, so the test can later see what the
      // password change removes from them.
      const { storeData } = await import('../../services/common');
      await storeData('jwt', sara.token);
      await storeData('login', JSON.stringify({ user: sara.login, pass: sara.password }));
    });
    const { navigation } = (() => {
      const utils = renderScreen(Info, {
        name: 'info',
        record: { login: sara.token },
        routes: ['login'],
      });
      return utils;
    })();
    await screen.findByText('سارا');
    // Long enough to pass the local checks, so the refusal comes from the service. It must leave
    // the user signed in.
    fireEvent.changeText(screen.getByLabelText('رمز عبور قبلی'), 'wrong-one');
    fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), 'sara-5678');
    fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور جدید'), 'sara-5678');
    await act(async () => {
      fireEvent.press(screen.getByText('تغییر رمز'));
    });
    expect(await screen.findByText('رمز عبور قبلی وارد شده اشتباه است')).toBeTruthy();
    expect(homeGlobalHandle.data.login).toBe(sara.token);

    // Only the previous password is typed again. The second press works because the new password
    // and its repeat kept their text after the refusal.
    fireEvent.changeText(screen.getByLabelText('رمز عبور قبلی'), sara.password);
    await act(async () => {
      fireEvent.press(screen.getByText('تغییر رمز'));
    });
    await waitFor(() => expect(homeGlobalHandle.data.login).toBe(false));
    expect(homeGlobalHandle.data.userData).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    // Storage is waited for separately, since its write may finish after the shared state has
    // changed. The user name stays for the next sign-in and only the password is emptied; the
    // token below is likewise an empty string, not a missing entry.
    await waitFor(() =>
      expect(JSON.parse(secureStoreContents().login)).toEqual({ user: sara.login, pass: '' }),
    );
    expect(secureStoreContents().jwt).toBe('');
  });

  it('shows "not entered" for every field when no answer came', async () => {
    // The service replies with an empty list where a record of details belongs. None of its fields
    // can be read, so the placeholder must appear exactly four times.
    service.setOverride('user/info/', () => []);
    renderScreen(Info, { name: 'info', record: { login: sara.token } });
    await waitFor(() => expect(screen.getAllByText(NOT_ENTERED).length).toBe(4));
  });
});
