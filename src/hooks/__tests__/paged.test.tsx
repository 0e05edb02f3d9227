/*
 * Drives `usePagedLoad` through a hand-operated loader: the hook's requests queue up in `asked`,
 * and a test answers them by index, late or out of order, then reads the hook's newest result
 * through `shown()`. The numbered form replaces its items with the page asked for, while the
 * endless form appends. Both are held to the same rules: a null answer is a failure that keeps the
 * items, and an answer to an older query is dropped. The parsing of a route's page is checked
 * apart, as a table.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  pageFromParams,
  usePagedLoad,
  type EndlessPages,
  type NumberedAnswer,
  type NumberedPages,
} from '..';

interface Asked<A> {
  page: number;
  query: string;
  /**
   * Settles this request; null stands for a page that could not be read, unlike an empty list.
   */
  answer: (value: A | null) => Promise<void>;
}

/** A loader whose answers the test gives, in any order. */
function loader<A>() {
  // Grows in call order, so `asked[1]` is the second request made, whatever its page, and the
  // length shows whether a call led to a request.
  const asked: Asked<A>[] = [];
  const load = (page: number, query: string) =>
    new Promise<A | null>((resolve) => {
      asked.push({
        page,
        query,
        answer: async (value) => {
          // Resolving inside an awaited `act` lets the hook's state updates finish before the test
          // goes on to its expectations.
          await act(async () => resolve(value));
        },
      });
    });
  return { asked, load };
}

/**
 * Names carry query, page and position: `rows('a', 2)` is ['a2.0', 'a2.1'], so a row from a wrong
 * query or page shows up in a comparison.
 */
const rows = (query: string, page: number, count = 2) =>
  Array.from({ length: count }, (_, index) => `${query}${page}.${index}`);

