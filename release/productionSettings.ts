// What a production build refuses to be made with: the local development defaults, or addresses a
// phone cannot trust. Read by app.config.ts, so `expo config`, `expo export` and store builds stop.

/** The build's effective settings, by the variable that sets each. */
export type ReleaseSettings = {
  EXPO_PUBLIC_API_BASE_URL: string;
  EXPO_PUBLIC_TRANSLATE_ENDPOINT: string;
  EXPO_PUBLIC_FLAG_IMAGE_URL: string;
  EXPO_PUBLIC_AVATAR_IMAGE_URL: string;
  EXPO_PUBLIC_TRANSLATE_API_KEY: string;
};

const ADDRESSES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_TRANSLATE_ENDPOINT',
  'EXPO_PUBLIC_FLAG_IMAGE_URL',
  'EXPO_PUBLIC_AVATAR_IMAGE_URL',
] as const;

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    host === '::ffff:127.0.0.1'
  );
}

function addressProblem(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is "${value}", which is not an address: set it to the service's https address.`;
  }
  if (url.protocol !== 'https:')
    return `${name} is ${value}: a production build needs an https: address (set ${name}).`;
  if (isLoopback(url.hostname))
    return `${name} is ${value}, an address on the build machine itself: set ${name} to the real service's address.`;
  return null;
}

/** One sentence per setting a production build cannot ship with; empty when all are fit. */
export function productionRefusals(
  settings: ReleaseSettings,
  developmentTranslateKey: string,
): string[] {
  const problems = ADDRESSES.map((name) => addressProblem(name, settings[name]));
  if (settings.EXPO_PUBLIC_TRANSLATE_API_KEY === developmentTranslateKey)
    problems.push(
      'EXPO_PUBLIC_TRANSLATE_API_KEY is the local development key: set EXPO_PUBLIC_TRANSLATE_API_KEY to the production translation key.',
    );
  return problems.filter((problem): problem is string => problem !== null);
}
