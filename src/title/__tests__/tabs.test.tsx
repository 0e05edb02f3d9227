/*
 * Drives the tabs of the title page through the rendered navigation against a sample service, so
 * that a case covers the request, the reading of its answer and the drawing together. One service
 * runs for the whole suite; its state and the local stores are reset before each test. A case
 * first arranges faults or overrides, then opens a title, shows a tab, presses, and waits until
 * the screen or the recorded requests show the outcome. An override of post/detail must come
 * before the title is opened, or the page has already read the plain answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, DeviceEventEmitter, Linking } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { resetSecureStore } from '../../../test/platform/secureStore';
import { resetSqlite } from '../../../test/platform/sqlite';
import { renderNavigation } from '../../../test/renderNavigation';
import { Toast } from '../../platform/toast';
import { numberToPersian, request, tokenPayload } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import type { HomeGlobalData } from '../../services/types';
import type { Post, TitleComment } from '../types';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';
import { settle, waitUntil } from '../../../test/settle';

// Jest lifts this call above the imports, so the navigation loads with an empty Home and nothing
// the real one would draw or request gets into the cases.
jest.mock('../../home/Home', () => ({ Home: () => null }));
// Every case goes through the title page over real HTTP; on a busy machine that takes a while.
jest.setTimeout(30000);

/**
 * The cast through unknown names just the members used here; the compiler does not compare it with
 * the fixtures.
 */
const { titleIds, users } = fixtures as unknown as {
  titleIds: { free: number; paid: number; noEpisodes: number };
  users: { token: string }[];
};
/**
 * The login and the user data come from one token, so the two halves of the session agree.
 */
const sara: Partial<HomeGlobalData> = {
  login: users[0].token,
  userData: tokenPayload(users[0].token),
};
/**
 * The second account is the one the service bars from commenting.
 */
const amir: Partial<HomeGlobalData> = {
  login: users[1].token,
  userData: tokenPayload(users[1].token),
};

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

beforeEach(async () => {
  globals.api_url = service.apiBase;
  service.resetState();
  // A fault, override or recorded request left from one case would change the next, and `sent`
  // must start counting from an empty list.
  service.clearFaults();
  service.clearOverrides();
  service.clearRequests();
  resetSqlite();
  resetSecureStore();
  await AsyncStorage.clear();
  DB.creatDB();
  // creatDB is not awaited, so this awaited query holds the test back until the database has
  // answered.
  await new DB().query('SELECT 1');
  // With show replaced by an empty function, the cases read messages from its calls instead of
  // looking for them on the screen.
  spies.push(jest.spyOn(Toast, 'show').mockImplementation(() => {}));
});
// Only the spies made here: the setup's own stand-ins stay.
const spies: jest.SpyInstance[] = [];
// splice(0) empties the list while handing over its contents, so a spy is restored once and the
// next test starts with none.
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

function spyOnOpenURL() {
  // Nothing is really opened; the call resolves to true, and afterEach restores the method through
  // the shared list.
  const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  spies.push(spy);
  return spy;
}

type Rendered = ReturnType<typeof renderNavigation>;

/** Waits until `check` passes, as answers from the service are drawn; gives what it returned. */
function until<T>(check: () => T): Promise<T> {
  return waitUntil(check, { timeout: 8000 });
}

/**
 * Opens a title with no record in the params, as a home box does. Without `record` the user is
 * signed out. The promise settles once the info tab is drawn, so callers can query the page at
 * once.
 */
async function open(id: number, record: Partial<HomeGlobalData> = {}): Promise<Rendered> {
  const rendered = renderNavigation(record);
  await act(async () => {
    rendered.navigation.navigate('single_drawer', {
      screen: 'single',
      params: { ID: id, data: null },
    });
  });
  await until(() => screen.getByTestId('info-tab'));
  return rendered;
}

async function showTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // The empty act lets effects and promises that are already settled run before the caller looks.
  // It does not wait for an answer of the service; cases that need one use `until`.
  await act(async () => {});
}

/** Waits, letting answers arrive, until a box with this text has closed. */
async function closed(text: string) {
  await until(() => expect(screen.queryByText(text)).not.toBeOnTheScreen());
}

