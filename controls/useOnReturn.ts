import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onReturn` whenever the screen is shown again (not on its first showing) and whenever the
 * app comes back to the foreground while the screen is shown.
 */
export function useOnReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  const focused = useRef(false);
  const shownBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (shownBefore.current) latest.current();
      shownBefore.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && focused.current) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