describe('pageFromParams', () => {
  it.each([
    [{ page: 3 }, 3],
    [{ page: '4' }, 4],
    [{ page: 0 }, undefined],
    [{ page: '-2' }, undefined],
    [{ page: '2.5' }, undefined],
    [{ page: 'x' }, undefined],
    [{ page: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (params, page) => {
    expect(pageFromParams(params)).toBe(page);
  });
});

describe('usePagedLoad, numbered pages', () => {
  function setUp(start: { query?: string; page?: number } = {}) {
    const { asked, load } = loader<NumberedAnswer<string>>();
    const hook = renderHook(
      ({ query, page }: { query: string; page?: number }) =>
        usePagedLoad({ form: 'numbered', query, page, load }),
      { initialProps: { query: start.query ?? 'a', page: start.page } },
    );
    // A function rather than a value, because each drawing replaces `result.current` and a kept
    // copy would go stale.
    const shown = (): NumberedPages<string> => hook.result.current;
    return { asked, hook, shown };
  }

  it.each([
    {
      name: 'an empty page shows an empty list, not a failure',
      run: async ({ asked, shown }: ReturnType<typeof setUp>) => {
        await asked[0].answer({ items: [], pages: 0 });
        expect(shown()).toMatchObject({ items: [], page: 1, pages: 0, failed: false });
      },
    },
    {
      name: 'a page that could not be read keeps what is shown, and retry asks for it again',
      run: async ({ asked, shown }: ReturnType<typeof setUp>) => {
        await asked[0].answer({ items: rows('a', 1), pages: 3 });
        act(() => shown().goTo(2));
        await asked[1].answer(null);
        // The page stays at 1 although 2 was asked for: it moves only with an answer, so it always
        // matches the rows shown.
        expect(shown()).toMatchObject({ items: rows('a', 1), page: 1, failed: true });
        act(() => shown().retry());
        // Retry repeats the page that failed, 2, and not the page still shown, 1.
        expect(asked[2]).toMatchObject({ page: 2, query: 'a' });
        await asked[2].answer({ items: rows('a', 2), pages: 3 });
        expect(shown()).toMatchObject({ items: rows('a', 2), page: 2, failed: false });
      },
    },
    {
      name: 'of two overlapping requests only the later one is shown',
      run: async ({ asked, shown }: ReturnType<typeof setUp>) => {
        await asked[0].answer({ items: rows('a', 1), pages: 3 });
        act(() => shown().goTo(2));
        act(() => shown().goTo(3));
        // Page 3, asked for last, is answered first; page 2 then arrives late and must not replace
        // it.
        await asked[2].answer({ items: rows('a', 3), pages: 3 });
        await asked[1].answer({ items: rows('a', 2), pages: 3 });
        expect(shown()).toMatchObject({ items: rows('a', 3), page: 3, loading: false });
      },
    },
    {
      name: 'a page answering an older query is dropped',
      run: async ({ asked, shown, hook }: ReturnType<typeof setUp>) => {
        hook.rerender({ query: 'b' });
        expect(asked[1]).toMatchObject({ page: 1, query: 'b' });
        await asked[1].answer({ items: rows('b', 1), pages: 1 });
        // The late answer brings 5 pages against the 1 of query 'b', so the check covers the page
        // count as well as the rows.
        await asked[0].answer({ items: rows('a', 1), pages: 5 });
        expect(shown()).toMatchObject({ items: rows('b', 1), pages: 1 });
      },
    },
  ])('$name', async ({ run }) => {
    await run(setUp());
  });

  it('opens at the page the route params bring back, and at a new one on a later return', async () => {
    const { asked, hook, shown } = setUp({ page: pageFromParams({ page: '3' }) });
    // Exactly one request, for page 3: the hook does not load page 1 first.
    expect(asked.map(({ page }) => page)).toEqual([3]);
    await asked[0].answer({ items: rows('a', 3), pages: 4 });
    expect(shown()).toMatchObject({ page: 3, pages: 4 });
    // The query is unchanged here, so the new page alone must cause the request.
    hook.rerender({ query: 'a', page: 2 });
    await asked[1].answer({ items: rows('a', 2), pages: 4 });
    expect(shown()).toMatchObject({ items: rows('a', 2), page: 2 });
  });

  it('drops an answer that comes after the screen went', async () => {
    const { asked, hook } = setUp();
    hook.unmount();
    // An update after unmounting would be reported by React as an error.
    await asked[0].answer({ items: rows('a', 1), pages: 1 });
  });
});

describe('usePagedLoad, endless', () => {
  function setUp(options: { start?: boolean } = {}) {
    const { asked, load } = loader<string[]>();
    // Collects the page numbers passed to `onPage`, to show which answers were accepted.
    const pagesTold: number[] = [];
    const hook = renderHook(
      ({ query }: { query: string }) =>
        usePagedLoad({
          form: 'endless',
          query,
          load,
          start: options.start ? (held) => ({ items: [`${held}-held`], next: 2 }) : undefined,
          onPage: (_found, page) => pagesTold.push(page),
        }),
      { initialProps: { query: 'a' } },
    );
    const shown = (): EndlessPages<string> => hook.result.current;
    return { asked, hook, shown, pagesTold };
  }

  it.each([
    {
      name: 'stops at the first empty page until the query changes',
      run: async ({ asked, shown, hook }: ReturnType<typeof setUp>) => {
        await asked[0].answer(rows('a', 1));
        act(() => shown().loadMore());
        await asked[1].answer([]);
        act(() => shown().loadMore());
        // Still the two earlier requests: after an empty page, `loadMore` asks for nothing.
        expect(asked).toHaveLength(2);
        expect(shown()).toMatchObject({ items: rows('a', 1), ended: true });
        hook.rerender({ query: 'b' });
        expect(asked[2]).toMatchObject({ page: 1, query: 'b' });
        await asked[2].answer(rows('b', 1));
        expect(shown()).toMatchObject({ items: rows('b', 1), ended: false });
      },
    },
    {
      name: 'a failed page keeps what is shown, asks nothing until retried, then appends',
      run: async ({ asked, shown, pagesTold }: ReturnType<typeof setUp>) => {
        await asked[0].answer(rows('a', 1));
        act(() => shown().loadMore());
        await asked[1].answer(null);
        expect(shown()).toMatchObject({ items: rows('a', 1), failed: true, loading: false });
        act(() => shown().loadMore());
        // A failure blocks `loadMore`, so reaching the list's end again cannot repeat a failing
        // request; only `retry` lifts it.
        expect(asked).toHaveLength(2);
        act(() => shown().retry());
        expect(asked[2]).toMatchObject({ page: 2, query: 'a' });
        await asked[2].answer(rows('a', 2));
        expect(shown()).toMatchObject({ items: [...rows('a', 1), ...rows('a', 2)], failed: false });
        // Page 2 was requested twice but is told once, as the failed attempt does not count.
        expect(pagesTold).toEqual([1, 2]);
      },
    },
    {
      name: 'requests while one is in flight give one copy of the page',
      run: async ({ asked, shown }: ReturnType<typeof setUp>) => {
        await asked[0].answer(rows('a', 1));
        // Both calls run before the hook can draw again, so the second must be refused without
        // relying on redrawn state; the call after this block covers the redrawn case.
        act(() => {
          shown().loadMore();
          shown().loadMore();
        });
        act(() => shown().loadMore());
        expect(asked).toHaveLength(2);
        await asked[1].answer(rows('a', 2));
        expect(shown().items).toEqual([...rows('a', 1), ...rows('a', 2)]);
      },
    },
    {
      name: 'a page answering an older query is dropped',
      run: async ({ asked, shown, hook, pagesTold }: ReturnType<typeof setUp>) => {
        await asked[0].answer(rows('a', 1));
        act(() => shown().loadMore());
        hook.rerender({ query: 'b' });
        // Index 2 is page 1 of 'b'; index 1, page 2 of 'a', is still open and gets answered
        // afterwards.
        await asked[2].answer(rows('b', 1));
        await asked[1].answer(rows('a', 2));
        expect(shown().items).toEqual(rows('b', 1));
        // The two entries are the first pages of 'a' and 'b'; the dropped page 2 is not told.
        expect(pagesTold).toEqual([1, 1]);
        act(() => shown().loadMore());
        // The dropped answer did not advance the count either: 'b' goes on from its own page 1 to
        // 2.
        expect(asked[3]).toMatchObject({ page: 2, query: 'b' });
      },
    },
  ])('$name', async ({ run }) => {
    await run(setUp());
  });

  it('starts from what the query already holds and waits to be asked', async () => {
    const { asked, shown, hook } = setUp({ start: true });
    expect(shown().items).toEqual(['a-held']);
    expect(asked).toHaveLength(0);
    act(() => shown().loadMore());
    // Page 2 comes from the `next` that `start` returned, as the held item takes the place of page
    // 1.
    expect(asked[0]).toMatchObject({ page: 2, query: 'a' });
    await asked[0].answer(rows('a', 2));
    expect(shown().items).toEqual(['a-held', ...rows('a', 2)]);
    hook.rerender({ query: 'b' });
    await waitFor(() => expect(shown().items).toEqual(['b-held']));
    // The one request is the earlier page 2 of 'a'; changing to 'b' took its held item without
    // asking.
    expect(asked).toHaveLength(1);
  });

  it('takes a loader that throws as a failed page', async () => {
    // Silences the expected warning and lets the test count it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() =>
      usePagedLoad({ form: 'endless', query: 'a', load: () => Promise.reject(new Error('down')) }),
    );
    // This loader rejects by itself, with no `answer` call to await, so the test polls until the
    // failure shows.
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
