import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/backend/ApiError';
import { usePagedList, type Page } from '@/controls/usePagedList';

type Step = 'load' | 'refresh' | 'loadMore';
type Answer = Page<string> | Error;

// Each case: the answers the backend gives in turn, the steps taken, then what the list shows.
const CASES: {
  name: string;
  answers: Answer[];
  steps: Step[];
  asked: number[];
  items: string[];
  hasMore: boolean;
  errors?: number;
}[] = [
  {
    name: 'no page count means one page, and the end asks for nothing',
    answers: [{ items: ['a', 'b'] }],
    steps: ['load', 'loadMore'],
    asked: [1],
    items: ['a', 'b'],
    hasMore: false,
  },
  {
    name: 'a page count of 0 counts as 1',
    answers: [{ items: ['a'], totalPages: 0 }],
    steps: ['load', 'loadMore'],
    asked: [1],
    items: ['a'],
    hasMore: false,
  },
  {
    name: 'later pages append until the last one',
    answers: [
      { items: ['a'], totalPages: 3 },
      { items: ['b'], totalPages: 3 },
      { items: ['c'], totalPages: 3 },
    ],
    steps: ['load', 'loadMore', 'loadMore', 'loadMore'],
    asked: [1, 2, 3],
    items: ['a', 'b', 'c'],
    hasMore: false,
  },
  {
    name: 'a refresh replaces the list with page 1',
    answers: [
      { items: ['a'], totalPages: 2 },
      { items: ['b'], totalPages: 2 },
      { items: ['new'], totalPages: 1 },
    ],
    steps: ['load', 'loadMore', 'refresh', 'loadMore'],
    asked: [1, 2, 1],
    items: ['new'],
    hasMore: false,
  },
  {
    name: 'a failed page keeps the list and is asked for again',
    answers: [{ items: ['a'], totalPages: 2 }, new Error('down'), { items: ['b'], totalPages: 2 }],
    steps: ['load', 'loadMore', 'loadMore'],
    asked: [1, 2, 2],
    items: ['a', 'b'],
    hasMore: false,
    errors: 1,
  },
  {
    name: 'a failed load (page 1 of other filters) leaves nothing of the last load and reports it',
    answers: [{ items: ['a'], totalPages: 2 }, new Error('down')],
    steps: ['load', 'load', 'loadMore'],
    asked: [1, 1],
    items: [],
    hasMore: true,
    errors: 1,
  },
  {
    name: 'a failed first load leaves the list empty and reports the error',
    answers: [new Error('down')],
    steps: ['load'],
    asked: [1],
    items: [],
    hasMore: true,
    errors: 1,
  },
];

