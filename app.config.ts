// Lets this file load the TypeScript modules it imports (the config loader transpiles only this one).
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { productionRefusals } from './release/productionSettings';
import * as settings from './settings';
import { artColors, colors } from './theme';

// The build profile (eas.json) names the variant; a plain `expo start` or `expo export` is a
// development build against the local backend.
const VARIANTS = {
  development: { name: 'Brivan Dev', id: 'app.brivan.dev' },
  preview: { name: 'Brivan Preview', id: 'app.brivan.preview' },
  production: { name: 'Brivan', id: 'app.brivan' },
} as const;
type Variant = keyof typeof VARIANTS;

function readVariant(value: string | undefined): Variant {
  if (value === undefined || value === '') return 'development';
  if (value in VARIANTS) return value as Variant;
  throw new Error(`APP_VARIANT is "${value}": use development, preview or production.`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = readVariant(process.env.APP_VARIANT);
  if (variant === 'production') {
    const refusals = productionRefusals(
      {
        EXPO_PUBLIC_API_BASE_URL: settings.API_BASE_URL,
        EXPO_PUBLIC_TRANSLATE_ENDPOINT: settings.TRANSLATE_ENDPOINT,
        EXPO_PUBLIC_FLAG_IMAGE_URL: settings.FLAG_IMAGE_URL,
        EXPO_PUBLIC_AVATAR_IMAGE_URL: settings.AVATAR_IMAGE_URL,
        EXPO_PUBLIC_TRANSLATE_API_KEY: settings.TRANSLATE_API_KEY,
      },
      settings.DEVELOPMENT_TRANSLATE_API_KEY,
    );
    if (refusals.length > 0)
      throw new Error(`The production build was refused.\n${refusals.join('\n')}`);
  }
  const { name, id } = VARIANTS[variant];
  // Set by `eas init`; the update server and the build service know the project by it.
  const projectId = process.env.EAS_PROJECT_ID;

  return {
    ...config,
    name,
    slug: 'brivan',
    scheme: 'brivan',
    version: '0.1.0',
    orientation: 'portrait',
    // An update reaches only builds of the same app version (a new native part means a new version).
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: variant !== 'development',
      // The app asks itself once started, in the background (release/updates.ts).
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
    },
    userInterfaceStyle: 'light',
    icon: './assets/icons/app-icon.png',
    android: {
      package: id,
      adaptiveIcon: {
        foregroundImage: './assets/icons/adaptive-icon-foreground.png',
        backgroundImage: './assets/icons/adaptive-icon-background.png',
      },
    },
    ios: {
      bundleIdentifier: id,
    },
    web: {
      // The browser app has no side-by-side installs to tell apart.
      name: 'Brivan',
      output: 'static',
      bundler: 'metro',
    },
    plugins: [
      [
        'expo-router',
        {
          root: './routes',
          asyncRoutes: {
            web: true,
          },
        },
      ],
      'expo-font',
      'expo-secure-store',
      [
        'expo-splash-screen',
        {
          image: './assets/icons/splash-icon.png',
          imageWidth: 200,
          backgroundColor: colors.backdropTop,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/icons/notification-icon.png',
          color: artColors.pushDefault,
          sounds: ['./assets/sounds/notification_sound.wav'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Brivan uses your photos to set your profile picture.',
        },
      ],
      // Uploads the source maps of store builds; it needs SENTRY_AUTH_TOKEN (production only).
      [
        '@sentry/react-native/expo',
        {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
        },
      ],
    ],
    extra: { variant, ...(projectId ? { eas: { projectId } } : {}) },
  };
};
