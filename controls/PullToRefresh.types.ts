import type { ReactElement } from 'react';

export type PullToRefreshProps = { refreshing: boolean; onRefresh: () => void };

/** A scroll view's refresh control, on phones (PullToRefresh.tsx) and in the browser (.web.tsx). */
export type PullToRefreshModule = {
  PullToRefresh: (props: PullToRefreshProps) => ReactElement | null;
};