describe('usePagedList', () => {
  it.each(CASES)('$name', async ({ answers, steps, asked, items, hasMore, errors = 0 }) => {
    const queue = [...answers];
    const fetchPage = jest.fn(async (_page: number) => {
      const next = queue.shift();
      if (!next || next instanceof Error) throw next ?? new Error('unexpected request');
      return next;
    });
    const onError = jest.fn();
    const { result } = renderHook(() => usePagedList(fetchPage, { onError }));
    expect(result.current.loading).toBe(true);

    for (const step of steps) {
      await act(() => result.current[step]());
    }

    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual(asked);
    expect(result.current.items).toEqual(items);
    expect(result.current.hasMore).toBe(hasMore);
    expect(onError).toHaveBeenCalledTimes(errors);
    // The failure is drawn (with "Try again") only where there is nothing to show.
    expect(Boolean(result.current.error)).toBe(errors > 0 && items.length === 0);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
  });

  it('asks for no further page while one is loading, and shows which flag is busy', async () => {
    const pending: ((page: Page<string>) => void)[] = [];
    const fetchPage = jest.fn(
      (_page: number) => new Promise<Page<string>>((resolve) => pending.push(resolve)),
    );
    const { result } = renderHook(() => usePagedList(fetchPage));

    // Before the first page arrives nothing further is asked.
    await act(async () => {
      void result.current.load();
      void result.current.loadMore();
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await act(async () => pending.shift()!({ items: ['a'], totalPages: 3 }));

    await act(async () => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);

    await act(async () => pending.shift()!({ items: ['b'], totalPages: 3 }));
    await act(async () => {
      void result.current.refresh();
      void result.current.loadMore();
    });
    expect(result.current.refreshing).toBe(true);
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
  });
});

describe('usePagedList with a kept first page', () => {
  const keep = {
    key: 'list-test',
    read: (value: unknown) => (Array.isArray(value) ? (value as string[]) : null),
  };
  const noAnswer = new ApiError('Network request failed', { method: 'GET', path: '/x' });
  const refused = new ApiError('Bad', { status: 500, body: {}, method: 'GET', path: '/x' });

  beforeEach(async () => {
    await AsyncStorage.clear();
    // An earlier screen life loaded page 1.
    const first = renderHook(() =>
      usePagedList(async () => ({ items: ['kept'], totalPages: 2 }), { keep }),
    );
    await act(() => first.result.current.load());
    first.unmount();
  });

  it.each([
    { name: 'no answer shows the kept page as old', error: noAnswer, items: ['kept'], old: true },
    { name: 'an error answer shows nothing kept', error: refused, items: [], old: false },
  ])('$name', async ({ error, items, old }) => {
    const fresh = { items: ['fresh'], totalPages: 1 };
    const answers: (Page<string> | Error)[] = [error, fresh, fresh];
    const fetchPage = jest.fn(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const { result } = renderHook(() => usePagedList(fetchPage, { keep, onError: () => {} }));
    await act(() => result.current.load());
    expect(result.current.items).toEqual(items);
    expect(result.current.offlineSince !== null).toBe(old);
    // Nothing is paged further before a page arrived; a refresh that gets through replaces it.
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    await act(() => result.current.refresh());
    expect(result.current.items).toEqual(['fresh']);
    expect(result.current.offlineSince).toBeNull();
  });

  it('other filters with nothing kept fail as such instead of showing the kept page of the last ones', async () => {
    const fetchPage = jest.fn(async (): Promise<Page<string>> => {
      throw noAnswer;
    });
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) =>
        usePagedList(fetchPage, { keep: { ...keep, key }, onError: () => {} }),
      { initialProps: { key: keep.key } },
    );
    await act(() => result.current.load());
    expect(result.current.items).toEqual(['kept']);
    rerender({ key: 'list-test-other-filters' });
    await act(() => result.current.load());
    expect(result.current).toMatchObject({ items: [], offlineSince: null, error: noAnswer });
  });
});

describe('usePagedList retries and returns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const failing = () => {
    let down = true;
    const fetchPage = jest.fn(async () => {
      if (down) throw new Error('down');
      return { items: ['a'] };
    });
    return { fetchPage, recover: () => (down = false) };
  };
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('retries a failed first page after 30 s, 60 s and 120 s, then waits for the player', async () => {
    const { fetchPage } = failing();
    const { result } = renderHook(() => usePagedList(fetchPage, { onError: () => {} }));
    await act(() => result.current.load());
    expect(result.current.error).toEqual(new Error('down'));

    const asked: number[] = [];
    for (const ms of [29_999, 1, 59_999, 1, 119_999, 1, 600_000]) {
      await wait(ms);
      asked.push(fetchPage.mock.calls.length);
    }
    expect(asked).toEqual([1, 2, 2, 3, 3, 4, 4]);
    // The end of the list asks for nothing while no page is there.
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(4);

    // Back on the screen (or the app in the foreground) tries again, and the back-off starts over.
    await act(async () => result.current.reloadIfStale());
    expect(fetchPage).toHaveBeenCalledTimes(5);
    await wait(30_000);
    expect(fetchPage).toHaveBeenCalledTimes(6);
  });

  it('stops retrying once a page arrives, and the player\'s "Try again" starts over', async () => {
    const { fetchPage, recover } = failing();
    const { result } = renderHook(() => usePagedList(fetchPage, { onError: () => {} }));
    await act(() => result.current.load());
    await act(() => result.current.load());
    await wait(30_000);
    expect(fetchPage).toHaveBeenCalledTimes(3);
    recover();
    await wait(60_000);
    expect(result.current).toMatchObject({ items: ['a'], error: null });
    await wait(600_000);
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });

  it('reloads page 1 quietly when shown again more than 60 s after it arrived', async () => {
    const answers = [{ items: ['old'] }, { items: ['new'] }];
    let release: () => void = () => {};
    const fetchPage = jest.fn(
      () =>
        new Promise<Page<string>>((resolve) => {
          const next = answers.shift()!;
          release = () => resolve(next);
          if (next.items[0] === 'old') release();
        }),
    );
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(() => result.current.load());

    await wait(60_000);
    await act(async () => result.current.reloadIfStale());
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await wait(1);
    await act(async () => result.current.reloadIfStale());
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // No placeholders: the kept items stay until the answer.
    expect(result.current).toMatchObject({ items: ['old'], loading: false, refreshing: false });
    await act(async () => release());
    expect(result.current.items).toEqual(['new']);
  });
});
