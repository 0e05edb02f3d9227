/*
 * Runs the stories row against a local sample service over real HTTP, checking paging, failures
 * and the story viewer. One service is started for the whole file, and its overrides, faults and
 * request log are reset before each test. A test renders Row with the service's own first page,
 * presses see-more through seeMore, and then compares both the screen and the logged requests. The
 * log reveals which page number the row holds, as that number is not drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startSampleService, type SampleService } from '../../../sample-service';
import { expectConsoleWarn } from '../../../test/console';
import { renderScreen } from '../../../test/renderScreen';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';
import { Story } from '../story/Story';

let service: SampleService;
let firstPage: Record<string, unknown>[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be taken from service.apiBase
  // afterwards.
  service = await startSampleService({ port: 0 });
  const answer = await fetch(`${service.apiBase}post/home/`, { method: 'POST', body: '{}' });
  // Taking the first page from the service keeps the expected item count in step with its sample
  // data.
  firstPage = ((await answer.json()) as { story: Record<string, unknown>[] }).story;
});

afterAll(async () => {
  // A server left listening would keep the test process from ending.
  await service.close();
});

beforeEach(() => {
  globals.api_url = service.apiBase;
  service.clearOverrides();
  service.clearFaults();
  // Also drops the request that beforeAll made, so the log starts empty for each test.
  service.clearRequests();
});

function storyPages() {
  return service.requests.filter((request) => request.path === 'post/social/story/');
}

function Row() {
  return <Story data={firstPage} />;
}

/**
 * The press only starts the request. Settling afterwards lets the answer reach the screen before a
 * test looks at it or presses again.
 */
async function seeMore() {
  await act(async () => fireEvent.press(screen.getByTestId('story-more')));
  await settle();
}

describe('the stories row', () => {
  it('shows the placeholder without a see-more item while there are no stories', () => {
    renderScreen(() => <Story data={[]} />);
    expect(screen.getByTestId('story-loader')).toBeTruthy();
    expect(screen.queryByTestId('story-more')).toBeNull();
  });

  it('see-more asks for the next page without a token and shows it', async () => {
    renderScreen(Row);
    expect(screen.getAllByTestId('story-item')).toHaveLength(firstPage.length);
    await seeMore();
    expect(storyPages().map((request) => request.body)).toEqual([{ page: 2 }]);
    expect(storyPages()[0].headers.authorization).toBeUndefined();
    expect(screen.getByText('تخفیف حمله به تایتان')).toBeTruthy();
    // A first-page title is gone, so the new page replaces the old one and is not appended to it.
    expect(screen.queryByText('قسمت ۲۴ فریرن')).toBeNull();
  });

  it.each([
    ['an empty page', () => []],
    ['an error body', () => ({ message: 'خطا' })],
  ])('%s keeps the stories on screen and the page where it was', async (_case, answer) => {
    renderScreen(Row);
    service.setOverride('post/social/story/', answer);
    await seeMore();
    expect(screen.getByText('قسمت ۲۴ فریرن')).toBeTruthy();
    // Lets the service answer normally again. The second press must still ask for page 2, because
    // the page count moves on only when a page with stories arrives.
    service.clearOverrides();
    await seeMore();
    expect(storyPages().map((request) => request.body)).toEqual([{ page: 2 }, { page: 2 }]);
  });

  it('pages 2 then 3; back on the screen after a visit elsewhere, the next page is 2 again', async () => {
    const { navigation } = renderScreen(Row, { routes: ['single_drawer'] });
    await seeMore();
    await seeMore();
    // Leaving and returning restarts the count but not the content: the requests run 2, 3, 2 while
    // the loaded stories remain.
    act(() => navigation.navigate('single_drawer'));
    act(() => navigation.goBack());
    await seeMore();
    expect(storyPages().map((request) => request.body)).toEqual([
      { page: 2 },
      { page: 3 },
      { page: 2 },
    ]);
    // The page it loaded stays over the visit.
    expect(screen.getByText('تخفیف حمله به تایتان')).toBeTruthy();
  });

  it('a failed request keeps the stories too', async () => {
    expectConsoleWarn('API Request Error:');
    renderScreen(Row);
    // Here the request itself fails, unlike the cases above where an answer arrives with nothing
    // usable in it. The row must treat both alike.
    service.setFault('post/social/story/', 'reset');
    await seeMore();
    expect(screen.getByText('قسمت ۲۴ فریرن')).toBeTruthy();
    expect(screen.getByTestId('story-more')).toBeTruthy();
  });

  it('opens a story in the viewer, and its page button closes it and opens the title', async () => {
    const { navigation } = renderScreen(Row, { routes: ['single_drawer'] });
    await act(async () => fireEvent.press(screen.getAllByTestId('story-item')[0]));
    const viewer = screen.getByTestId('story-viewer');
    expect(within(viewer).getByText('نگار | تیم ترجمه')).toBeTruthy();
    expect(within(viewer).getByTestId('story-footer').props.children).toBe('قسمت ۲۴ فریرن');
    expect(within(viewer).getAllByTestId('story-bar')).toHaveLength(3);
    await act(async () => fireEvent.press(within(viewer).getByText('مشاهده صفحه')));
    // The button has two effects, and both are checked: a viewer left open would still cover the
    // title page it has just opened.
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'single',
      params: { ID: 1052, data: null },
    });
  });
});
