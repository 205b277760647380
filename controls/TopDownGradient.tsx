import { LinearGradient } from 'expo-linear-gradient';

import type { TopDownGradientModule, TopDownGradientProps } from './TopDownGradient.types';

export function TopDownGradient(props: TopDownGradientProps) {
  return <LinearGradient {...props} />;
}

// Checked against its twin for the other platform through the shared type.
void ({ TopDownGradient } satisfies TopDownGradientModule);
