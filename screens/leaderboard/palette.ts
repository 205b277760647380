import { colors, leaderboardColors } from '@/theme';

// Old names of theme colours, kept while the leaderboard screens move to the theme.
export const ORANGE = leaderboardColors.accent;
export const BEIGE = leaderboardColors.beige;
export const SKELETON = colors.skeleton;
export const PAGE = colors.page;
