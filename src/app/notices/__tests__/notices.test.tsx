import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TabParamList } from '../../../navigation/routes';
import { Error as ErrorNotice, Private, Update } from '..';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The screen's content and its tab label differ on purpose: `HOME_TEXT` tells whether the home
 * screen is showing, while `HOME_TAB` finds the button to press.
 */
const HOME_TEXT = 'صفحه اصلی';
const HOME_TAB = 'خانه';

const UPDATE_FIRST = 'نسخه جدید اپلیکیشن آماده شد ...';
const UPDATE_SECOND = 'لطفا برای استفاده نسخه جدید بروز رسانی کنید';
const DOWNLOAD = 'دانلود ورژن جدید';
const ERROR_FIRST = 'مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه';
const ERROR_SECOND = 'لطفا دوباره تلاش کنید';
const PRIVATE_TITLE = 'دسترسی غیر مجاز';
const PRIVATE_SUBTITLE = 'دسترسی به این صفحه امکان پذیر نمی باشد';
const PRIVATE_EXPLANATION =
  ' صفحه مورد نظر خصوصی می باشد توجه کنید این صفحه از دسترس تمام کاربران خارج شده و بعد از حل مشکل صفحه مورد نظر برگشت داده می شود لطفا بابت این مورد به پشتیبانی مراجعه نکنید پاسخی داده نمی شود';

/**
 * Serves both as the top inset given to the page and as the padding expected of it, so the two
 * cannot drift apart.
 */
const STATUS_BAR = 24;
/**
 * With initial metrics the safe area provider draws its children at once; without them it would
 * wait for a native measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_BAR, right: 0, bottom: 0, left: 0 },
};

/**
 * `Home` reads this inside its press handler, so a test must set it before opening the notice; a
 * later change would not reach the params already passed.
 */
let downloadAddress = 'https://dl.example.com/velmorin-3.1.0.apk';

// Stands in for the screens that open the notices: the home screen's version check opens
// `update`, the title page opens `private`.
function Home({ navigation }: BottomTabScreenProps<TabParamList, 'root_drawer'>) {
  // The home announcement may name any page, `update` too, without the version check's params.
  const openByName = navigation.navigate as (name: keyof TabParamList) => void;
  return (
    <View>
      <Text>{HOME_TEXT}</Text>
      <Pressable
        onPress={() =>
          navigation.navigate('update', {
            old_version: '3.0.0',
            new_version: '3.1.0',
            url: downloadAddress,
          })
        }
      >
        <Text>open update</Text>
      </Pressable>
      <Pressable onPress={() => openByName('update')}>
        <Text>open update by name</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('error')}>
        <Text>open error</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('private')}>
        <Text>open private</Text>
      </Pressable>
    </View>
  );
}