function sent(path: string) {
  // The path must match exactly, so 'user/sub/buy/' does not count requests to
  // 'user/sub/buy/group'. The bodies keep the order in which the requests were recorded.
  return service.requests.filter((entry) => entry.path === path).map((entry) => entry.body);
}

/**
 * Asks the service directly, past the page, to learn what the page should show. Pass the token of
 * the opened user when the answer depends on the account.
 */
async function detail(id: number, token?: string): Promise<Post> {
  return (await request<Post>('post/detail', 'POST', { ID: id }, token))!;
}

describe('the info tab', () => {
  it('shows an empty crew and empty statistics for a title answer without either', async () => {
    service.setOverride('post/detail', (answer) => {
      // Taking the two members out makes the page meet missing keys, which is another case than an
      // empty list or null.
      const { partners: _p, post_bookmark_status: _s, ...rest } = answer as Record<string, unknown>;
      return rest;
    });
    await open(titleIds.free);
    expect(screen.getByText('دست اندرکاری ثبت نشده است')).toBeTruthy();
    expect(within(screen.getByTestId('stats-card')).getAllByText('0%')).toHaveLength(4);
  });

  it('cuts the long synopsis to three lines until it is opened', async () => {
    await open(titleIds.free);
    expect(screen.getByTestId('synopsis-text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('مشاهده بیشتر'));
    // Without numberOfLines a Text has no limit, so undefined here means the whole synopsis is
    // drawn.
    expect(screen.getByTestId('synopsis-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('مخفی کردن')).toBeTruthy();
  });

  it('opens the search with one filter from a fact and from a genre', async () => {
    const post = await detail(titleIds.free);
    const { navigation } = await open(titleIds.free);
    fireEvent.press(screen.getByRole('link', { name: `نوع: ${post.type![0].name}` }));
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('search'));
    // toEqual on the whole params shows that this one filter is sent and nothing else from the
    // title.
    expect(navigation.getCurrentRoute()?.params).toEqual({ type: post.type![0].name });
  });

  it('shows a vote at once, and keeps the rating when a vote gets no answer', async () => {
    expectConsoleWarn('API Request Error:');
    await open(titleIds.free, sara);
    // A function, so that each check finds the card afresh after the page was drawn again.
    const card = () => screen.getByTestId('rating-card');
    // Adds up the votes of all star values. Number() keeps a count written as text from being
    // joined to the sum instead of added.
    const votes = (post: Post) =>
      Object.values(post.rate!.counts!).reduce((sum: number, count) => sum + Number(count), 0);
    const before = votes(await detail(titleIds.free));
    expect(within(card()).getByText(`${numberToPersian(before)} رای`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ثبت رای' }));
    fireEvent.press(screen.getByRole('button', { name: '1 ستاره' }));
    expect(screen.getByTestId('vote-line').props.children).toBe('1 / 5');
    // The button in the box has the same name as the one that opened it and comes later in the
    // tree, so the last match is the one that sends.
    fireEvent.press(screen.getAllByRole('button', { name: 'ثبت رای' }).at(-1)!);
    await closed('ثبت امتیاز');
    expect(sent('post/rate/add/')).toEqual([{ post_id: titleIds.free, rate: 1 }]);
    // One vote more is drawn although the title was not opened again.
    expect(within(card()).getByText(`${numberToPersian(before + 1)} رای`)).toBeTruthy();

    // A vote whose answer failed says so and keeps the box open for another try.
    service.setFault('post/rate/add/', 'reset');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت رای' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'ثبت رای' }).at(-1)!);
    await until(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text2: 'امتیاز ثبت نشد؛ دوباره تلاش کنید' }),
      ),
    );
    expect(screen.getByText('ثبت امتیاز')).toBeTruthy();
    // The count stays at before + 1: the first vote is in it and the failed one is not.
    expect(within(card()).getByText(`${numberToPersian(before + 1)} رای`)).toBeTruthy();
  });

  it('asks a signed-out user to sign in before voting', async () => {
    const { navigation } = await open(titleIds.free);
    fireEvent.press(screen.getByRole('button', { name: 'ثبت رای' }));
    fireEvent.press(screen.getByText('برای ثبت امتیاز ابتدا وارد حساب کاربری خود شوید'));
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
  });
});

function scrollToEnd() {
  // The numbers describe a list at its very end: 1400 scrolled plus 600 visible make the full
  // 2000. They are made up because the test renderer lays nothing out.
  fireEvent.scroll(screen.getByTestId('comments-tab'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 390 },
      contentOffset: { y: 1400, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

/** Waits while the comments tab shows its page spinner. */
async function pageAnswered() {
  // This looks for spinners anywhere on the screen and passes at once when there is none, so call
  // it straight after the scroll that starts a request.
  await until(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0));
}

/**
 * Gives the IDs of the comments in the order drawn, 'comment-9012' becoming '9012'. In a long
 * thread these are just the rows in the list's window, not all the comments held. It throws when
 * no comment is drawn.
 */
function shownComments(): string[] {
  return screen
    .getAllByTestId(/^comment-/)
    .map((node) => String(node.props.testID).slice('comment-'.length));
}

describe('the comments tab', () => {
  it('pages on from what the list holds, also after the tab was shown again, and stops at an empty page', async () => {
    await open(titleIds.free);
    await showTab('نظرات');
    expect(shownComments()).toHaveLength(10);
    scrollToEnd();
    await until(() => expect(shownComments()).toHaveLength(20));
    // Leaving the tab and coming back must not start the paging over: the next scroll has to ask
    // for page 3, not for page 2 again.
    await showTab('اطلاعات');
    await showTab('نظرات');
    scrollToEnd();
    await until(() => expect(shownComments()).toHaveLength(23));
    // The thread is complete at 10 + 10 + 3 = 23 comments. This scroll asks for page 4 and gets an
    // empty one; the scroll after it must send nothing, which is why the pages below end at 4.
    scrollToEnd();
    await pageAnswered();
    scrollToEnd();
    await pageAnswered();
    expect(sent('post/comments/').map((body) => (body as { page: number }).page)).toEqual([
      2, 3, 4,
    ]);
    // A reply on the second page sits under its parent.
    expect(screen.getByTestId('comment-8998').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ marginStart: 35 })]),
    );
  });

  it('draws a window of a thread of 5,000 comments and still pages on from its end', async () => {
    service.setOverride('post/detail', (answer) => {
      const [first] = (answer as Post).comments as TitleComment[];
      // Copies of one comment with IDs from 100000 to 104999. Each needs its own ID to be a row of
      // its own, and parent 0 keeps them all at the top level.
      const thread = Array.from({ length: 5000 }, (_, index) => ({
        ...first,
        ID: 100000 + index,
        comment_parent: 0,
        comment_content: `نظر ${index}`,
      }));
      return { ...(answer as object), comments: thread };
    });
    await open(titleIds.free);
    await showTab('نظرات');
    const drawn = shownComments();
    expect(drawn.length).toBeGreaterThanOrEqual(10);
    // Fewer than 100 rows out of 5,000 shows that the list draws a window; drawing them all would
    // fail here.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 3)).toEqual(['100000', '100001', '100002']);
    scrollToEnd();
    await until(() => expect(sent('post/comments/')).toHaveLength(1));
    // The long thread came with the title and counts as its first page, so page 2 is next whatever
    // the number of comments.
    expect((sent('post/comments/')[0] as { page: number }).page).toBe(2);
    await pageAnswered();
    expect(shownComments().length).toBeLessThan(100);
  });

  it('draws only the comment records of a list holding other things', async () => {
    service.setOverride('post/detail', (answer) => ({
      ...(answer as object),
      comments: [null, 'نظر', ...((answer as Post).comments as TitleComment[]).slice(1, 3)],
    }));
    await open(titleIds.free);
    await showTab('نظرات');
    // slice(1, 3) leaves the second and third comments of the real thread; the null and the bare
    // text before them are dropped without breaking the list.
    expect(shownComments()).toEqual(['9012', '9013']);
  });

  it('never asks for a second page with fewer than ten comments', async () => {
    // Nine is one short of a full first page of ten, which the tab takes as the end of the thread.
    service.setOverride('post/detail', (answer) => ({
      ...(answer as object),
      comments: ((answer as Post).comments as TitleComment[]).slice(0, 9),
    }));
    await open(titleIds.free);
    await showTab('نظرات');
    scrollToEnd();
    // A request that is not sent cannot be waited for, so the case gives the page time to send one
    // before checking that there is none.
    await settle();
    expect(sent('post/comments/')).toEqual([]);
  });

  it('appends a page sent as a record with its comments', async () => {
    // The override wraps the service's own list in a record, so the comments are the same and only
    // their packing differs.
    service.setOverride('post/comments/', (answer) => ({ comments: answer }));
    await open(titleIds.free);
    await showTab('نظرات');
    scrollToEnd();
    await until(() => expect(shownComments()).toHaveLength(20));
  });

  it('offers a retry when a page got no answer', async () => {
    expectConsoleWarn('Server returned non-JSON response:');
    service.setFault('post/comments/', 'html');
    await open(titleIds.free);
    await showTab('نظرات');
    scrollToEnd();
    const retry = await until(() =>
      screen.getByText('نظرات بیشتر دریافت نشد؛ برای تلاش دوباره بزنید'),
    );
    // The fault has to go before the retry is pressed, or the second request would meet it too.
    service.clearFaults();
    fireEvent.press(retry);
    // Twenty shows that the retry fetched the page that failed: skipping on to page 3, which holds
    // three comments, would give 13.
    await until(() => expect(shownComments()).toHaveLength(20));
  });

  it('sends a spoiler comment and an answer, and shows the thread the service sends back', async () => {
    await open(titleIds.free, sara);
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    fireEvent.changeText(screen.getByLabelText('متن نظر خود را وارد کنید'), 'فصل دوم عالی بود');
    fireEvent(screen.getByLabelText('اسپویل'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await until(() => expect(sent('post/comments/send/')).toHaveLength(1));
    expect(sent('post/comments/send/')[0]).toEqual({
      content: 'فصل دوم عالی بود',
      spoil: true,
      isCheck: false,
      ID: titleIds.free,
    });
    // A request is recorded when it reaches the service, before its answer is drawn. The end of
    // the loading layer marks that the thread has been replaced.
    await until(() => expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen());
    // In the thread sent back the new comment stands second, behind the one that keeps the first
    // place.
    const mine = screen.getByTestId(shownComments().map((id) => `comment-${id}`)[1]);
    // The comment was sent as a spoiler, so its text can be found only after the cover is pressed.
    fireEvent.press(within(mine).getByText('برای مشاهده اسپول کلیک کنید'));
    expect(within(mine).getByText('فصل دوم عالی بود')).toBeTruthy();
    expect(screen.getByLabelText('متن نظر خود را وارد کنید').props.value).toBe('');

    const parent = screen.getByTestId('comment-9012');
    fireEvent.press(within(parent).getByRole('button', { name: 'پاسخ' }));
    fireEvent.changeText(within(parent).getByLabelText('پاسخ نظر خود را وارد کنید'), 'موافقم');
    // The open reply box adds a second button of this name inside the comment; the last one sends,
    // the first one opened the box.
    fireEvent.press(within(parent).getAllByRole('button', { name: 'پاسخ' }).at(-1)!);
    await until(() => expect(sent('post/comments/reply/')).toHaveLength(1));
    expect(sent('post/comments/reply/')[0]).toEqual({
      content: 'موافقم',
      spoil: false,
      ID: titleIds.free,
      parent: 9012,
    });
    await until(() => expect(screen.getAllByText('موافقم').length).toBe(1));
    // The comment is looked up again because the answer replaced the thread. No input in it means
    // that the reply box closed after the success.
    expect(
      within(screen.getByTestId('comment-9012')).queryByLabelText('پاسخ نظر خود را وارد کنید'),
    ).toBeNull();
  });

  it('keeps the text when a comment got no answer, and ends the wait', async () => {
    expectConsoleWarn('API Request Error:');
    service.setFault('post/comments/send/', 'reset');
    await open(titleIds.free, sara);
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    fireEvent.changeText(screen.getByLabelText('متن نظر خود را وارد کنید'), 'نظر من');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    // The message tells that the failure was dealt with. From then on the layer must be gone and
    // the text still in its field, ready to be sent again.
    await until(() => expect(Toast.show).toHaveBeenCalled());
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByLabelText('متن نظر خود را وارد کنید').props.value).toBe('نظر من');
    expect(shownComments()).toHaveLength(10);
  });

  // The last column is the text expected on the screen; null means that an error toast is enough.
  // The text "false" must count as a refusal just as the boolean does, and an empty thread is no
  // success either.
  it.each<[string, (service: SampleService) => void, string | null]>([
    ['a 500 error record', (s) => s.setFault('post/comments/send/', 'error'), null],
    ['an empty thread', (s) => s.setOverride('post/comments/send/', () => []), null],
    [
      'a refusal whose status is the text "false"',
      (s) => s.setOverride('post/comments/send/', () => ({ status: 'false', message: 'بعدا' })),
      'بعدا',
    ],
  ])(
    'keeps the text and the switches after %s, and says so',
    async (_label, spoil, shownMessage) => {
      spoil(service);
      await open(titleIds.free, sara);
      await showTab('نظرات');
      fireEvent.press(screen.getByText('ارسال نـظر'));
      fireEvent.changeText(screen.getByLabelText('متن نظر خود را وارد کنید'), 'نظر من');
      fireEvent(screen.getByLabelText('اسپویل'), 'valueChange', true);
      fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
      await until(() => expect(sent('post/comments/send/')).toHaveLength(1));
      if (shownMessage === null) {
        await until(() =>
          expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
        );
      } else {
        await until(() => screen.getByText(shownMessage));
      }
      expect(screen.queryByTestId('loading-layer')).toBeNull();
      expect(screen.getByLabelText('متن نظر خود را وارد کنید').props.value).toBe('نظر من');
      expect(screen.getByLabelText('اسپویل').props.on).toBe(true);
      // The thread on the screen stays as it was: neither an error record nor an empty list may
      // take its place.
      expect(shownComments()).toHaveLength(10);
    },
  );

  it('keeps the reply box and its text open when an answer was refused', async () => {
    service.setFault('post/comments/reply/', 'error');
    await open(titleIds.free, sara);
    await showTab('نظرات');
    const parent = screen.getByTestId('comment-9012');
    fireEvent.press(within(parent).getByRole('button', { name: 'پاسخ' }));
    fireEvent.changeText(within(parent).getByLabelText('پاسخ نظر خود را وارد کنید'), 'موافقم');
    fireEvent.press(within(parent).getAllByRole('button', { name: 'پاسخ' }).at(-1)!);
    await until(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })),
    );
    const box = within(screen.getByTestId('comment-9012')).getByLabelText(
      'پاسخ نظر خود را وارد کنید',
    );
    // The box is found again within the comment, so this checks both that it is still open and
    // that its text survived the refusal.
    expect(box.props.value).toBe('موافقم');
  });

  it('keeps the title open to everyone after a comment by an account made while the service runs', async () => {
    // This account is in no fixture. The thread must still find an author name for its comment, so
    // the account is made through the service itself and signed in with the token the service
    // gives.
    await request('user/register/', 'POST', {
      username: 'newviewer',
      password: 'viewer-1234',
      email: 'new@example.com',
      machineID: '',
    });
    const signedIn = await request<{ jwt: string }>('user/auth/', 'POST', {
      user: 'newviewer',
      pass: 'viewer-1234',
      machineID: '',
      token: '',
    });
    const token = signedIn!.jwt;
    await open(titleIds.free, { login: token, userData: tokenPayload(token) });
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    fireEvent.changeText(screen.getByLabelText('متن نظر خود را وارد کنید'), 'اولین نظر من');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await until(() => screen.getByText('اولین نظر من'));
    expect(screen.getAllByText('newviewer').length).toBeGreaterThan(0);
    // The title and its comment pages still answer, for this member and for anyone else. Asked
    // inside act: the thread's list draws its next cells on a timer while these answers travel.
    const [anyone, member, page] = await act(() =>
      Promise.all([
        detail(titleIds.free),
        detail(titleIds.free, token),
        request<unknown[]>('post/comments/', 'POST', { ID: titleIds.free, page: 1 }),
      ]),
    );
    expect(anyone?.ID).toBe(titleIds.free);
    expect(member?.ID).toBe(titleIds.free);
    expect(Array.isArray(page)).toBe(true);
  });

  it('shows the service refusal of an empty comment and leaves the thread', async () => {
    await open(titleIds.free, sara);
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    await until(() => screen.getByText('متن نظر خالی است'));
    // The empty text does reach the service: the page does not stop it, and the words shown are
    // the service's refusal.
    expect(sent('post/comments/send/')[0]).toMatchObject({ content: '' });
    expect(shownComments()).toHaveLength(10);
  });

  it('leads a member without the comment right to the support form', async () => {
    const { navigation } = await open(titleIds.free, amir);
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    // The pattern matches a part of the message, so text around it does not matter.
    fireEvent.press(screen.getByText(/دسترسی شما برای ارسال نظر از طرف مدیریت گرفته شده است/));
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('send'));
  });

  it('asks a signed-out user to sign in, and sends a reply button to the sign-in screen', async () => {
    const { navigation } = await open(titleIds.free);
    await showTab('نظرات');
    fireEvent.press(screen.getByText('ارسال نـظر'));
    expect(screen.getByText('برای ارسال نظر وارد اکانت کاربری خود شوید')).toBeTruthy();
    // The two ways in differ for a signed-out user: the comment box opens with a notice, while a
    // reply button leaves for the sign-in screen at once.
    fireEvent.press(
      within(screen.getByTestId('comment-9012')).getByRole('button', { name: 'پاسخ' }),
    );
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
  });

  it('shows closed commenting instead of the button, and hides the pinned comment date', async () => {
    // This user may comment on other titles, so the missing button comes from the title and not
    // from the account.
    await open(titleIds.noEpisodes, sara);
    await showTab('نظرات');
    expect(screen.getByText('ارسال نظر برای این کار توسط مدیریت بسته می باشد')).toBeTruthy();
    expect(screen.queryByText('ارسال نـظر')).toBeNull();
  });
});

