import { useCallback, useRef, useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { useOnReturn } from './useOnReturn';
import { STALE_MS } from './usePagedList';

type Props = Omit<ScrollViewProps, 'refreshControl'> & {
  /** Loads the screen's data again; the spinner shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The same without a spinner, when the screen is shown again after a while. */
  onStale?: () => Promise<unknown>;
};

/**
 * A screen's scroll view with pull-to-refresh (also on web) that reloads quietly when shown again
 * more than `STALE_MS` after its last load. The screen loads its data once when it opens.
 */
export function RefreshableScrollView({ onRefresh, onStale = onRefresh, ...props }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const [openedAt] = useState(() => Date.now());
  const loadedAt = useRef(openedAt);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
      loadedAt.current = Date.now();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  useOnReturn(() => {
    if (refreshing || Date.now() - loadedAt.current <= STALE_MS) return;
    loadedAt.current = Date.now();
    void onStale();
  });

  return (
    <ScrollView
      {...props}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={handleRefresh} />}
    />
  );
}
