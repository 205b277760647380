import type { ViewStyle } from 'react-native';

import { MIN_TARGET } from '@/theme';

/**
 * Grows a pressable around a drawing of `drawn` points to the 44-point minimum without moving
 * anything around it: padding inside, the same margin taken back outside. Unlike `hitSlop`, the
 * browser sees the larger box too.
 */
export function hitArea(drawn: number): ViewStyle {
  const reach = Math.max(0, (MIN_TARGET - drawn) / 2);
  return { padding: reach, margin: -reach, alignItems: 'center', justifyContent: 'center' };
}
