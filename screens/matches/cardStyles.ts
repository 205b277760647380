import { Platform, StyleSheet } from 'react-native';

import { space } from '@/theme';

// Shared by the match card and its loading placeholder, so both take the same room.
export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', marginBottom: space(6) },
});

// Inter's own line height at a size, its ascent and descent rounded as a browser rounds them. A
// browser draws the feed's first card in the fallback face until Inter has arrived: with it, the
// card keeps its height, so nothing below moves when the face comes. Phones start with the face.
export const faceLine = (size: number): { lineHeight?: number } =>
  Platform.OS === 'web'
    ? { lineHeight: Math.round(size * 0.96875) + Math.round(size * 0.2421875) }
    : {};
