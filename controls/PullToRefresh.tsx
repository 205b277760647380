import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '@/theme';

export type PullToRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** A scroll view's `refreshControl`: the platform's own pull-to-refresh in the app's colour. */
export function PullToRefresh(props: PullToRefreshProps & Omit<RefreshControlProps, 'colors'>) {
  return <RefreshControl tintColor={colors.primary} colors={[colors.primary]} {...props} />;
}
