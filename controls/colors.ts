import { colors } from '@/theme';

export const PRIMARY = colors.primary;

// Fills of the sign-in buttons while their form is incomplete or busy.
export const PRIMARY_90 = 'rgba(22, 70, 122, 0.9)';
export const PRIMARY_60 = 'rgba(22, 70, 122, 0.6)';
export const PRIMARY_TINT = 'rgba(22, 70, 122, 0.08)';
