import { useLocalSearchParams } from 'expo-router';

import { MatchDetails } from '@/screens/matches/MatchDetails';

export default function MatchDetailsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MatchDetails id={id} />;
}
