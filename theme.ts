// Colours, spacing and font names shared by every screen.

export const palette = {
  blue900: '#16467A',
  blue100: '#BEE3FF',
  blue50: '#E8F4FF',
  white: '#FFFFFF',
  black: '#000000',
  grey900: '#1F2937',
  grey600: '#6B7280',
  grey400: '#9CA3AF',
  grey200: '#E5E7EB',
  red600: '#DC2626',
  red50: '#FEF2F2',
  red300: '#FCA5A5',
  red800: '#991B1B',
  green600: '#16A34A',
  blue600: '#2563EB',
  muted: '#8FAAC7',
} as const;

export const colors = {
  primary: palette.blue900,
  background: palette.white,
  backdropTop: palette.blue100,
  text: palette.grey900,
  textSecondary: palette.grey600,
  placeholder: palette.grey400,
  border: palette.grey200,
  error: palette.red600,
  success: palette.green600,
  info: palette.blue600,
  onPrimary: palette.white,
  primaryMuted: palette.muted,
  warningSurface: palette.red50,
  warningBorder: palette.red300,
  warningText: palette.red800,
} as const;

// 4-point scale: space(4) = 16 points, the base text size.
export const space = (steps: number): number => steps * 4;

export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  robotoRegular: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoBold: 'Roboto_700Bold',
} as const;
