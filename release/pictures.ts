// The pictures the app config names, with the size each must have, and a check that they exist at
// that size: a store build fails late (or ships a blurred icon) when one is off.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

export type NamedPicture = { setting: string; file: string | undefined; size: number };

// The installed web app's icons, named by the manifest the web export writes.
export const WEB_ICONS = [
  { src: '/icons/icon-192.png', size: 192 },
  { src: '/icons/icon-512.png', size: 512 },
];

// The page's own icon (the tab, bookmarks): a browser fetches it on every first visit.
export const FAVICON = { src: '/icons/icon-32.png', size: 32 };

function pluginOption(config: ExpoConfig, plugin: string, option: string): string | undefined {
  for (const entry of config.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === plugin) return entry[1]?.[option];
  }
  return undefined;
}

export function configPictures(config: ExpoConfig): NamedPicture[] {
  return [
    { setting: 'icon', file: config.icon, size: 1024 },
    {
      setting: 'android.adaptiveIcon.foregroundImage',
      file: config.android?.adaptiveIcon?.foregroundImage,
      size: 1024,
    },
    {
      setting: 'android.adaptiveIcon.backgroundImage',
      file: config.android?.adaptiveIcon?.backgroundImage,
      size: 1024,
    },
    {
      setting: 'expo-notifications icon',
      file: pluginOption(config, 'expo-notifications', 'icon'),
      size: 96,
    },
    {
      setting: 'expo-splash-screen image',
      file: pluginOption(config, 'expo-splash-screen', 'image'),
      size: 1024,
    },
    ...WEB_ICONS.map(({ src, size }) => ({
      setting: 'web manifest icon',
      file: `./public${src}`,
      size,
    })),
    { setting: 'web page icon', file: `./public${FAVICON.src}`, size: FAVICON.size },
  ];
}

// Width and height from a PNG's header chunk; null when the file is not a PNG.
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return null;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** One line per picture that is not set, missing, not a PNG or not of its size. */
export function pictureProblems(pictures: NamedPicture[], root: string): string[] {
  return pictures.flatMap(({ setting, file, size }) => {
    if (!file) return [`${setting} is not set.`];
    let bytes: Buffer;
    try {
      bytes = readFileSync(path.resolve(root, file));
    } catch {
      return [`${setting}: ${file} is missing.`];
    }
    const found = pngSize(bytes);
    if (!found) return [`${setting}: ${file} is not a PNG file.`];
    if (found.width !== size || found.height !== size)
      return [`${setting}: ${file} is ${found.width} x ${found.height}, not ${size} x ${size}.`];
    return [];
  });
}
