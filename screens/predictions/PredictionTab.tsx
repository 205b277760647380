import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '@/backend/AuthStore';
import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { idText, readPrediction, userBalance, type Prediction } from '@/backend/records';
import { EmptyState } from '@/controls/EmptyState';
import { PagedFlatList } from '@/controls/PagedFlatList';
import { usePagedList, type Page } from '@/controls/usePagedList';
import { useLanguage } from '@/localisation/LanguageContext';
import { rememberPredictions } from '@/screens/matches/joinedMatches';
import { PlainText, TranslatedText } from '@/localisation/TranslatedText';
import { SHADOWS } from '@/shell/shadows';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, space } from '@/theme';
import { formatHtg } from '@/controls/formatHtg';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

import { PredictionCard } from './PredictionCard';
import { PredictionSkeleton } from './PredictionSkeleton';
import {
  filterParam,
  PREDICTION_FILTERS,
  PredictionTabs,
  type PredictionFilter,
} from './PredictionTabs';
import { pictures } from '@/shell/pictures';

// The floating tab bar covers the end of the list.

function readKept(value: unknown): Prediction[] | null {
  return Array.isArray(value) ? value.map(readPrediction) : null;
}

function reportError(error: unknown): void {
  console.warn('Failed to fetch predictions:', error);
  showToast(errorMessage(error, 'Failed to fetch predictions'), 'error');
}

const keyOf = (prediction: Prediction) => idText(prediction.id);
const Separator = () => <View style={styles.separator} />;

export function PredictionTab() {
  const insets = useSafeAreaInsets();
  const { language } = useLanguage();
  const balance = useAuthStore((state) => userBalance(state.user));
  // The chosen filter lives in the address, so a reload or Back returns to it.
  const params = useLocalSearchParams<{ filter?: string }>();
  const filter: PredictionFilter =
    PREDICTION_FILTERS.find((row) => row.id === params.filter)?.id ?? 'all';
  const setFilter = useCallback(
    (next: PredictionFilter) => router.setParams({ filter: next === 'all' ? undefined : next }),
    [],
  );

  const fetchPredictions = useCallback(
    async (page: number): Promise<Page<Prediction>> => {
      const body = await BackendApi.getMyPredictions({ page, filter: filterParam(filter) });
      void rememberPredictions(body.data);
      return { items: body.data, totalPages: body.total_pages };
    },
    [filter],
  );

  const list = usePagedList(fetchPredictions, {
    onError: reportError,
    keep: { key: `predictions:${filter}`, read: readKept },
  });
  const { load } = list;

  useEffect(() => {
    void load();
  }, [filter, load]);

  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => <PredictionCard prediction={item} language={language} />,
    [language],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
      <View style={styles.header}>
        <TranslatedText style={styles.title} accessibilityRole="header">
          All Predictions
        </TranslatedText>
        <View style={styles.balance}>
          <Image source={pictures.coin} style={styles.coin} />
          <PlainText style={styles.balanceText}>{formatHtg(balance)}</PlainText>
        </View>
      </View>
      <PredictionTabs selectedStatus={filter} onSelectStatus={setFilter} />
      <PagedFlatList
        list={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, { paddingBottom: TAB_BAR_CLEARANCE + insets.bottom }]}
        placeholder={
          <View style={styles.placeholder}>
            <PredictionSkeleton />
          </View>
        }
        failureText="Failed to fetch predictions"
        empty={
          <EmptyState
            icon="🏆"
            title="No predictions found"
            message="You haven't made any predictions yet. Join a match and start winning!"
            action={
              filter === 'all'
                ? undefined
                : { label: 'Clear filters', onPress: () => setFilter('all') }
            }
          />
        }
      />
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
  title: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.text },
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
  balanceText: { fontFamily: fonts.semiBold, fontSize: fontSizes.label, color: colors.text },
  list: { paddingHorizontal: space(5), paddingTop: space(3), gap: 0 },
  separator: { height: space(4) },
  placeholder: { marginBottom: space(4) },
});
