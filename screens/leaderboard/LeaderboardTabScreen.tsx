import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackendApi } from '@/backend/BackendApi';
import { type Id, idText, type LeaderboardMatch } from '@/backend/records';
import { showAlert } from '@/shell/alertDialog';
import { usePagedList } from '@/controls/usePagedList';
import { useLanguage } from '@/localisation/LanguageContext';
import { TranslatedText } from '@/localisation/TranslatedText';
import { showToast } from '@/shell/ToastStore';
import { colors, fonts, space } from '@/theme';

import { LeaderboardCard } from './LeaderboardCard';
import { LeaderboardCardSkeleton } from './LeaderboardCardSkeleton';
import { LeaderboardDetail } from './LeaderboardDetail';
import { LEADERBOARD_TABS, LeaderboardFilter, type LeaderboardTabId } from './LeaderboardFilter';

const ALL_LEAGUES = 'All Leagues';
const ALL_MATCHES = 'All Matches';
// The tab bar floats over the bottom of the screen.
const TAB_BAR_SPACE = 120;

const keyOf = (match: LeaderboardMatch) => idText(match.match_id);
const noMatchFilter = () => {};

export function LeaderboardTabScreen() {
  const insets = useSafeAreaInsets();
  const { language, translateBatch } = useLanguage();
  const [leagues, setLeagues] = useState<string[]>([]);
  const [league, setLeague] = useState<string | null>(null);
  const [selectedTab, setSelectedTab] = useState<LeaderboardTabId>('all');
  const [selectedMatch, setSelectedMatch] = useState<Id | null>(null);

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
  const { items, loading, loadingMore, refreshing, load, refresh, loadMore } = usePagedList(
    fetchLeaderboardMatches,
    {
      onError: (error) => {
        console.error('Fetch leaderboard matches error:', error);
        showToast('Failed to load leaderboard matches', 'error');
      },
    },
  );

  // Page 1 again whenever the filters or the display language change.
  useEffect(() => {
    void load();
  }, [load, selectedTab, league, language]);

  useEffect(() => {
    BackendApi.getMatchLeagues()
      .then(setLeagues)
      .catch((error: unknown) => console.error('Fetch leagues error:', error));
  }, []);

  // The dialog cannot redraw once open, so its texts are translated before it shows.
  const handleSelectLeague = async () => {
    const [title, message, allLeagues, cancel, ...names] = await translateBatch([
      'Select League',
      'Choose a league to filter by',
      ALL_LEAGUES,
      'Cancel',
      ...leagues,
    ]);
    showAlert(title, message, [
      { text: allLeagues, onPress: () => setLeague(null) },
      ...leagues.map((name, index) => ({ text: names[index], onPress: () => setLeague(name) })),
      { text: cancel, style: 'cancel' },
    ]);
  };

  const closeDetail = useCallback(() => setSelectedMatch(null), []);

  if (selectedMatch !== null)
    return <LeaderboardDetail matchId={selectedMatch} onBack={closeDetail} />;

  const placeholders = loading || refreshing;
  return (
    <FlatList
      testID="leaderboard-list"
      style={styles.root}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space(4), paddingBottom: TAB_BAR_SPACE + insets.bottom },
      ]}
      data={placeholders ? [] : items}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <LeaderboardCard
          match={item}
          onViewLeaderboard={(match) => setSelectedMatch(match.match_id)}
        />
      )}
      ListHeaderComponent={
        <>
          <TranslatedText style={styles.title} accessibilityRole="header">
            Leaderboard
          </TranslatedText>
          <LeaderboardFilter
            selectedTab={selectedTab}
            onSelectTab={setSelectedTab}
            selectedLeague={league ?? ALL_LEAGUES}
            selectedMatch={ALL_MATCHES}
            onSelectLeague={() => void handleSelectLeague()}
            onSelectMatch={noMatchFilter}
          />
        </>
      }
      ListEmptyComponent={
        placeholders ? (
          <View>
            {[0, 1, 2].map((index) => (
              <LeaderboardCardSkeleton key={index} />
            ))}
          </View>
        ) : (
          <TranslatedText style={styles.empty}>No leaderboards found.</TranslatedText>
        )
      }
      ListFooterComponent={
        loadingMore ? <ActivityIndicator style={styles.more} color={colors.primary} /> : null
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />
      }
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={21}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space(4) },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, marginBottom: space(3) },
  empty: {
    textAlign: 'center',
    marginTop: space(8),
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.textSecondary,
  },
  more: { marginVertical: space(4) },
});
