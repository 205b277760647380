/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Phones and browsers get react-native-svg's shapes through shell/nativeSvg.js and
// shell/webSvg.js only; a shape drawn that one does not export renders as undefined there (jest
// takes the whole package).
const ROOT = path.join(__dirname, '..');
const LUCIDE_ICONS = path.join(ROOT, 'node_modules', 'lucide-react-native', 'dist', 'esm', 'icons');
const SOURCE_FOLDERS = ['routes', 'screens', 'controls', 'shell', 'push', 'localisation'];

function sourceFiles(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(path.join(ROOT, folder, name), 'utf8'));
}

const pascal = (tag: string) => tag.charAt(0).toUpperCase() + tag.slice(1);

function shapesDrawn(): Map<string, string> {
  const drawn = new Map<string, string>([['Svg', 'lucide-react-native']]);
  for (const text of SOURCE_FOLDERS.flatMap(sourceFiles)) {
    for (const [, icon] of text.matchAll(/'lucide-react-native\/icons\/([\w-]+)'/g)) {
      const file = path.join(LUCIDE_ICONS, `${icon}.mjs`);
      for (const [, tag] of readFileSync(file, 'utf8').matchAll(/\["(\w+)",/g))
        drawn.set(pascal(tag), `the ${icon} icon`);
    }
    for (const [, names] of text.matchAll(/import (?:\w+, )?\{([^}]*)\} from 'react-native-svg'/g))
      for (const name of names.split(',').map((part) => part.trim()))
        if (name) drawn.set(name, 'our own drawing');
  }
  return drawn;
}

it.each([
  ['phones', 'nativeSvg.js', /as (\w+) \}/g],
  ['browsers', 'webSvg.js', /(?:const|as) (\w+)\b/g],
])('%s have every svg shape the icons and drawings use', (_platform, file, exports) => {
  const exported = new Set(
    [...readFileSync(path.join(__dirname, file), 'utf8').matchAll(exports)].map(([, name]) => name),
  );
  const drawn = shapesDrawn();
  expect(drawn.size).toBeGreaterThan(3);
  const missing = [...drawn].filter(([shape]) => !exported.has(shape));
  expect(missing).toEqual([]);
});
