import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { idText, type LeaderboardMatch } from '@/backend/records';
import { EmptyState } from '@/controls/EmptyState';
import { PagedFlatList } from '@/controls/PagedFlatList';
import { ALL_LEAGUES } from '@/controls/leagues';
import { usePagedList } from '@/controls/usePagedList';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { showAlert } from '@/shell/alertDialog';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, fontSizes, space } from '@/theme';
import { TAB_BAR_CLEARANCE } from '@/shell/CustomTabBar';

import { LeaderboardCard } from './LeaderboardCard';
import { LeaderboardCardSkeleton } from './LeaderboardCardSkeleton';
import { LEADERBOARD_TABS, LeaderboardFilter, type LeaderboardTabId } from './LeaderboardFilter';

const ALL_MATCHES = 'All Matches';
// The tab bar floats over the bottom of the screen.

const keyOf = (match: LeaderboardMatch) => idText(match.match_id);
const noMatchFilter = () => {};

const openRanking = (match: LeaderboardMatch) =>
  router.push({
    pathname: '/(protected)/leaderboard/[id]',
    params: { id: idText(match.match_id) },
  });

const renderCard = ({ item }: { item: LeaderboardMatch }) => (
  <LeaderboardCard match={item} onViewLeaderboard={openRanking} />
);

// The filters live in the address, so a reload or Back returns to them.
type FilterParams = { status?: string; league?: string };

function tabOf(status: string | undefined): LeaderboardTabId {
  return LEADERBOARD_TABS.find((tab) => tab.id === status)?.id ?? 'all';
}

export function LeaderboardTabScreen() {
  const insets = useSafeAreaInsets();
  const { language, translate, translateBatch } = useLanguage();
  const params = useLocalSearchParams<FilterParams>();
  const selectedTab = tabOf(params.status);
  const league = params.league || null;
  const [leagues, setLeagues] = useState<string[]>([]);
  const setFilters = useCallback((next: FilterParams) => router.setParams(next), []);
  const setSelectedTab = useCallback(
    (tab: LeaderboardTabId) => setFilters({ status: tab === 'all' ? undefined : tab }),
    [setFilters],
  );
  const setLeague = useCallback(
    (name: string | null) => setFilters({ league: name ?? undefined }),
    [setFilters],
  );

  const fetchLeaderboardMatches = useCallback(
    async (page: number) => {
      const status = LEADERBOARD_TABS.find((tab) => tab.id === selectedTab)!.status;
      const body = await BackendApi.getLeaderboardMatches({
        page,
        status,
        ...(league !== null && { league }),
      });
      const { data, total_pages } = body;
      return { items: data, totalPages: total_pages };
    },
    [selectedTab, league],
  );
  const list = usePagedList(fetchLeaderboardMatches, {
    onError: (error) => {
      console.warn('Fetch leaderboard matches error:', error);
      showToast('Failed to load leaderboard matches', 'error');
    },
  });
  const { load } = list;

  // Page 1 again whenever the filters or the display language change.
  useEffect(() => {
    void load();
  }, [load, selectedTab, league, language]);

  useEffect(() => {
    BackendApi.getMatchLeagues()
      .then(setLeagues)
      .catch((error: unknown) => console.warn('Fetch leagues error:', error));
  }, []);

  // The dialog cannot redraw once open, so its texts are translated before it shows.
  const handleSelectLeague = async () => {
    // League names are shown as the backend sent them.
    const [title, message, allLeagues, cancel] = await translateBatch([
      'Select League',
      'Choose a league to filter by',
      ALL_LEAGUES,
      'Cancel',
    ]);
    showAlert(title, message, [
      { text: allLeagues, onPress: () => setLeague(null) },
      ...leagues.map((name) => ({ text: name, onPress: () => setLeague(name) })),
      { text: cancel, style: 'cancel' },
    ]);
  };

  const filtered = selectedTab !== 'all' || league !== null;
  return (
    <PagedFlatList
      list={list}
      testID="leaderboard-list"
      style={styles.root}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space(4), paddingBottom: TAB_BAR_CLEARANCE + insets.bottom },
      ]}
      keyExtractor={keyOf}
      renderItem={renderCard}
      header={
        <>
          <TranslatedText style={styles.title} accessibilityRole="header">
            Leaderboard
          </TranslatedText>
          <LeaderboardFilter
            selectedTab={selectedTab}
            onSelectTab={setSelectedTab}
            selectedLeague={league ?? translate(ALL_LEAGUES)}
            selectedMatch={translate(ALL_MATCHES)}
            onSelectLeague={() => void handleSelectLeague()}
            onSelectMatch={noMatchFilter}
          />
        </>
      }
      placeholder={<LeaderboardCardSkeleton />}
      loadingMore={<ActivityIndicator style={styles.more} color={colors.primary} />}
      failureText="Failed to load leaderboard matches"
      empty={
        <EmptyState
          icon="🏆"
          title="No leaderboards found."
          action={
            filtered
              ? {
                  label: 'Clear filters',
                  onPress: () => setFilters({ status: undefined, league: undefined }),
                }
              : undefined
          }
        />
      }
      windowSize={21}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space(4) },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    color: colors.text,
    marginBottom: space(3),
  },
  more: { marginVertical: space(4) },
});
