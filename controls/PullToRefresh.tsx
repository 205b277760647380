import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme';

import type { PullToRefreshModule, PullToRefreshProps } from './PullToRefresh.types';

/** A scroll view's `refreshControl`: the platform's own pull-to-refresh in the app's colour. */
export function PullToRefresh(props: PullToRefreshProps & Omit<RefreshControlProps, 'colors'>) {
  return <RefreshControl tintColor={colors.primary} colors={[colors.primary]} {...props} />;
}

// Checked against its twin for the other platform through the shared type.
void ({ PullToRefresh } satisfies PullToRefreshModule);
