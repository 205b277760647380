import { useFonts } from 'expo-font';

import type { FontsModule } from './fonts.types';

// Cut to the characters our four languages use by scripts/fonts.sh: the packages' whole faces
// were 1.85 MB of the Android export.
const FACES = {
  Inter_400Regular: require('../assets/fonts/Inter_400Regular.ttf'),
  Inter_500Medium: require('../assets/fonts/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../assets/fonts/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../assets/fonts/Inter_700Bold.ttf'),
  Roboto_400Regular: require('../assets/fonts/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('../assets/fonts/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('../assets/fonts/Roboto_700Bold.ttf'),
};

// True once the faces have loaded or failed to: either way the app may draw.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || !!error;
}

// Checked against its twin for the other platform through the shared type.
void ({ useAppFonts } satisfies FontsModule);
