import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failedWithoutAnswer, keepLastData, readLastData } from '@/backend/lastData';

export type Page<T> = { items: T[]; totalPages?: number | null };

// "quiet" reloads page 1 without placeholders: what is shown stays until the answer.
type Mode = 'load' | 'refresh' | 'more' | 'quiet';

type ListState<T> = {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  hasMore: boolean;
  /** Set while the list shows kept items because the backend could not be reached. */
  offlineSince: Date | null;
  /** Why page 1 failed while no page has arrived and nothing kept is shown; null otherwise. */
  error: unknown;
};

/** Where page 1 is kept on the device, and how a kept value is read back (null refuses it). */
export type KeptPage<T> = { key: string; read: (value: unknown) => T[] | null };

type Options<T> = { onError?: (error: unknown) => void; keep?: KeptPage<T> };

export type PagedList<T> = ListState<T> & {
  load: () => Promise<void>;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /**
   * For a screen shown again or an app back in the foreground: page 1 again, quietly, when the
   * last one arrived more than `STALE_MS` ago or none has arrived yet.
   */
  reloadIfStale: () => void;
};

/** Shown again after this long, a screen reloads its first page. */
export const STALE_MS = 60_000;
/** Waits before each automatic retry of a failed first page; then it waits for the player. */
export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000] as const;

const FLAG: Record<Exclude<Mode, 'quiet'>, 'loading' | 'refreshing' | 'loadingMore'> = {
  load: 'loading',
  refresh: 'refreshing',
  more: 'loadingMore',
};

const IDLE = { loading: false, refreshing: false, loadingMore: false, quiet: false };

/**
 * Page-by-page list: page 1 replaces, later pages append, and a missing or zero page count
 * means one page. A failed page leaves the list as it was and is asked for again next time,
 * except a failed `load`, which leaves nothing of an earlier load standing; its error goes to
 * `onError`. Answers apply in the order they arrive (nothing is cancelled).
 * The first load is pending from the start, so a screen shows placeholders until it calls `load`.
 * With `keep`, page 1 is kept on the device; when no page has arrived yet and page 1 fails without
 * any answer from the backend, the kept items are shown with `offlineSince`, and no further page.
 * Until a first page arrives, a failure is retried after each of `RETRY_DELAYS_MS`, then only when
 * the player asks or the screen comes back (`reloadIfStale`).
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
    error: null,
  });
  const latest = useRef({ fetchPage, ...options });
  const page = useRef(0);
  const busy = useRef({ ...IDLE, loading: true });
  const hasMore = useRef(true);
  const loadedAt = useRef<number | null>(null);
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; count: number }>({ count: 0 });

  useLayoutEffect(() => {
    latest.current = { fetchPage, ...options };
  });

  // What an answer changes is drawn in short slices between other work (a page of cards is long
  // to draw), together with the end of its loading flag in the same pass.
  const settle = useCallback((update: (s: ListState<T>) => ListState<T>) => {
    startTransition(() => setState(update));
  }, []);

  const run = useCallback(
    async (mode: Mode) => {
      const wanted = mode === 'more' ? page.current + 1 : 1;
      if (mode !== 'more') {
        clearTimeout(retry.current.timer);
        // Only the timer's own retries count towards the back-off.
        if (mode !== 'quiet') retry.current.count = 0;
      }
      // A load starts the list over (a first load, or page 1 of other filters): what is shown
      // stays until the answer, but a failure must not leave it standing for the new filters.
      if (mode === 'load') {
        page.current = 0;
        loadedAt.current = null;
      }
      if (mode === 'quiet') busy.current.quiet = true;
      else {
        busy.current[FLAG[mode]] = true;
        setState((s) => ({ ...s, [FLAG[mode]]: true }));
      }
      const { fetchPage: fetcher, keep, onError } = latest.current;
      try {
        const result = await fetcher(wanted);
        const received = result.items ?? [];
        const total = result.totalPages || 1;
        page.current = wanted;
        hasMore.current = wanted < total;
        if (wanted === 1) {
          loadedAt.current = Date.now();
          retry.current.count = 0;
        }
        settle((s) => ({
          ...s,
          items: wanted === 1 ? received : [...s.items, ...received],
          hasMore: hasMore.current,
          offlineSince: null,
          error: null,
        }));
        if (keep && wanted === 1) void keepLastData(keep.key, received);
      } catch (error) {
        onError?.(error);
        if (wanted === 1 && page.current === 0) {
          const kept =
            keep && failedWithoutAnswer(error) ? await readLastData(keep.key, keep.read) : null;
          // A page that arrived meanwhile is fresher than anything kept or any failure.
          if (page.current === 0) {
            if (kept) hasMore.current = false;
            settle((s) =>
              kept
                ? {
                    ...s,
                    items: kept.value,
                    hasMore: false,
                    offlineSince: kept.savedAt,
                    error: null,
                  }
                : mode === 'load'
                  ? { ...s, items: [], hasMore: true, offlineSince: null, error }
                  : s.offlineSince
                    ? s
                    : { ...s, error },
            );
            const delay = RETRY_DELAYS_MS[retry.current.count];
            if (delay !== undefined) {
              retry.current.timer = setTimeout(() => {
                retry.current.count += 1;
                void run('quiet');
              }, delay);
            }
          }
        }
      } finally {
        busy.current = { ...IDLE };
        settle((s) => ({ ...s, loading: false, refreshing: false, loadingMore: false }));
      }
    },
    [settle],
  );

  useEffect(() => {
    const timers = retry.current;
    return () => clearTimeout(timers.timer);
  }, []);

  const load = useCallback(() => run('load'), [run]);
  const refresh = useCallback(() => run('refresh'), [run]);
  const loadMore = useCallback(async () => {
    const { loading, refreshing, loadingMore, quiet } = busy.current;
    // Before page 1 has arrived there is no next page: retries follow the back-off alone.
    if (loading || refreshing || loadingMore || quiet || !hasMore.current || page.current === 0)
      return;
    await run('more');
  }, [run]);
  const reloadIfStale = useCallback(() => {
    const { loading, refreshing, quiet } = busy.current;
    if (loading || refreshing || quiet) return;
    if (loadedAt.current === null) {
      // Back after a failure: the back-off starts over.
      retry.current.count = 0;
      void run('quiet');
    } else if (Date.now() - loadedAt.current > STALE_MS) void run('quiet');
  }, [run]);

  return { ...state, load, refresh, loadMore, reloadIfStale };
}
