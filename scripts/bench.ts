// Lookup speed of the translation cache against i18next's t() on the same 500 keys, in one process;
// then the size budget of the web export, the feed's draw counts and the confetti's frames.
// Prints figures and ratios only; nothing here is a pass/fail check.
import { spawnSync } from 'node:child_process';

import { createInstance } from 'i18next';

import { isBlank, translationService } from '@/localisation/translationService';

import { androidParts } from './androidParts';
import { androidBudget, coldSession, sizeBudget } from './sizeBudget';

const LANGUAGE = 'fr';
const KEYS = Array.from({ length: 500 }, (_, index) => `Sample Screen Text Number ${index}`);
const ROUNDS = 15;
const PASSES_PER_ROUND = 100;

// What the language context's translate does on a hit.
function contextTranslate(text: string): string {
  if (isBlank(text)) return text;
  return translationService.getCached(text, LANGUAGE) ?? text;
}

function measure(label: string, lookup: (key: string) => string | undefined): number {
  let sink = 0;
  const perLookupNs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = process.hrtime.bigint();
    for (let pass = 0; pass < PASSES_PER_ROUND; pass += 1) {
      for (const key of KEYS) sink += lookup(key)?.length ?? 0;
    }
    const elapsed = Number(process.hrtime.bigint() - started);
    perLookupNs.push(elapsed / (PASSES_PER_ROUND * KEYS.length));
  }
  if (sink === 0) throw new Error(`${label}: no lookup hit`);
  perLookupNs.sort((a, b) => a - b);
  const median = perLookupNs[Math.floor(ROUNDS / 2)];
  console.log(
    `${label.padEnd(34)} ${median.toFixed(1).padStart(7)} ns per lookup (median of ${ROUNDS})`,
  );
  return median;
}

async function main() {
  const i18next = createInstance();
  // Memory only: the cache is filled directly, storage is never read.
  translationService.hydrated = true;
  for (const key of KEYS) translationService.memSet(LANGUAGE, key, `fr ${key}`);

  await i18next.init({
    lng: LANGUAGE,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    resources: {
      [LANGUAGE]: { translation: Object.fromEntries(KEYS.map((key) => [key, `fr ${key}`])) },
    },
  });

  for (const key of KEYS) {
    if (contextTranslate(key) !== i18next.t(key)) throw new Error(`Different answers for ${key}`);
  }

  // Warm-up so that each figure is taken from optimised code.
  measure('warm-up (getCached)', (key) => translationService.getCached(key, LANGUAGE));
  measure('warm-up (i18next t)', (key) => i18next.t(key));

  const reference = measure('i18next t()', (key) => i18next.t(key));
  const cached = measure('translationService.getCached', (key) =>
    translationService.getCached(key, LANGUAGE),
  );
  const translate = measure('context translate (hit path)', contextTranslate);

  console.log(`getCached / i18next t():         ${(cached / reference).toFixed(3)}`);
  console.log(`context translate / i18next t(): ${(translate / reference).toFixed(3)}`);
  console.log('');
  await sizeBudget();
}

// Render counts of the home feed run under jest, where the screens can be drawn.
function feedRenders() {
  console.log('\nHome feed');
  spawnSync(
    'npx',
    ['jest', '--runInBand', '--silent', '--testMatch', '<rootDir>/scripts/*.perf.tsx'],
    { stdio: ['ignore', 'inherit', 'ignore'] },
  );
}

// Confetti frames on the success screen after a real join (also `npm run bench:confetti`).
function confettiFrames() {
  console.log('\nConfetti');
  spawnSync('npx', ['tsx', 'scripts/confettiBench.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

// `npm run bench -- --android`, `-- --feed` or `-- --cold-session` (with every address it
// fetched): those figures alone; `-- --android-parts`: the Android figures and what each part of
// the bundle costs.
(process.argv.includes('--android')
  ? Promise.resolve().then(androidBudget)
  : process.argv.includes('--android-parts')
    ? Promise.resolve().then(() => androidParts(androidBudget()))
    : process.argv.includes('--feed')
      ? sizeBudget('feed')
      : process.argv.includes('--cold-session')
        ? coldSession()
        : main().then(feedRenders).then(confettiFrames)
).catch((error) => {
  console.error(error);
  process.exit(1);
});
