import type { PicturesModule } from './pictures.types';

// Phones draw the PNGs that scripts/drawPictures.ts makes from the SVGs beside them.
export const pictures = {
  logo: require('@/assets/icons/logo.png'),
  coin: require('@/assets/icons/coin.png'),
  matchBackground: require('@/assets/images/default-match-background.png'),
  leaderboardBackground: require('@/assets/images/leaderboard-background.png'),
  trophy: require('@/assets/images/trophy.png'),
  defeat: require('@/assets/images/defeat.png'),
};

// Checked against its twin for the other platform through the shared type.
void ({ pictures } satisfies PicturesModule);
