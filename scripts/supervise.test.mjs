/*
 * Runs the supervisor in a Node process of its own, with small inline scripts as its commands, and
 * checks that nothing it started outlives it. The scripts print their process ids, which
 * `startSupervisor` collects from stdout; each stop test first sees those ids alive, then ends the
 * run its own way and looks for survivors. The last test preloads `quietStart.cjs` into a child
 * and compares what reaches stdout. Script paths resolve against the working directory, so run
 * this from the folder that holds `scripts`.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, it } from 'node:test';

// Each command stands in for npx: it starts a process of its own, which is what used to survive.
const WITH_GRANDCHILD = `
  const { spawn } = require('node:child_process');
  const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  console.log('pids', process.pid, grandchild.pid);
  setInterval(() => {}, 1000);
`;
const ENDS_SOON = `console.log('pids', process.pid); setTimeout(() => process.exit(3), 300);`;

// `viaParent`: started by a process of its own in between, as npm's shell starts it.
function startSupervisor(scripts, viaParent = false) {
  const commands = scripts.map((script) => [process.execPath, '-e', script]);
  const code = `import('./scripts/supervise.mjs').then((m) => m.supervise(${JSON.stringify(commands)}))`;
  // `code` is stringified a second time to become a literal inside this script. Inherited stdio
  // keeps the pid lines flowing to the test's pipe, and the interval keeps this process up until
  // it is killed.
  const parent = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(code)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`;
  const supervisor = spawn(process.execPath, ['-e', viaParent ? parent : code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Returned while still empty, so it has to be filled in place; callers read it after `started`
  // resolves.
  const pids = [];
  let output = '';
  const started = new Promise((resolve) => {
    supervisor.stdout.on('data', (chunk) => {
      // A chunk may hold part of the output, so the whole text is parsed again each time: `pids 12
      // 34` yields 12 and 34.
      output += chunk;
      const lines = output.split('\n').filter((line) => line.startsWith('pids '));
      if (lines.length === scripts.length) {
        pids.splice(
          0,
          pids.length,
          ...lines.flatMap((line) => line.split(' ').slice(1).map(Number)),
        );
        resolve();
      }
    });
  });
  return { supervisor, pids, started };
}

const alive = (pid) => {
  try {
    // Signal 0 delivers nothing and throws if the process doesn't exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start stops everything it started', () => {
  // A signal gives 128 plus its number (SIGTERM 15, SIGINT 2); a command that ends first passes on
  // its own code, here 3.
  for (const [name, scripts, act, expectedCode] of [
    ['on SIGTERM', [WITH_GRANDCHILD, WITH_GRANDCHILD], (s) => s.kill('SIGTERM'), 143],
    ['on SIGINT', [WITH_GRANDCHILD, WITH_GRANDCHILD], (s) => s.kill('SIGINT'), 130],
    ['when one of its commands ends', [WITH_GRANDCHILD, ENDS_SOON], () => {}, 3],
  ]) {
    it(name, async () => {
      const { supervisor, pids, started } = startSupervisor(scripts);
      await started;
      assert.ok(pids.every(alive));
      act(supervisor);
      const [code] = await once(supervisor, 'exit');
      assert.equal(code, expectedCode);
      assert.deepEqual(pids.filter(alive), [], `still running of ${pids.join(', ')}`);
    });
  }

  it('when the process that started it is gone', async () => {
    const { supervisor, pids, started } = startSupervisor([WITH_GRANDCHILD, WITH_GRANDCHILD], true);
    await started;
    assert.ok(pids.every(alive));
    // SIGKILL can't be caught or passed on, so the supervisor must notice its changed parent id.
    supervisor.kill('SIGKILL');
    // Longer than the supervisor's 500 ms parent check plus its 5000 ms grace time.
    const deadline = Date.now() + 8000;
    while (pids.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    const left = pids.filter(alive);
    // So that a failure here ends the run instead of leaving it waiting on them.
    for (const pid of left) process.kill(pid, 'SIGKILL');
    assert.deepEqual(left, [], `still running of ${pids.join(', ')}`);
  });
});

describe("npm start's terminal", () => {
  it('drops only the start-up lines expected without internet and in development', async () => {
    const printed = [
      'Waiting on http://localhost:8081\n',
      ' WARN  Failed to download the latest version of React Native DevTools. Using a fallback version instead.\n',
      // Two lines in one write: only the expected one goes.
      'Web  WARN  Animated: `useNativeDriver` is not supported because the native animated module is missing.\nWeb  LOG  kept\n',
    ];
    const script = `for (const text of ${JSON.stringify(printed)}) process.stdout.write(text);`;
    const child = spawn(process.execPath, ['--require', './scripts/quietStart.cjs', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    await once(child, 'exit');
    assert.equal(output, 'Waiting on http://localhost:8081\nWeb  LOG  kept\n');
  });
});
