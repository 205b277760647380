import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { LeaderboardDetail } from './LeaderboardDetail';

/** One match's ranking at its own address; Back (also the system's) returns to the list. */
export function LeaderboardRanking({ id }: { id: string }) {
  const router = useRouter();
  // Opened from an address or after a reload there is no list beneath: it takes the place.
  const close = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace('/(protected)/leaderboard')),
    [router],
  );
  return <LeaderboardDetail matchId={id} onBack={close} />;
}
