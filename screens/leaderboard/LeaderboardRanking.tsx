import { useGoBack } from '@/controls/useGoBack';

import { LeaderboardDetail } from './LeaderboardDetail';

/** One match's ranking at its own address; Back (also the system's) returns to the list. */
export function LeaderboardRanking({ id }: { id: string }) {
  // Opened from an address or after a reload there is no list beneath: it takes the place.
  const close = useGoBack('/(protected)/leaderboard');
  return <LeaderboardDetail matchId={id} onBack={close} />;
}
