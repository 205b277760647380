import { fontSizes } from '@/theme';

const SIZES = [...new Set(Object.values(fontSizes))].sort((a, b) => b - a);

/** The next of the theme's sizes below `size`, never under `floor`; null once there. */
export function smallerSize(size: number, floor: number): number | null {
  const next = SIZES.find((candidate) => candidate < size);
  return next === undefined || next < floor ? null : next;
}
