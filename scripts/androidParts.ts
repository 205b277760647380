// What each part of the Android Hermes bundle costs (`npm run bench -- --android-parts`): the
// export as plain JavaScript with its source map, then, part by part, the bytecode of the bundle
// with that part's module bodies emptied, against the whole. Shared strings stay counted once, as
// in the real bundle. Prints figures only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const HERMESC = path.join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

// Source paths as the map names them: /node_modules/<package>/... or /<folder>/... for ours.
// JSON modules have no source map: their source reads as ''.
const OWN = /^\/(?!node_modules\/)/;
const PARTS: [string, RegExp][] = [
  ['crash reports (@sentry/*)', /^\/node_modules\/@sentry(-internal)?\//],
  ['svg drawing (react-native-svg)', /^\/node_modules\/react-native-svg\//],
  ['icons (lucide-react-native)', /^\/node_modules\/lucide-react-native\//],
  ['phone numbers (libphonenumber-js)', /^\/node_modules\/libphonenumber-js\//],
  [
    'push (expo-notifications, -task-manager, -device)',
    /^\/node_modules\/expo-(notifications|task-manager|device|application)\//,
  ],
  ['date picker', /^\/node_modules\/@react-native-community\/datetimepicker\//],
  ['updates (expo-updates)', /^\/node_modules\/expo-updates\//],
  [
    'storage (async-storage, secure-store)',
    /^\/node_modules\/(@react-native-async-storage\/async-storage|expo-secure-store)\//,
  ],
  ['picture picker (expo-image-picker)', /^\/node_modules\/expo-image-picker\//],
  ['our screens/', /^\/screens\//],
  ['our localisation/catalogues/', /^\/localisation\/catalogues\//],
  ['our localisation/, the rest', /^\/localisation\/(?!catalogues\/)/],
  ['our controls/', /^\/controls\//],
  ['our backend/', /^\/backend\//],
  ['our shell/', /^\/shell\//],
  ['our push/ and release/', /^\/(push|release)\//],
  ['our routes/, theme, settings, assets', /^\/(routes|theme|settings|assets)\b/],
  ['all our own code', OWN],
  ['JSON data (numbering plans, a glyph map)', /^$/],
];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The source each generated line (one module per line in a production bundle) mostly maps to.
function lineSources(map: { sources: string[]; mappings: string }): (string | undefined)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    const counts = new Map<number, number>();
    for (const segment of line.split(',').filter(Boolean)) {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      if (fields.length < 4) continue;
      source += fields[1];
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    const [top] = [...counts].sort((a, b) => b[1] - a[1]);
    return top && map.sources[top[0]];
  });
}

function bytecodeSize(work: string, code: string): number {
  const js = path.join(work, 'bundle.js');
  const hbc = path.join(work, 'bundle.hbc');
  writeFileSync(js, code);
  const run = spawnSync(HERMESC, ['-emit-binary', '-O', '-w', '-out', hbc, js], {
    stdio: 'ignore',
  });
  if (run.status !== 0) throw new Error(`hermesc failed on ${js}`);
  return statSync(hbc).size;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** `exported`: both exports' Hermes bundles in bytes (the bench's figures), for the ratio without each part. */
export function androidParts(exported: { app: number; minimal: number }): void {
  const work = mkdtempSync(path.join(tmpdir(), 'brivan-android-parts-'));
  try {
    console.log('\nBuilding the Android export as JavaScript with its source map ...');
    const out = path.join(work, 'export');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', out],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (build.status !== 0) throw new Error('The Android export failed.');
    const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(jsDir).find((name) => name.endsWith('.js'));
    if (!bundle) throw new Error(`No bundle in ${jsDir}`);
    const lines = readFileSync(path.join(jsDir, bundle), 'utf8').split('\n');
    const sources = lineSources(
      JSON.parse(readFileSync(path.join(jsDir, `${bundle}.map`), 'utf8')),
    );
    const whole = bytecodeSize(work, lines.join('\n'));

    // A module definition ends in `},<id>,[<dependencies>]);`.
    const emptied = (pattern: RegExp) => {
      let modules = 0;
      const code = lines.map((line, index) => {
        const end = /\},(\d+),\[[\d,]*\]\);?$/.exec(line);
        if (!line.startsWith('__d(') || !end || !pattern.test(sources[index] ?? '')) return line;
        modules += 1;
        return `__d(function(){},${end[1]},[]);`;
      });
      return { modules, size: bytecodeSize(work, code.join('\n')) };
    };

    console.log(`The app's bundle compiled here: ${kb(whole)} (exported: ${kb(exported.app)})`);
    console.log(
      `${'part'.padEnd(50)} ${'bytecode'.padStart(10)} ${'modules'.padStart(8)} ${'bundle without'.padStart(15)}  ratio`,
    );
    for (const [label, pattern] of PARTS) {
      const { modules, size } = emptied(pattern);
      const without = exported.app - (whole - size);
      const ratio = (without / exported.minimal).toFixed(2);
      console.log(
        `${label.padEnd(50)} ${kb(whole - size).padStart(10)} ${String(modules).padStart(8)} ${kb(without).padStart(15)}  ${ratio}`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
