import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { errorMessage } from '@/backend/errorMessage';
import { colors, space } from '@/theme';

import { KeptDataLine } from './KeptDataLine';
import { LoadFailed } from './LoadFailed';
import { PullToRefresh } from './PullToRefresh';
import { useOnReturn } from './useOnReturn';
import type { PagedList } from './usePagedList';

const PLACEHOLDERS = [0, 1, 2];

type Props<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'ListHeaderComponent'
  | 'refreshControl'
  | 'onEndReached'
> & {
  list: PagedList<T>;
  header?: ReactElement;
  /** One loading card, drawn three times in place of a first page and once below the last. */
  placeholder: ReactElement;
  /** Drawn below the last item while a further page loads; the placeholder card by default. */
  loadingMore?: ReactElement;
  /** What an empty page shows (an `EmptyState`). */
  empty: ReactElement;
  /** What a failed first load says it could not load (and its reason when none came). */
  failureText: string;
};

/**
 * A list loaded page by page: placeholders while page 1 loads (a spinner above the rows while
 * they are shown), the empty state or the failure (with "Try again") when there is nothing to show, kept items with their "Offline" line,
 * pull-to-refresh, the next page near the end, and page 1 again when shown after a while.
 */
export function PagedFlatList<T>({
  list,
  header,
  placeholder,
  loadingMore,
  empty,
  failureText,
  ...flatListProps
}: Props<T>) {
  useOnReturn(list.reloadIfStale);
  // Page 1 again after a change of filters: what is shown stays until the answer, so the rows
  // that are in both stay drawn instead of every one being drawn anew.
  const switching = list.loading && list.items.length > 0;
  const placeholders = (list.loading && !switching) || list.refreshing;

  let body: ReactElement;
  if (placeholders) {
    body = (
      <View testID="list-placeholders">
        {PLACEHOLDERS.map((n) => (
          <View key={n}>{placeholder}</View>
        ))}
      </View>
    );
  } else if (list.error) {
    body = (
      <LoadFailed
        title={failureText}
        reason={errorMessage(list.error, failureText)}
        onRetry={() => void list.load()}
      />
    );
  } else {
    body = empty;
  }

  return (
    <FlatList
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={10}
      removeClippedSubviews
      onEndReachedThreshold={0.5}
      // Reachable by keyboard, so that a list without controls can still be scrolled.
      tabIndex={0}
      {...flatListProps}
      data={placeholders ? [] : list.items}
      ListHeaderComponent={
        <>
          {header}
          {switching ? (
            <ActivityIndicator
              testID="list-switching"
              color={colors.primary}
              style={styles.switching}
            />
          ) : null}
          {list.offlineSince && !placeholders ? (
            <View style={styles.notice}>
              <KeptDataLine savedAt={list.offlineSince} />
            </View>
          ) : null}
        </>
      }
      ListEmptyComponent={body}
      ListFooterComponent={list.loadingMore ? (loadingMore ?? placeholder) : null}
      // Not below the placeholders: a first page that has arrived but is not drawn yet would
      // otherwise ask for the next page at once.
      onEndReached={placeholders ? undefined : list.loadMore}
      refreshControl={<PullToRefresh refreshing={list.refreshing} onRefresh={list.refresh} />}
    />
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: space(4) },
  switching: { marginBottom: space(4) },
});
