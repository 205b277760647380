import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { idText, readPrediction, userBalance, type Prediction } from '@/backend/records';
import { KeptDataLine } from '@/controls/KeptDataLine';
import { usePagedList, type Page } from '@/controls/usePagedList';
import { useLanguage } from '@/localisation/LanguageContext';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { SHADOWS } from '@/shell/shadows';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, space } from '@/theme';

import { PredictionCard } from './PredictionCard';
import { PredictionSkeleton } from './PredictionSkeleton';
import { filterParam, PredictionTabs, type PredictionFilter } from './PredictionTabs';

// The floating tab bar covers the end of the list.
const TAB_BAR_SPACE = 110;

function readKept(value: unknown): Prediction[] | null {
  return Array.isArray(value) ? value.map(readPrediction) : null;
}

function reportError(error: unknown): void {
  console.error('Failed to fetch predictions:', error);
  showToast(errorMessage(error, 'Failed to fetch predictions'), 'error');
}

const keyOf = (prediction: Prediction) => idText(prediction.id);
const Separator = () => <View style={styles.separator} />;

export function PredictionTab() {
  const insets = useSafeAreaInsets();
  const { language } = useLanguage();
  const balance = useAuthStore((state) => userBalance(state.user));
  const [filter, setFilter] = useState<PredictionFilter>('all');

  const fetchPredictions = useCallback(
    async (page: number): Promise<Page<Prediction>> => {
      const body = await BackendApi.getMyPredictions({ page, filter: filterParam(filter) });
      return { items: body.data, totalPages: body.total_pages };
    },
    [filter],
  );

  const { items, loading, loadingMore, refreshing, offlineSince, load, refresh, loadMore } =
    usePagedList(fetchPredictions, {
      onError: reportError,
      keep: { key: `predictions:${filter}`, read: readKept },
    });

  useEffect(() => {
    void load();
  }, [filter, load]);

  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => <PredictionCard prediction={item} language={language} />,
    [language],
  );

  const placeholders = loading || refreshing;

  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
      <View style={styles.header}>
        <TranslatedText style={styles.title} accessibilityRole="header">
          All Predictions
        </TranslatedText>
        <View style={styles.balance}>
          <Image source={require('@/assets/icons/coin.png')} style={styles.coin} />
          <PlainText style={styles.balanceText}>{`${balance.toFixed(2)} HTG`}</PlainText>
        </View>
      </View>
      <PredictionTabs selectedStatus={filter} onSelectStatus={setFilter} />
      <FlatList
        data={placeholders ? [] : items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: TAB_BAR_SPACE + insets.bottom }]}
        ListHeaderComponent={
          <>
            {offlineSince ? <KeptDataLine savedAt={offlineSince} /> : null}
            {placeholders ? <Placeholders count={3} /> : null}
          </>
        }
        ListFooterComponent={loadingMore ? <Placeholders count={1} /> : null}
        ListEmptyComponent={placeholders ? null : <EmptyState />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={10}
        removeClippedSubviews
      />
    </View>
  );
}

function Placeholders({ count }: { count: number }) {
  return (
    <View style={styles.placeholders}>
      {Array.from({ length: count }, (_, index) => (
        <PredictionSkeleton key={index} />
      ))}
    </View>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <PlainText style={styles.emptyIcon}>🏆</PlainText>
      <TranslatedText style={styles.emptyTitle}>No predictions found</TranslatedText>
      <TranslatedText style={styles.emptyText}>
        You haven&apos;t made any predictions yet. Join a match and start winning!
      </TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(5),
    paddingBottom: space(2),
  },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    borderRadius: 999,
    backgroundColor: colors.background,
    ...SHADOWS.tabInactive,
  },
  coin: { width: 20, height: 20 },
  balanceText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  list: { paddingHorizontal: space(5), paddingTop: space(3), gap: 0 },
  separator: { height: space(4) },
  placeholders: { gap: space(4) },
  empty: { alignItems: 'center', paddingTop: space(16), gap: space(3) },
  emptyIcon: { fontSize: 56 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    maxWidth: 300,
  },
});
