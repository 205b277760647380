import type { PicturesModule } from './pictures.types';

// A browser draws the SVGs themselves: a few hundred bytes each against kilobytes of PNG.
export const pictures = {
  logo: require('@/assets/icons/logo.svg'),
  coin: require('@/assets/icons/coin.svg'),
  matchBackground: require('@/assets/images/default-match-background.svg'),
  leaderboardBackground: require('@/assets/images/leaderboard-background.svg'),
  trophy: require('@/assets/images/trophy.svg'),
  defeat: require('@/assets/images/defeat.svg'),
};

// Checked against its twin for the other platform through the shared type.
void ({ pictures } satisfies PicturesModule);
