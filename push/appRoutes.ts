// The paths a notification may open: the app's own route table, nothing else.
export const APP_ROUTES: readonly string[] = [
  '/',
  '/(auth)/login',
  '/(auth)/sign-up',
  '/(auth)/verify-otp',
  '/(auth)/success',
  '/(auth)/forgot-password',
  '/(auth)/reset-password',
  '/(public)/language-select',
  '/(public)/terms',
  '/(public)/contest-rules',
  '/(public)/privacy',
  '/(protected)',
  '/(protected)/prediction',
  '/(protected)/leaderboard',
  '/(protected)/leaderboard/[id]',
  '/(protected)/wallet',
  '/(protected)/profile',
  '/(protected)/match-details/[id]',
  '/(protected)/notification',
  '/(protected)/prediction-success',
  '/(protected)/prediction-failed',
  '/(protected)/deposit-success',
];

const GROUP = /^\(.+\)$/;
const PARAMETER = /^\[.+\]$/;
// A parameter value is one plain segment: no dots, so ".." cannot climb out of it.
const VALUE = /^[A-Za-z0-9_-]+$/;

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

// Groups may be written or left out, as the router allows.
function withoutGroups(parts: string[]): string[] {
  return parts.filter((part) => !GROUP.test(part));
}

function fits(pattern: string[], parts: string[]): boolean {
  return (
    pattern.length === parts.length &&
    pattern.every((part, i) => (PARAMETER.test(part) ? VALUE.test(parts[i]) : part === parts[i]))
  );
}

/**
 * The path itself when it names a route of the app, else null: one leading "/", no "//", no
 * backslash, and every segment as the table has it (so no scheme, query or fragment).
 */
export function appRoutePath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  if (value.includes('//') || value.includes('\\')) return null;
  const parts = segments(value);
  const written = parts.some((part) => GROUP.test(part));
  const matches = APP_ROUTES.some((route) => {
    const pattern = segments(route);
    return written ? fits(pattern, parts) : fits(withoutGroups(pattern), parts);
  });
  return matches ? value : null;
}
