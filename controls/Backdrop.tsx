import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

// The light-blue-to-white backdrop of the sign-in area, the profile tab and the language screen.
export function Backdrop() {
  return (
    <LinearGradient
      colors={[colors.backdropTop, colors.background, colors.background]}
      locations={[0, 0.238, 0.9525]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.45, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
