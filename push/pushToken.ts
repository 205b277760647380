/** The device push token once known; the push registration has not landed yet, so there is none. */
export function usePushToken(): string | null {
  return null;
}
