import { StyleSheet } from 'react-native';

import { SHADOWS } from '@/shell/shadows';
import { colors, space } from '@/theme';

// Shared by the card and its loading placeholder, so both take the same room.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingHorizontal: space(4),
    paddingTop: space(8),
    paddingBottom: space(4),
    gap: space(3),
    ...SHADOWS.card,
  },
});