// Unlike the app's own navigator this one keeps the tab bar on every notice, so that a test can
// take the focus away from one the way a user leaves any tab.
function renderApp() {
  // The first tab is the initial one, so each test starts on `Home`. The back key expectations
  // below rest on `backBehavior="history"`, which returns to the tab visited before.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator backBehavior="history" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="root_drawer" component={Home} options={{ title: HOME_TAB }} />
          <Tab.Screen name="update" component={Update} />
          <Tab.Screen name="error" component={ErrorNotice} />
          <Tab.Screen name="private" component={Private} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * A string given to `getByText` must match the whole text, so `open update` does not also find
 * `open update by name`.
 */
function open(name: 'update' | 'update by name' | 'error' | 'private') {
  fireEvent.press(screen.getByText(`open ${name}`));
}

/**
 * Emits the event the Android back key raises. It comes from outside React, so `act` is needed to
 * have the resulting navigation drawn before the next check.
 */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function pressHomeTab() {
  fireEvent.press(screen.getByRole('tab', { name: HOME_TAB }));
}

// The platform's own Linking is a mock under Jest already; each test starts it afresh.
const openURL = jest.mocked(Linking.openURL);
let exitApp: jest.SpyInstance;

beforeEach(() => {
  downloadAddress = 'https://dl.example.com/velmorin-3.1.0.apk';
  // The reset drops the calls counted so far and any behaviour a test set, such as the rejection
  // below.
  openURL.mockReset().mockResolvedValue(true);
  // Stubbed so that closing the app becomes a call to count; the page stays drawn and can still be
  // checked.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('update notice', () => {
  it('tells about the new version and shows both versions after their labels, unchanged', () => {
    renderApp();
    open('update');
    expect(screen.getByText(UPDATE_FIRST)).toBeOnTheScreen();
    expect(screen.getByText(UPDATE_SECOND)).toBeOnTheScreen();
    // Label and version are separate children of one text element, and the query matches them
    // joined.
    expect(screen.getByText('ورژن شما : 3.0.0')).toBeOnTheScreen();
    expect(screen.getByText('ورژن جدید : 3.1.0')).toBeOnTheScreen();
    for (const text of [UPDATE_FIRST, 'ورژن شما : 3.0.0', DOWNLOAD]) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Vazir-Light-FD', fontSize: 12 });
    }
    expect(screen.getByTestId('notice-picture')).toHaveStyle({
      width: 80,
      height: 80,
      opacity: 0.5,
      transform: [{ rotate: '20deg' }],
    });
  });

  // The last column says whether the address may be opened; the test title prints just the first
  // two.
  it.each([
    ['an https address', 'https://dl.example.com/velmorin-3.1.0.apk', true],
    // Anyone on the way could swap a download sent over plain http.
    ['an http address', 'http://dl.example.com/velmorin.apk', false],
    ['an http address on this device (the sample service)', 'http://127.0.0.1:4000/app/', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a store address', 'market://details?id=com.velmorin', false],
    ['a local file', 'file:///sdcard/Download/velmorin.apk', false],
    ['a scheme without a host', 'https://', false],
    ['the empty text', '', false],
  ])(
    'the download button, given %s (%p), opens only secure web addresses',
    (_case, address, opens) => {
      downloadAddress = address;
      renderApp();
      open('update');
      fireEvent.press(screen.getByRole('button', { name: DOWNLOAD }));
      if (opens) {
        expect(openURL).toHaveBeenCalledTimes(1);
        expect(openURL).toHaveBeenCalledWith(address);
      } else {
        expect(openURL).not.toHaveBeenCalled();
      }
      expect(screen.getByText(UPDATE_FIRST)).toBeOnTheScreen();
    },
  );

  it('stays quietly in place when no app takes the address', async () => {
    // The notice is imported as `ErrorNotice`, so `Error` here is still the global constructor.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    renderApp();
    open('update');
    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // Lets the rejected promise settle, so that anything its handling might draw is there before
    // the checks.
    await act(async () => {});
    expect(screen.getByText(UPDATE_FIRST)).toBeOnTheScreen();
    expect(screen.getByText(DOWNLOAD)).toBeOnTheScreen();
    expect(screen.queryByText(/No Activity/)).toBeNull();
  });

  it('opened by name alone, shows its texts with bare labels and an idle button', () => {
    renderApp();
    open('update by name');
    expect(screen.getByText(UPDATE_FIRST)).toBeOnTheScreen();
    // With no params the version is undefined and draws nothing. The default normalizer trims the
    // blank left after the colon, so the expected text ends at the colon.
    expect(screen.getByText('ورژن شما :')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD }));
    expect(openURL).not.toHaveBeenCalled();
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('error notice', () => {
  it('says the server cannot be reached, in its font, with a dimmed tilted picture', () => {
    renderApp();
    open('error');
    for (const text of [ERROR_FIRST, ERROR_SECOND]) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Vazir-Light-FD', fontSize: 13 });
    }
    expect(screen.getByTestId('notice-picture')).toHaveStyle({
      width: 80,
      height: 80,
      opacity: 0.4,
      transform: [{ rotate: '20deg' }],
    });
    expect(screen.queryByRole('button', { name: DOWNLOAD })).toBeNull();
  });
});

describe.each([
  ['update', UPDATE_FIRST],
  ['error', ERROR_FIRST],
] as const)('back key on the %s notice', (name, text) => {
  it('closes the app while the notice has focus, and never returns to the home screen', () => {
    renderApp();
    open(name);
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The tab navigator keeps visited screens mounted, so this relies on the query passing over
    // hidden elements.
    expect(screen.queryByText(HOME_TEXT)).toBeNull();
  });

  // Traced for `update`: the history is home, update; pressing the home tab moves home to the end,
  // giving update, home. The first back key drops home and shows the notice, and the second meets
  // the focused notice, which closes the app.
  it('is left to the tab history once another tab has focus, and taken again on return', () => {
    renderApp();
    open(name);
    pressHomeTab();
    expect(screen.getByText(HOME_TEXT)).toBeOnTheScreen();

    // The history leads back to the notice: the navigator takes the key, nothing closes.
    pressBackKey();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeOnTheScreen();

    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('private notice', () => {
  it('shows the lock and its three texts in their fonts, the explanation with its leading blank', async () => {
    renderApp();
    open('private');
    // The icon font loads first; until then the glyph draws empty.
    expect(await screen.findByTestId('private-lock')).toHaveStyle({ fontSize: 50 });
    expect(screen.getByText(PRIVATE_TITLE)).toHaveStyle({
      fontFamily: 'Vazir-Black-FD',
      fontSize: 25,
    });
    expect(screen.getByText(PRIVATE_SUBTITLE)).toHaveStyle({
      fontFamily: 'Vazir-Medium-FD',
      fontSize: 15,
    });
    // Trimming is turned off here, since the default would strip the leading blank from the drawn
    // text and the expected string would no longer match.
    const explanation = screen.getByText(PRIVATE_EXPLANATION, {
      normalizer: getDefaultNormalizer({ trim: false }),
    });
    // The page sets no size for this text, so the font family alone is checked.
    expect(explanation).toHaveStyle({ fontFamily: 'Vazir-Light-FD' });
  });

  // `Private` registers no back key handler of its own, unlike the other two notices.
  it('takes no back key: the tab history leads back to the screen that opened it', () => {
    renderApp();
    open('private');
    pressBackKey();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText(HOME_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(PRIVATE_TITLE)).toBeNull();
  });
});

describe.each([
  ['update', UPDATE_FIRST],
  ['error', ERROR_FIRST],
  ['private', PRIVATE_TITLE],
] as const)('the %s notice page', (name, text) => {
  it('is dark and starts below the status bar', () => {
    renderApp();
    open(name);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The colour is written out instead of taken from the theme, so changing the theme's
    // background shows up here.
    expect(screen.getByTestId('notice-page')).toHaveStyle({
      backgroundColor: '#131417',
      paddingTop: STATUS_BAR,
    });
  });
});