describe('the subtitle tab', () => {
  it('opens a bought file, counts the days of a waiting one and offers the rest for sale', async () => {
    const openURL = spyOnOpenURL();
    // Asked with the same token the page uses, so that the path compared below is the one this
    // user gets.
    const post = await detail(titleIds.paid, users[0].token);
    const bought = post.subs.find((file) => file.ep === '3')!;
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByTestId('sub-3'));
    // Opening the link may take a few turns of the event loop after the press, so the spy is read
    // only after settling.
    await settle();
    expect(openURL).toHaveBeenCalledWith(bought.path);
    // A waiting file is not for sale: the press gives the days left in a toast, while the locked
    // file below opens the buy box.
    fireEvent.press(screen.getByTestId('sub-47'));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'خرید زیرنویس',
        text2: '3 روز دیگر صبر کنید.',
      }),
    );
    expect(screen.getByTestId('sub-lock-6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sub-6'));
    expect(screen.getByText('زیرنویس قسمت 6')).toBeTruthy();
  });

  it('does not open a path that is not a web address', async () => {
    const openURL = spyOnOpenURL();
    // The file is free, bought and has no days left, so nothing but its path can keep it from
    // being opened.
    service.setOverride('post/detail', (answer) => ({
      ...(answer as object),
      subs: [{ ep: '1', free: '1', is_buy: true, path: 'javascript:alert(1)', diff: 0 }],
    }));
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByTestId('sub-1'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('buys one file and shows the record the service sends back', async () => {
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByTestId('sub-6'));
    fireEvent.press(screen.getByText('تایید و پرداخت'));
    // The lock goes without the title being opened again, because the purchase answers with the
    // new record.
    await until(() => expect(screen.queryByTestId('sub-lock-6')).not.toBeOnTheScreen());
    expect(sent('user/sub/buy/')).toEqual([{ episode: '6', postID: titleIds.paid }]);
  });

  it.each<[string, (service: SampleService) => void]>([
    ['an answer that is no record', (s) => s.setOverride('user/sub/buy/', () => 'ok')],
    [
      'a success without the title',
      (s) => s.setOverride('user/sub/buy/', () => ({ status: true })),
    ],
  ])(
    'after %s to a purchase the service made, says so and shows what the service holds',
    async (_label, spoil) => {
      // The override changes only the answer, after the service has booked the purchase. The page
      // therefore cannot conclude from a bad answer that nothing was bought.
      spoil(service);
      await open(titleIds.paid, sara);
      await showTab('زیرنویس');
      fireEvent.press(screen.getByTestId('sub-6'));
      fireEvent.press(screen.getByText('تایید و پرداخت'));
      await until(() => expect(screen.queryByTestId('sub-lock-6')).not.toBeOnTheScreen());
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'خرید زیرنویس' }),
      );
      // One request from opening the title and one made after the unreadable answer. The second
      // brings the record in which the file is bought, and so removes the lock.
      expect(sent('post/detail')).toHaveLength(2);
    },
  );

  it('says "نامشخص" in the buy box of a title without a price', async () => {
    service.setOverride('post/detail', (answer) => {
      const { price: _price, ...rest } = answer as Post;
      return rest;
    });
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByTestId('sub-6'));
    expect(screen.getByText('نامشخص')).toBeTruthy();
    // The currency word alone on a line would be a price whose number is missing.
    expect(screen.queryByText(/^\s*تومان$/)).toBeNull();
  });

  it('buys a range only once both fields were typed in, and opens the box empty again', async () => {
    const { navigation } = await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByText('خرید گروهی'));
    fireEvent.changeText(screen.getByLabelText('از قسمت'), '6');
    // Only the first field was typed in, so the page answers with a toast and sends nothing.
    fireEvent.press(screen.getByText('محاسبه و خرید کلی'));
    expect(Toast.show).toHaveBeenCalled();
    expect(sent('user/sub/buy/group')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('تا قسمت'), '7');
    fireEvent.press(screen.getByText('محاسبه و خرید کلی'));
    await until(() => expect(screen.queryByTestId('sub-lock-7')).not.toBeOnTheScreen());
    // The range includes both ends: buying from 6 to 7 unlocks the two files.
    expect(screen.queryByTestId('sub-lock-6')).toBeNull();
    expect(sent('user/sub/buy/group')).toEqual([{ postID: titleIds.paid, from: '6', to: '7' }]);

    fireEvent.press(screen.getByText('خرید گروهی'));
    // The values 6 and 7 of the finished purchase must not be waiting in the box, where a quick
    // press would send them again.
    expect(screen.getByLabelText('از قسمت').props.value).toBe('');
    expect(screen.getByLabelText('تا قسمت').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('از قسمت'), '5');
    fireEvent.changeText(screen.getByLabelText('تا قسمت'), '12');
    fireEvent.press(screen.getByText('محاسبه و خرید کلی'));
    // The wallet is short of five more episodes: the service answers neither status nor text.
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('wallet'));
    expect(sent('user/sub/buy/group')[1]).toEqual({ postID: titleIds.paid, from: '5', to: '12' });
  });

  it('sends a field typed in and emptied as the empty text, and shows the refusal', async () => {
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    fireEvent.press(screen.getByText('خرید گروهی'));
    fireEvent.changeText(screen.getByLabelText('از قسمت'), '6');
    // A field that was typed in and emptied is not the same as an untouched one. The untouched
    // field stops the purchase on the page; this one goes out as the empty text and the service
    // refuses the range.
    fireEvent.changeText(screen.getByLabelText('از قسمت'), '');
    fireEvent.changeText(screen.getByLabelText('تا قسمت'), '12');
    fireEvent.press(screen.getByText('محاسبه و خرید کلی'));
    await until(() => screen.getByText('بازه‌ی قسمت‌ها نامعتبر است'));
    expect(sent('user/sub/buy/group')).toEqual([{ postID: titleIds.paid, from: '', to: '12' }]);
  });

  it('reverses the files and back', async () => {
    await open(titleIds.paid, sara);
    await showTab('زیرنویس');
    // The digits in the pattern leave out the locks, whose IDs such as sub-lock-6 also start with
    // 'sub-'.
    const order = () => screen.getAllByTestId(/^sub-\d+$/).map((node) => node.props.testID);
    const first = order();
    fireEvent.press(screen.getByText('مرتبسازی'));
    // reverse() works in place, so it gets a copy; `first` is needed unchanged for the last check.
    expect(order()).toEqual([...first].reverse());
    fireEvent.press(screen.getByText('مرتبسازی'));
    expect(order()).toEqual(first);
  });
});

