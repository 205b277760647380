// Colours of the leaderboard screens beyond the theme.
export const ORANGE = '#F28C28';
export const BEIGE = '#EFE3D0';
export const SKELETON = '#E5E7EB';
// The page behind the cards, as on the other list tabs.
export const PAGE = '#F5F8FC';
