// Phones are updated by expo-updates at their next start; only the web app shows this notice.
export function NewVersionNotice() {
  return null;
}