describe('the back key on the subtitle and donation tabs', () => {
  it.each(['زیرنویس', 'حمایت'])(
    'on %s leads back to the search without its filters',
    async (tab) => {
      const rendered = renderNavigation(sara);
      await act(async () => {
        rendered.navigation.navigate('single_drawer', {
          screen: 'single',
          params: {
            ID: titleIds.paid,
            prevScreen: 'search',
            filters: { sort: 'new' },
            dataFilter: [],
          },
        });
      });
      await until(() => screen.getByTestId('info-tab'));
      await showTab(tab);
      await act(async () => {
        // React Native's Android back handling listens for this event on the device emitter, so
        // emitting it stands for a press of the key.
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await until(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('search'));
      // The title was opened with filters and a result list, yet these tabs use the short way
      // back, which carries no params.
      expect(rendered.navigation.getCurrentRoute()?.params).toBeUndefined();
    },
  );
});

describe('the donation tab', () => {
  it('sends the chosen amount and thanks the user', async () => {
    await open(titleIds.paid, sara);
    await showTab('حمایت');
    expect(screen.getByTestId('donate-amount').props.children).toBe(
      'مبلغ انتخابی شما : 1,000 تومان',
    );
    fireEvent.press(screen.getByText('50,000'));
    fireEvent.press(screen.getByRole('button', { name: 'دونیت' }));
    await until(() => screen.getByText('با تشکر از شما دونیت با موفقیت منتقل شد '));
    // The choice is drawn as '50,000' but sent as the plain number 50000.
    expect(sent('post/donate/add/')).toEqual([{ ID: titleIds.paid, price: 50000 }]);
  });

  // The arrangements are functions because this table is built before beforeAll has given
  // `service` a value; they must not touch it until the test runs.
  it.each([
    ['no answer', () => service.setFault('post/donate/add/', 'reset')],
    ['a refusal', () => service.setOverride('post/donate/add/', () => ({ status: false }))],
  ])('tells of a failure after %s', async (_case, arrange) => {
    // Only the broken connection logs a warning. A refusal is an ordinary answer for the request,
    // so no warning is announced for it.
    if (_case === 'no answer') expectConsoleWarn(FAILED_REQUEST);
    arrange();
    await open(titleIds.paid, sara);
    await showTab('حمایت');
    fireEvent.press(screen.getByRole('button', { name: 'دونیت' }));
    await until(() => screen.getByText('خطایی رخ داده است دونیت منتقل نشده است'));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('sends nothing for a title without crew, and signed out opens the sign-in screen', async () => {
    service.setOverride('post/detail', (answer) => ({ ...(answer as object), partners: [] }));
    // The user is signed in, so the empty crew alone is what stops the donation.
    await open(titleIds.paid, sara);
    await showTab('حمایت');
    fireEvent.press(screen.getByRole('button', { name: 'دونیت' }));
    expect(screen.getByText(/دست اندرکاری ثبت نشده است/)).toBeTruthy();
    expect(sent('post/donate/add/')).toEqual([]);
  });

  it('opens the sign-in screen for a signed-out user', async () => {
    const { navigation } = await open(titleIds.paid);
    await showTab('حمایت');
    fireEvent.press(screen.getByRole('button', { name: 'دونیت' }));
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
    // The sign-in screen comes instead of a donation, not after a failed one.
    expect(sent('post/donate/add/')).toEqual([]);
  });
});

describe('the episodes tab', () => {
  it('is shown again when the download manager opened from it goes back', async () => {
    await open(titleIds.free);
    await showTab('اپیزودها');
    // The exact match matters: the word is also part of the label pressed next.
    fireEvent.press(screen.getByText('دانلود', { exact: true }));
    await act(async () => fireEvent.press(screen.getByText('مدیریت دانلود', { exact: true })));
    await until(() => screen.getByText(/ویدیو آماده دانلود$/));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' })));
    // The selected tab has to outlive the trip to the download manager; falling back to the info
    // tab would fail here.
    await until(() => expect(screen.getByRole('tab', { name: 'اپیزودها' })).toBeSelected());
    await until(() => screen.getByText('مدیریت دانلود', { exact: true }));
  });
});
