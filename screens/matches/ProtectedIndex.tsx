import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { idText, readMatch, type Id, type Match } from '@/backend/records';
import { KeptDataLine } from '@/controls/KeptDataLine';
import { usePagedList } from '@/controls/usePagedList';
import { TranslatedText } from '@/localisation/TranslatedText';
import { buildMatchQuery, INITIAL_FILTERS, mockSports } from '@/screens/matches/feedFilters';
import { HomeHeader } from '@/screens/matches/HomeHeader';
import { MatchCard } from '@/screens/matches/MatchCard';
import { MatchSkeleton } from '@/screens/matches/MatchSkeleton';
import { MatchTabs } from '@/screens/matches/MatchTabs';
import { SportFilters } from '@/screens/matches/SportFilters';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, space } from '@/theme';

const PLACEHOLDERS = [0, 1, 2];

const readKeptMatches = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => readMatch(item)) : null;

const openMatch = (id: Id) =>
  router.push({ pathname: '/(protected)/match-details/[id]', params: { id: String(id) } });

const keyOf = (match: Match) => idText(match.id);

const renderMatch: ListRenderItem<Match> = ({ item }) => (
  <MatchCard match={item} onPredict={openMatch} />
);

function onFeedError(error: unknown) {
  console.log('❌ Failed to fetch matches', error);
  showToast(errorMessage(error, 'Failed to fetch matches'), 'error');
}

export function ProtectedIndex() {
  const insets = useSafeAreaInsets();
  const [sportId, setSportId] = useState(INITIAL_FILTERS.sportId);
  const [status, setStatus] = useState(INITIAL_FILTERS.status);
  const [date, setDate] = useState<Date | null>(INITIAL_FILTERS.date);
  const [league, setLeague] = useState(INITIAL_FILTERS.league);
  const [leagues, setLeagues] = useState<string[]>([]);

  const query = useMemo(
    () => buildMatchQuery({ sportId, status, date, league }),
    [sportId, status, date, league],
  );
  const fetchPage = useCallback(
    async (page: number) => {
      const body = await BackendApi.getMatches({ page, ...query });
      return { items: body.data, totalPages: body.total_pages };
    },
    [query],
  );
  const keep = useMemo(
    () => ({ key: `home-feed:${JSON.stringify(query)}`, read: readKeptMatches }),
    [query],
  );
  const list = usePagedList(fetchPage, { onError: onFeedError, keep });
  const { load, refresh, loadMore } = list;

  // Page 1 at first and again whenever a filter changes.
  useEffect(() => {
    void load();
  }, [load, query]);

  useEffect(() => {
    BackendApi.getMatchLeagues().then(setLeagues, (error: unknown) =>
      console.log('Failed to fetch leagues', error),
    );
  }, []);

  const header = useMemo(
    () => (
      <View>
        <HomeHeader />
        <SportFilters
          sports={mockSports}
          selectedSportId={sportId}
          onSelectSport={setSportId}
          date={date}
          onSelectDate={setDate}
          selectedLeagueName={league}
          onSelectLeague={setLeague}
          leagues={leagues}
        />
        <MatchTabs selectedStatus={status} onSelectStatus={setStatus} />
      </View>
    ),
    [sportId, date, league, leagues, status],
  );

  const busy = list.loading || list.refreshing;
  const notice =
    list.offlineSince && !busy ? (
      <View style={styles.notice}>
        <KeptDataLine savedAt={list.offlineSince} />
      </View>
    ) : null;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10 }]}
      data={busy ? [] : list.items}
      keyExtractor={keyOf}
      renderItem={renderMatch}
      ListHeaderComponent={
        <>
          {header}
          {notice}
        </>
      }
      ListEmptyComponent={busy ? <Placeholders /> : <EmptyFeed />}
      ListFooterComponent={list.loadingMore ? <MatchSkeleton /> : null}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={refresh}
          tintColor={colors.primary}
        />
      }
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={10}
      removeClippedSubviews
    />
  );
}

function Placeholders() {
  return (
    <>
      {PLACEHOLDERS.map((n) => (
        <MatchSkeleton key={n} />
      ))}
    </>
  );
}

function EmptyFeed() {
  return (
    <View style={styles.empty}>
      <TranslatedText style={styles.emptyIcon} skip>
        🔍
      </TranslatedText>
      <TranslatedText style={styles.emptyTitle}>No data available</TranslatedText>
      <TranslatedText style={styles.emptyText}>
        We couldn&apos;t find any matches matching your current filters.
      </TranslatedText>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space(5), paddingBottom: 110 },
  notice: { marginBottom: space(4) },
  empty: { alignItems: 'center', paddingVertical: space(10), paddingHorizontal: space(4) },
  emptyIcon: { fontSize: 48 },
  emptyTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    marginTop: space(3),
  },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: space(2),
  },
});
