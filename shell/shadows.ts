import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';

function shadow(elevation: number, shadowColor: string = colors.shadow): ViewStyle {
  return {
    elevation,
    shadowColor,
    shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
    shadowOpacity: 0.12 + elevation * 0.01,
    shadowRadius: elevation,
  };
}

// Elevation styles by role; Android reads `elevation`, iOS and the browser the shadow fields.
export const SHADOWS = {
  soft: shadow(6, colors.shadowSoft),
  medium: shadow(6, colors.primary),
  floating: shadow(10),
  tab: shadow(4),
  card: shadow(5),
  tabInactive: shadow(4),
} as const;
