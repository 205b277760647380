// Runs every check a change must pass and ends with one "N passed, N failed" line over all runners.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const tmp = mkdtempSync(path.join(tmpdir(), 'brivan-test-'));
let passed = 0;
let failed = 0;
const summary = [];

/**
 * Resolves on a failing exit code too, so one red step does not stop the steps after it. The
 * output is echoed live and also kept, because nodeTests reads its counts from it. The code is
 * null when a signal killed the child; that becomes 1, a failure.
 */
function run(cmd, args, extraEnv = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(cmd, args, {
      env: { ...process.env, ...extraEnv },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

// A step without its own test count counts as one check.
async function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const { code } = await run(cmd, args);
  if (code === 0) passed += 1;
  else failed += 1;
  summary.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
}

// node's test runner prints "# pass N" / "# fail N" in its TAP summary.
async function nodeTests(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const { code, output } = await run(cmd, args);
  // With "# pass 12" at the start of a line, count('pass') is 12; a runner that died before its
  // summary has no such line and gives 0. The m flag lets ^ match at line starts inside the
  // output.
  const count = (key) => Number(output.match(new RegExp(`^# ${key} (\\d+)`, 'm'))?.[1] ?? 0);
  const p = count('pass');
  // A run that exits non-zero without reporting a failed test, such as a crash on start, still
  // adds 1, so it cannot end as 0 failed.
  const f = count('fail') + (code !== 0 && count('fail') === 0 ? 1 : 0);
  passed += p;
  failed += f;
  summary.push(`${name}: ${p} passed, ${f} failed, ${count('skipped')} skipped`);
}

await step('typecheck', 'npx', ['tsc', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
await step('format', 'npx', ['prettier', '--check', '.']);

console.log('\n=== unit and component tests');
const jestJson = path.join(tmp, 'jest.json');
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
try {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  // Jest can exit non-zero with numFailedTests at 0, for example when a test file does not
  // compile; that counts as one failure.
  const extra = jest.code !== 0 && r.numFailedTests === 0 ? 1 : 0;
  passed += r.numPassedTests;
  failed += r.numFailedTests + extra;
  summary.push(`jest: ${r.numPassedTests} passed, ${r.numFailedTests + extra} failed`);
} catch {
  failed += 1;
  summary.push('jest: FAILED (no result file)');
}

// node 20's runner does not discover .ts files by itself: name them.
const serverTests = readdirSync('server')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('server', f));
await nodeTests('server and start script tests', 'npx', [
  'tsx',
  '--test',
  '--test-reporter=tap',
  ...serverTests,
  'scripts/supervise.test.mjs',
]);
await step('android bundle', 'npx', [
  'expo',
  'export',
  '-p',
  'android',
  '--output-dir',
  path.join(tmp, 'android'),
]);
await nodeTests('browser tests', 'npx', ['tsx', 'e2e/run.ts']);

// Has to come before process.exit, which ends the process at once.
rmSync(tmp, { recursive: true, force: true });
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
