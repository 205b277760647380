import { Platform } from 'react-native';

// Web has no native animation module: asked for one, React Native Web warns at every start and
// runs the same animation in JavaScript anyway.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
