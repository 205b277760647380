// Runs commands side by side as one: a signal to this process, the end of the process that started
// it, or the end of any one command, stops them all, together with whatever they started themselves (npx's node, Metro's workers):
// stopping only the direct children left Metro and the backend holding their ports.
import { execFileSync, spawn } from 'node:child_process';

// Time to shut down cleanly before the rest is killed.
const GRACE_MS = 5000;

/** Every process below `roots`, deepest last, from one look at the process table. */
function descendants(roots) {
  const children = new Map();
  try {
    for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split(
      '\n',
    )) {
      const [pid, ppid] = line.trim().split(/\s+/).map(Number);
      if (!pid) continue;
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(pid);
    }
  } catch {
    // Without ps, only the direct children can be reached.
  }
  const found = [];
  const queue = [...roots];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Gone already.
    }
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Starts each `[command, ...args]`; this process exits once they and theirs have all ended. */
export function supervise(commands, options = {}) {
  const children = commands.map(([command, ...args]) =>
    spawn(command, args, { stdio: 'inherit', ...options }),
  );
  const running = new Set(children);
  let exitCode = null;
  let tree = [];

  const stop = (code) => {
    if (exitCode !== null) return;
    exitCode = code;
    // The whole tree at once: a child that ends first would leave its own children behind.
    const pids = [...running].map((child) => child.pid);
    tree = [...pids, ...descendants(pids)];
    signal(tree, 'SIGTERM');
  };

  // What still runs after the grace time is killed.
  const finish = () => {
    const deadline = Date.now() + GRACE_MS;
    const poll = () => {
      const left = tree.filter(alive);
      if (left.length > 0 && Date.now() < deadline) return setTimeout(poll, 100);
      signal(left, 'SIGKILL');
      process.exit(exitCode);
    };
    poll();
  };

  for (const child of children) {
    child.on('exit', (code, signalName) => {
      running.delete(child);
      stop(code ?? (signalName ? 1 : 0));
      if (running.size === 0) finish();
    });
  }
  process.on('SIGINT', () => stop(130));
  process.on('SIGTERM', () => stop(143));
  // npm runs this through a shell that dies of a signal without passing it on: stopping `npm start`
  // by its process id reaches only npm and the shell, and this process is left to the system.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(143);
  }, 500).unref();
}
