import { View, type ViewStyle } from 'react-native';

import type { TopDownGradientModule, TopDownGradientProps } from './TopDownGradient.types';

// The page's own CSS gradient. The package's web view measures itself and draws a second time to
// work out an angle, which from top to bottom is always the same.
export function TopDownGradient({ colors, locations, style, pointerEvents }: TopDownGradientProps) {
  const stops = colors.map((color, index) =>
    locations?.[index] === undefined ? color : `${color} ${locations[index] * 100}%`,
  );
  const backgroundImage = `linear-gradient(180deg, ${stops.join(', ')})`;
  return <View pointerEvents={pointerEvents} style={[style, { backgroundImage } as ViewStyle]} />;
}

// Checked against its twin for the other platform through the shared type.
void ({ TopDownGradient } satisfies TopDownGradientModule);
