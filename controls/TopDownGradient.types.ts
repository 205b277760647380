import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TopDownGradientProps = {
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits, from 0 (top) to 1 (bottom); evenly spread without. */
  locations?: readonly [number, number, ...number[]];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
};

/** A gradient from top to bottom, on phones (TopDownGradient.tsx) and in the browser (.web.tsx). */
export type TopDownGradientModule = {
  TopDownGradient: (props: TopDownGradientProps) => ReactElement;
};
