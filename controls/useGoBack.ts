import { useRouter } from 'expo-router';

// Opened straight from an address or after a reload (web) there is no screen beneath; the start
// route picks one.
export function useGoBack(): () => void {
  const router = useRouter();
  return () => (router.canGoBack() ? router.back() : router.replace('/'));
}
