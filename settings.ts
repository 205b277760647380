// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each must be read by its full name.
// The defaults point at the local development backend (npm start); they hold no real key.

const LOCAL_BACKEND = 'http://localhost:8787';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const API_BASE_URL = pick(process.env.EXPO_PUBLIC_API_BASE_URL, `${LOCAL_BACKEND}/api/v1`);
export const TRANSLATE_ENDPOINT = pick(process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT, LOCAL_BACKEND);
// Accepted only by the local backend's translation stand-in; a production build refuses it.
export const DEVELOPMENT_TRANSLATE_API_KEY = 'local-development-translation-key-00000';
export const TRANSLATE_API_KEY = pick(
  process.env.EXPO_PUBLIC_TRANSLATE_API_KEY,
  DEVELOPMENT_TRANSLATE_API_KEY,
);
export const FLAG_IMAGE_URL = pick(
  process.env.EXPO_PUBLIC_FLAG_IMAGE_URL,
  `${LOCAL_BACKEND}/flags`,
);
export const AVATAR_IMAGE_URL = pick(
  process.env.EXPO_PUBLIC_AVATAR_IMAGE_URL,
  `${LOCAL_BACKEND}/avatars`,
);
// Where payment pages may be opened: comma-separated origins, by default the backend's own.
export const PAYMENT_ORIGINS: readonly string[] = pick(
  process.env.EXPO_PUBLIC_PAYMENT_ORIGINS,
  API_BASE_URL,
)
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
export const SUPPORT_EMAIL = pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com');
export const COMPANY_NAME = pick(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Brivan Example Ltd.');

function pickPositiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value && Number.isFinite(number) && number > 0 ? number : fallback;
}

// A backend request that has not been answered within this time fails like a dropped connection.
export const REQUEST_TIMEOUT_MS = pickPositiveNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  30000,
);

// Translations wait less: a screen shows its English text rather than hang on the translation API.
export const TRANSLATE_TIMEOUT_MS = pickPositiveNumber(
  process.env.EXPO_PUBLIC_TRANSLATE_TIMEOUT_MS,
  8000,
);

// Crash reports go to this Sentry project; without it none is sent.
export const SENTRY_DSN = (process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim();
