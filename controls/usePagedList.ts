import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type Page<T> = { items: T[]; totalPages?: number | null };

type Mode = 'load' | 'refresh' | 'more';

type ListState<T> = {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
};

export type PagedList<T> = ListState<T> & {
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

const FLAG: Record<Mode, 'loading' | 'refreshing' | 'loadingMore'> = {
  load: 'loading',
  refresh: 'refreshing',
  more: 'loadingMore',
};

/**
 * Page-by-page list: page 1 replaces, later pages append, and a missing or zero page count
 * means one page. A failed page leaves the list as it was and is asked for again next time;
 * its error goes to `onError`. Answers apply in the order they arrive (nothing is cancelled).
 * The first load is pending from the start, so a screen shows placeholders until it calls `load`.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  options: { onError?: (error: unknown) => void } = {},
): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({
    items: [],
    loading: true,
    loadingMore: false,
    refreshing: false,
    hasMore: true,
  });
  const latest = useRef({ fetchPage, onError: options.onError });
  const page = useRef(0);
  const busy = useRef({ loading: true, refreshing: false, loadingMore: false });
  const hasMore = useRef(true);

  useLayoutEffect(() => {
    latest.current = { fetchPage, onError: options.onError };
  });

  const run = useCallback(async (mode: Mode) => {
    const wanted = mode === 'more' ? page.current + 1 : 1;
    busy.current[FLAG[mode]] = true;
    setState((s) => ({ ...s, [FLAG[mode]]: true }));
    try {
      const result = await latest.current.fetchPage(wanted);
      const received = result.items ?? [];
      const total = result.totalPages || 1;
      page.current = wanted;
      hasMore.current = wanted < total;
      setState((s) => ({
        ...s,
        items: wanted === 1 ? received : [...s.items, ...received],
        hasMore: hasMore.current,
      }));
    } catch (error) {
      latest.current.onError?.(error);
    } finally {
      busy.current = { loading: false, refreshing: false, loadingMore: false };
      setState((s) => ({ ...s, loading: false, refreshing: false, loadingMore: false }));
    }
  }, []);

  const load = useCallback(() => run('load'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const loadMore = useCallback(async () => {
    const { loading, refreshing, loadingMore } = busy.current;
    if (loading || refreshing || loadingMore || !hasMore.current) return;
    await run('more');
  }, [run]);

  return { ...state, load, refresh, loadMore };
}
