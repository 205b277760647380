import { useLocalSearchParams } from 'expo-router';

import { LeaderboardRanking } from '@/screens/leaderboard/LeaderboardRanking';

export default function LeaderboardRankingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LeaderboardRanking id={id} />;
}
