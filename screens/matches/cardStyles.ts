import { StyleSheet } from 'react-native';

import { space } from '@/theme';

// Shared by the match card and its loading placeholder, so both take the same room.
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', marginBottom: space(6) },
});
