import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { errorMessage } from '@/backend/errorMessage';
import { idText, readMatch, type Id, type Match } from '@/backend/records';
import { EmptyState } from '@/controls/EmptyState';
import { ALL_LEAGUES } from '@/controls/leagues';
import { PagedFlatList } from '@/controls/PagedFlatList';
import { usePagedList } from '@/controls/usePagedList';
import {
  buildMatchQuery,
  INITIAL_FILTERS,
  keepFilters,
  mockSports,
  readKeptFilters,
} from '@/screens/matches/feedFilters';
import { keepFirstFeedAddress, takeFirstFeedPage } from '@/screens/matches/firstFeedPage';
import { HomeHeader } from '@/screens/matches/HomeHeader';
import { MatchCard } from '@/screens/matches/MatchCard';
import { MatchSkeleton } from '@/screens/matches/MatchSkeleton';
import { MatchTabs } from '@/screens/matches/MatchTabs';
import { SportFilters } from '@/screens/matches/SportFilters';
import { fetchUnreadCount } from '@/screens/notifications/unreadCount';
import { firstScreenShown } from '@/shell/firstScreen';
import { showToast } from '@/shell/ToastStore';
import { colors, space } from '@/theme';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

const readKeptMatches = (value: unknown) =>
  Array.isArray(value) ? value.map((item) => readMatch(item)) : null;

const openMatch = (id: Id) =>
  router.push({ pathname: '/(protected)/match-details/[id]', params: { id: String(id) } });

const keyOf = (match: Match) => idText(match.id);

function onFeedError(error: unknown) {
  console.log('❌ Failed to fetch matches', error);
  showToast(errorMessage(error, 'Failed to fetch matches'), 'error');
}

export function ProtectedIndex() {
  const insets = useSafeAreaInsets();
  // A reload of the tab comes back to the filters the player had set.
  const [kept] = useState(readKeptFilters);
  const [sportId, setSportId] = useState(kept.sportId);
  const [status, setStatus] = useState(kept.status);
  const [date, setDate] = useState<Date | null>(kept.date);
  const [league, setLeague] = useState(kept.league);
  const [leagues, setLeagues] = useState<string[]>([]);

  const query = useMemo(
    () => buildMatchQuery({ sportId, status, date, league }),
    [sportId, status, date, league],
  );
  // The leagues and the bell's dot wait until the first card's picture is drawn (or there is no
  // card): on a slow connection they would share the bandwidth with the first screen.
  const [shown, setShown] = useState(false);
  const pictureShown = useCallback(() => setShown(true), []);
  const renderMatch: ListRenderItem<Match> = useCallback(
    ({ item, index }) => (
      <MatchCard
        match={item}
        onPredict={openMatch}
        first={index === 0}
        onPictureShown={index === 0 ? pictureShown : undefined}
      />
    ),
    [pictureShown],
  );
  // Then the dot follows a reload of the feed (a pull, a return after a while), not a change of
  // filters, which asks for other matches, not for news.
  const countedFor = useRef<typeof query | null>(null);
  const fetchPage = useCallback(
    async (page: number) => {
      if (page === 1) {
        if (countedFor.current === query) void fetchUnreadCount();
        countedFor.current = query;
      }
      const body = await ((page === 1 && takeFirstFeedPage(query)) ||
        BackendApi.getMatches({ page, ...query }));
      return { items: body.data, totalPages: body.total_pages };
    },
    [query],
  );
  const keep = useMemo(
    () => ({ key: `home-feed:${JSON.stringify(query)}`, read: readKeptMatches }),
    [query],
  );
  const list = usePagedList(fetchPage, { onError: onFeedError, keep });
  const { load, loading, items } = list;

  // Page 1 at first and again whenever a filter changes.
  useEffect(() => {
    void load();
  }, [load, query]);
  useEffect(() => keepFilters({ sportId, status, date, league }), [sportId, status, date, league]);
  useEffect(() => keepFirstFeedAddress(query), [query]);

  if (!shown && !loading && items.length === 0) setShown(true);
  useEffect(() => {
    if (!shown) return;
    firstScreenShown();
    void fetchUnreadCount();
  }, [shown]);

  // The league choice offers the chosen sport's leagues only.
  const sport = query.sport;
  useEffect(() => {
    if (!shown) return;
    BackendApi.getMatchLeagues(sport).then(
      (names) => {
        setLeagues(names);
        setLeague((chosen) =>
          chosen === ALL_LEAGUES || names.includes(chosen) ? chosen : ALL_LEAGUES,
        );
      },
      (error: unknown) => console.log('Failed to fetch leagues', error),
    );
  }, [sport, shown]);

  const clearFilters = useCallback(() => {
    setSportId(INITIAL_FILTERS.sportId);
    setStatus(INITIAL_FILTERS.status);
    setDate(INITIAL_FILTERS.date);
    setLeague(INITIAL_FILTERS.league);
  }, []);
  const filtered = Object.keys(query).length > 0;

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

  return (
    <PagedFlatList
      list={list}
      // What fills the first screen; the rest follows two cards at a time, in short tasks.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      style={styles.list}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10 }]}
      keyExtractor={keyOf}
      renderItem={renderMatch}
      header={header}
      placeholder={<MatchSkeleton />}
      failureText="Failed to fetch matches"
      empty={
        <EmptyState
          icon="🔍"
          title="No data available"
          message="We couldn't find any matches matching your current filters."
          action={filtered ? { label: 'Clear filters', onPress: clearFilters } : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: space(5), paddingBottom: TAB_BAR_CLEARANCE },
});
