import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

// Opened straight from an address or after a reload (web) there is no screen beneath: the
// fallback takes the place (by default the start route, which picks one).
export function useGoBack(fallback: Href = '/'): () => void {
  const router = useRouter();
  return useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(fallback)),
    [router, fallback],
  );
}
