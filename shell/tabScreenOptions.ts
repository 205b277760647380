import { Platform, type ViewStyle } from 'react-native';

// In the browser the screens left behind stay in the page beneath the shown one: hide them, keeping
// their layout and scroll position.
const HIDDEN_IN_PAGE = { visibility: 'hidden' } as ViewStyle;

export function tabScreenOptions({ navigation }: { navigation: { isFocused: () => boolean } }) {
  return {
    headerShown: false,
    sceneStyle: Platform.OS === 'web' && !navigation.isFocused() ? HIDDEN_IN_PAGE : undefined,
  };
}
