import { colors } from '@/theme';

// Old names of theme colours, kept while screens move to `colors`.
export const PRIMARY = colors.primary;
export const PRIMARY_90 = colors.primaryPressed;
export const PRIMARY_60 = colors.primaryDisabled;
export const PRIMARY_TINT = colors.primaryTint;
