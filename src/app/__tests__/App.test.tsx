import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { emitDeviceCode } from '../../../test/platform/deviceCode';
import { pushState, resetPush } from '../../../test/platform/push';
import { resetSecureStore } from '../../../test/platform/secureStore';
import { makeJwt, samplePayload } from '../../../test/fixtures/jwt';
import { settle } from '../../../test/settle';
import { storeData } from '../../services/common';
import { hostSettings } from '../../services/config';
import { globals } from '../../services/globals';
import App from '../App';

// The navigators are not what these tests are about; a probe in their place shows the app-wide
// record as text.
jest.mock('../BottomNavigation', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { Text: ProbeText } = jest.requireActual('react-native');
  // The real module, so the probe reads the same context that `App` provides.
  const { useHomeGlobal: useRecord } = jest.requireActual('../HomeGlobal');
  return {
    BottomNavigation: function RecordProbe() {
      const { data } = useRecord();
      return <ProbeText testID="record">{JSON.stringify(data)}</ProbeText>;
    },
  };
});

function record() {
  // Reads the latest drawing at each call, so call it again inside `waitFor` rather than keeping
  // its result.
  return JSON.parse(String(screen.getByTestId('record').props.children));
}

const FIRST = 'سرور اول ایران ( آیپی ایران )';
const SECOND = 'سرور دوم ایران ( آیپی ایران )';

beforeEach(async () => {
  // `App` writes the choice into this shared object; left over, it would mark a server and start
  // the sign-in read in the next test.
  globals.api_url = '';
  await AsyncStorage.clear();
  resetSecureStore();
  resetPush();
});

async function renderApp() {
  render(<App />);
  await screen.findByText('انتخاب کانکشن');
  // The navigators follow under the chooser once it is drawn.
  await screen.findByTestId('record');
}

describe('server chooser', () => {
  it('offers the two built-in servers at first start, none marked', async () => {
    await renderApp();
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText(SECOND)).toBeTruthy();
    expect(screen.getAllByText('نیم بها | مخصوص ایران')).toHaveLength(2);
    // The API base is still empty, so it equals neither address.
    expect(screen.queryByTestId('server-selected')).toBeNull();
  });

  it('shows again at every start, whatever server was stored before', async () => {
    // `App` writes this key but takes its current address from `globals`, so a stored server
    // preselects nothing.
    await storeData('server', `${hostSettings.mainWebRoot}velmorin/`);
    await renderApp();
    expect(screen.queryByTestId('server-selected')).toBeNull();
    expect(globals.api_url).toBe('');
  });

  it('offers the stored list and labels backup servers', async () => {
    await storeData(
      'serverLists',
      JSON.stringify([
        { server: 'https://fa.example/velmorin/', name: 'سرور ایران' },
        { server: 'https://eu.example/velmorin/', name: 'سرور آلمان' },
      ]),
    );
    await renderApp();
    // The built-in servers are drawn first; the stored list replaces them once it has been read.
    await screen.findByText('سرور آلمان');
    // `getByText` fails on more than one match, so this also proves that just one row has the
    // label.
    expect(screen.getByText('نیم بها | مخصوص ایران')).toBeTruthy();
    expect(screen.getByText('پشتیبان | بدون محدودیت')).toBeTruthy();
    expect(screen.queryByText(FIRST)).toBeNull();
  });

  it('applies a choice: stores it, sets the API base, marks nothing more and closes', async () => {
    await renderApp();
    fireEvent.press(screen.getByText(SECOND));
    await waitFor(() => expect(screen.queryByText('انتخاب کانکشن')).not.toBeOnTheScreen());
    const base = `${hostSettings.secondApiRoot}velmorin/`;
    expect(globals.api_url).toBe(base);
    expect(await AsyncStorage.getItem('server')).toBe(base);
    expect(record().server).toBe(base);
  });

  it('dismissed without a choice, leaves the app without a server and signed out', async () => {
    // A valid token is stored so that `login` staying false has a cause: without an API base the
    // sign-in is never read.
    await storeData('jwt', makeJwt(samplePayload));
    await renderApp();
    // The event Android's back button sends to a modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(screen.queryByText('انتخاب کانکشن')).not.toBeOnTheScreen());
    expect(globals.api_url).toBe('');
    expect(record().login).toBe(false);
  });
});

describe('sign-in read after the choice', () => {
  async function chooseFirstServer() {
    await renderApp();
    fireEvent.press(screen.getByText(FIRST));
    // The record's server is set in the same handler as the API base. The sign-in read starts
    // after that, so callers still wait for its result.
    await waitFor(() => expect(record().server).toBe(`${hostSettings.mainWebRoot}velmorin/`));
  }

  it('fills the record from a stored token', async () => {
    const token = makeJwt(samplePayload);
    await storeData('jwt', token);
    await storeData('see_schedule', '-1');
    await chooseFirstServer();
    await waitFor(() => expect(record().login).toBe(token));
    // `see_downloads` was never stored, so the read replaces the initial '1' with null; `gender`
    // falls back to 0.
    expect(record()).toMatchObject({
      userData: samplePayload,
      see_schedule: '-1',
      see_downloads: null,
      gender: 0,
    });
  });

  it.each([
    ['nothing stored', undefined, null],
    ['the empty text after a log-out', '', ''],
  ])('with %s, is signed out', async (_case, stored, login) => {
    if (stored !== undefined) await storeData('jwt', stored);
    await chooseFirstServer();
    // `login` starts as false, so null or '' here shows that the read has finished.
    await waitFor(() => expect(record().login).toBe(login));
    expect(record()).toMatchObject({ userData: null, see_schedule: null, see_downloads: null });
  });

  it('leaves the record as it was when the stored token does not decode', async () => {
    await storeData('jwt', 'not-a-token');
    await storeData('see_schedule', '-1');
    await chooseFirstServer();
    // Nothing in the record will change, so there is no result to wait for; pending work is let
    // finish instead.
    await settle();
    // '1' is the initial value: the stored '-1' is dropped along with the bad token.
    expect(record()).toMatchObject({ login: false, userData: null, see_schedule: '1' });
  });
});

describe('device code and push', () => {
  it('stores every "code" event, the last one winning', async () => {
    await renderApp();
    emitDeviceCode('first-code');
    emitDeviceCode('second-code');
    // The event handler does not await its write, so storage is polled until the second code is
    // there.
    await waitFor(async () => expect(await AsyncStorage.getItem('code')).toBe('second-code'));
  });

  it('registers for push at start and works on when push fails', async () => {
    pushState.fail = true;
    await renderApp();
    await waitFor(() => expect(pushState.calls).toContain('registerDevice'));
    // The chooser must still work after the failed registration, whose error `registerForPush`
    // swallows.
    fireEvent.press(screen.getByText(FIRST));
    await waitFor(() => expect(screen.queryByText('انتخاب کانکشن')).not.toBeOnTheScreen());
  });
});
