import type { ViewStyle } from 'react-native';

import { MIN_TARGET, space } from '@/theme';

/** A tab of a row of tabs: as wide as its word, the room left shared out, so a long word is not cut. */
export const wordWideTab: ViewStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'flex-end',
  paddingTop: space(2),
};
