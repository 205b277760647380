import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, as each platform draws them best. */
export type PicturesModule = {
  pictures: Record<
    'logo' | 'coin' | 'matchBackground' | 'leaderboardBackground' | 'trophy' | 'defeat',
    ImageSourcePropType
  >;
};
