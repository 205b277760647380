import { StyleSheet } from 'react-native';

import { SHADOWS } from '@/shell/shadows';
import { colors, space } from '@/theme';

// Shared by the card and its loading placeholder, so both take the same room.
export const cardStyles = StyleSheet.create({
  card: {
    gap: space(2.5),
    padding: space(4),
    marginBottom: space(4),
    borderRadius: space(4),
    backgroundColor: colors.background,
    ...SHADOWS.card,
  },
});
