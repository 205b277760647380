import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { failedWithoutAnswer, keepLastData, readLastData } from '@/backend/lastData';

export type Page<T> = { items: T[]; totalPages?: number | null };

type Mode = 'load' | 'refresh' | 'more';

type ListState<T> = {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
  /** Set while the list shows kept items because the backend could not be reached. */
  offlineSince: Date | null;
};

/** Where page 1 is kept on the device, and how a kept value is read back (null refuses it). */
export type KeptPage<T> = { key: string; read: (value: unknown) => T[] | null };

type Options<T> = { onError?: (error: unknown) => void; keep?: KeptPage<T> };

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
 * With `keep`, page 1 is kept on the device; when no page has arrived yet and page 1 fails without
 * any answer from the backend, the kept items are shown with `offlineSince`, and no further page.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Page<T>>,
  options: Options<T> = {},
): PagedList<T> {
  const [state, setState] = useState<ListState<T>>({
    items: [],
    loading: true,
    loadingMore: false,
    refreshing: false,
    hasMore: true,
    offlineSince: null,
  });
  const latest = useRef({ fetchPage, ...options });
  const page = useRef(0);
  const busy = useRef({ loading: true, refreshing: false, loadingMore: false });
  const hasMore = useRef(true);

  useLayoutEffect(() => {
    latest.current = { fetchPage, ...options };
  });

  const run = useCallback(async (mode: Mode) => {
    const wanted = mode === 'more' ? page.current + 1 : 1;
    busy.current[FLAG[mode]] = true;
    setState((s) => ({ ...s, [FLAG[mode]]: true }));
    const { fetchPage: fetcher, keep, onError } = latest.current;
    try {
      const result = await fetcher(wanted);
      const received = result.items ?? [];
      const total = result.totalPages || 1;
      page.current = wanted;
      hasMore.current = wanted < total;
      setState((s) => ({
        ...s,
        items: wanted === 1 ? received : [...s.items, ...received],
        hasMore: hasMore.current,
        offlineSince: null,
      }));
      if (keep && wanted === 1) void keepLastData(keep.key, received);
    } catch (error) {
      onError?.(error);
      if (keep && wanted === 1 && page.current === 0 && failedWithoutAnswer(error)) {
        const kept = await readLastData(keep.key, keep.read);
        // A page that arrived meanwhile is fresher than anything kept.
        if (kept && page.current === 0) {
          hasMore.current = false;
          setState((s) => ({
            ...s,
            items: kept.value,
            hasMore: false,
            offlineSince: kept.savedAt,
          }));
        }
      }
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
