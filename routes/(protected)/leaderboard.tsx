import { Placeholder } from '@/screens/Placeholder';

export default function LeaderboardTabScreen() {
  return <Placeholder title="Leaderboard" />;
}
