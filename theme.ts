// Every colour, the spacing scale, font names and text presets of the app. Screens use the
// semantic names (`colors`, `statusColors`, ...); the palette only feeds them. Text colours keep a
// contrast of at least 4.5:1 against the surface they sit on (3:1 for large text and controls).

export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  ink: '#111827',
  charcoal: '#181818',

  grey25: '#FAFAFA',
  grey50: '#F5F8FC',
  grey75: '#EEF2F7',
  grey100: '#E3E7ED',
  grey200: '#E5E7EB',
  grey300: '#D1D5DB',
  grey400: '#9CA3AF',
  grey600: '#5F6673',
  grey900: '#1F2937',

  blue25: '#EEF4FB',
  blue50: '#E8F4FF',
  blue75: '#EAF3FC',
  blue100: '#BEE3FF',
  blue300: '#8FAAC7',
  blue400: '#5091D5',
  blue500: '#3B89DD',
  blue600: '#2563EB',
  blue650: '#208AEF',
  blue700: '#1D6FC2',
  blue800: '#1C5898',
  blue900: '#16467A',
  sky200: '#B1E5FF',

  red50: '#FEF2F2',
  red75: '#FEECEC',
  red300: '#FCA5A5',
  red400: '#FF6B6B',
  red500: '#EF4444',
  red600: '#DC2626',
  red700: '#C62828',
  red800: '#991B1B',

  green50: '#E8F5E9',
  green75: '#E6F9F0',
  green200: '#D5FFB1',
  green500: '#22C55E',
  green550: '#43A047',
  green700: '#15803D',

  amber50: '#FFF3E6',
  amber75: '#FFF8E6',
  amber100: '#FFF4D6',
  amber200: '#FFE0B2',
  peach200: '#FFDDB1',
  beige200: '#EFE3D0',
  yellow400: '#FCC219',
  yellow500: '#FFC107',
  gold500: '#F5B301',
  gold600: '#D99A00',
  orange400: '#F28C28',
  amber700: '#B45309',
  orange700: '#C2410C',
} as const;

/** A palette colour at an opacity, for veils, tints and gradients. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const colors = {
  primary: palette.blue900,
  primaryPressed: withAlpha(palette.blue900, 0.9),
  primaryDisabled: withAlpha(palette.blue900, 0.6),
  primaryTint: withAlpha(palette.blue900, 0.08),
  primaryHairline: withAlpha(palette.blue900, 0.12),
  primaryMuted: palette.blue300,
  primaryBright: palette.blue800,
  onPrimary: palette.white,
  onPrimarySecondary: withAlpha(palette.white, 0.8),

  background: palette.white,
  page: palette.grey50,
  backdropTop: palette.blue100,
  surfaceTint: palette.blue50,
  surfaceMuted: palette.grey25,
  surfaceSelected: palette.blue25,
  surfaceHeader: palette.grey75,
  // Behind every modal sheet and dialog.
  backdrop: withAlpha(palette.black, 0.5),
  shadow: palette.black,
  shadowSoft: palette.charcoal,

  text: palette.grey900,
  textSecondary: palette.grey600,
  placeholder: palette.grey600,
  border: palette.grey200,
  disabled: palette.grey400,
  // An enabled button whose form is not filled in yet: white text on it stays readable.
  inactive: palette.grey600,

  error: palette.red600,
  success: palette.green700,
  info: palette.blue600,
  link: palette.blue600,
  focusRing: palette.blue600,
  live: palette.red600,
  badge: palette.red600,
  dark: palette.grey900,

  warningSurface: palette.red50,
  warningBorder: palette.red300,
  warningText: palette.red800,

  skeleton: palette.grey200,
  skeletonStrong: palette.grey300,
  skeletonSoft: palette.grey100,
  shimmer: withAlpha(palette.white, 0.45),
} as const;

/** The wallet: money in and out, and the three summary cards. */
export const walletColors = {
  moneyIn: palette.green700,
  moneyOut: palette.red700,
  balance: { color: palette.green700, background: palette.green50 },
  pending: { color: palette.amber700, background: palette.amber50 },
  withdrawn: { color: palette.blue700, background: palette.blue75 },
  outline: palette.blue500,
  pendingBorder: palette.amber200,
  withdrawNote: palette.orange700,
} as const;

