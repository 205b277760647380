export { LeaderboardTabScreen as default } from '@/screens/leaderboard/LeaderboardTabScreen';