/** Transaction status badges, by the backend's status word. */
export const statusColors = {
  completed: { backgroundColor: palette.green75, color: palette.green700 },
  pending: { backgroundColor: palette.amber50, color: palette.amber700 },
  failed: { backgroundColor: palette.red75, color: palette.red700 },
  rejected: { backgroundColor: palette.red75, color: palette.red700 },
  other: { backgroundColor: palette.grey25, color: palette.grey600 },
} as const;

/** My predictions: outcome colours of chips and cards. */
export const predictionColors = {
  won: palette.green700,
  lost: palette.red700,
  pending: palette.amber700,
  pendingIcon: palette.gold500,
  selectedChip: palette.blue800,
  scoreSurface: palette.amber100,
  scoreSkeleton: palette.amber75,
} as const;

/** The leaderboard: its accent, the podium rows and the match status pills. */
export const leaderboardColors = {
  accent: palette.orange400,
  accentText: palette.orange700,
  beige: palette.beige200,
  podium: { 1: palette.peach200, 2: palette.green200, 3: palette.sky200 } as Record<number, string>,
  heroVeil: [withAlpha(palette.ink, 0.78), withAlpha(palette.orange400, 0.72)] as const,
  glass: withAlpha(palette.white, 0.18),
  upcoming: { dot: palette.yellow400, background: withAlpha(palette.yellow400, 0.25) },
  live: { dot: palette.red500, background: withAlpha(palette.red500, 0.15) },
  completed: { dot: palette.green550, background: withAlpha(palette.green550, 0.18) },
} as const;

/** Colours of drawings: icons, confetti, gradients and the phones' notification lights. */
export const artColors = {
  walletIcon: {
    selected: { bag: palette.white, sign: palette.gold500 },
    unselected: { bag: palette.blue900, sign: palette.gold600 },
  },
  confetti: [
    palette.blue900,
    palette.yellow500,
    palette.green500,
    palette.red500,
    palette.blue400,
  ] as readonly string[],
  depositConfetti: [
    palette.blue900,
    palette.yellow500,
    palette.green500,
    palette.blue400,
    palette.red500,
  ] as readonly string[],
  cardShade: [
    withAlpha(palette.black, 0.6),
    withAlpha(palette.black, 0.3),
    withAlpha(palette.black, 0.8),
  ] as const,
  fadeToWhite: [withAlpha(palette.white, 0), palette.white] as const,
  glassButton: [withAlpha(palette.white, 0.95), withAlpha(palette.white, 0.55)] as const,
  glassBorder: withAlpha(palette.white, 0.9),
  pushDefault: palette.blue650,
  pushUrgent: palette.red400,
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

/** Text sizes by role, in points. */
export const fontSizes = {
  tiny: 10,
  micro: 11,
  caption: 12,
  small: 13,
  label: 14,
  callout: 15,
  body: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  heading: 22,
  headline: 24,
  display: 26,
  hero: 28,
  jumbo: 30,
  giant: 48,
  colossal: 56,
} as const;

/** Text presets by role: family and size together. */
export const textStyles = {
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.caption },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.body },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.label },
  button: { fontFamily: fonts.semiBold, fontSize: fontSizes.body },
  cardTitle: { fontFamily: fonts.bold, fontSize: fontSizes.body },
  sectionTitle: { fontFamily: fonts.bold, fontSize: fontSizes.subtitle },
  screenTitle: { fontFamily: fonts.bold, fontSize: fontSizes.title },
  pageTitle: { fontFamily: fonts.bold, fontSize: fontSizes.headline },
} as const;

/** Minimum side of anything pressable, in points. */
export const MIN_TARGET = 44;

/** Width of the keyboard focus ring on web, in pixels. */
export const FOCUS_RING_WIDTH = 3;
