/*
 * Reads the command line and either runs the development backend or records one match result and
 * exits. Both paths return a promise, so a single catch at the bottom turns a failed start, a
 * usage error or a failed settlement into one printed message and exit code 1. The settle path
 * opens the database itself and starts no HTTP server.
 */
import { startServer } from './app';
import { readConfig } from './config';
import { openDatabase } from './db';
import { money } from './http';
import { settleMatch } from './settlement';

// npm run server [-- --reset]            start the development backend (reseeded with --reset)
// npm run server -- settle <id> <a> <b>  record a match result and pay its prizes

async function settle(args: string[]): Promise<void> {
  // Missing arguments become undefined and non-numeric ones NaN, and both fail the integer check
  // below before the database is opened.
  const [id, a, b] = args.map(Number);
  if (args.length !== 3 || ![id, a, b].every((n) => Number.isInteger(n) && n >= 0)) {
    throw new Error('usage: npm run server -- settle <matchId> <scoreA> <scoreB>');
  }
  const config = readConfig(process.env);
  const db = openDatabase(config.dataDir);
  try {
    const ctx = { db, config, now: Date.now, log: console.log, publicUrl: '' };
    const { placings, poolCents, unawardedCents } = settleMatch(ctx, id, a, b);
    console.log(
      `Match ${id} settled ${a}-${b}: pool ${money(poolCents)} HTG, unawarded ${money(unawardedCents)} HTG`,
    );
    for (const p of placings)
      console.log(`  prediction ${p.id}: rank ${p.rank}, prize ${money(p.prizeCents)} HTG`);
  } finally {
    // Runs on success and on a throw from settleMatch, so the handle is not left open when the
    // error goes on to the catch below.
    db.close();
  }
}

async function serve(reset: boolean): Promise<void> {
  const server = await startServer({ reset });
  const { config } = server;
  console.log('⚠️  Brivan DEVELOPMENT server: local test data only, not for production use.');
  if (config.host !== 'localhost' && !/^(127\.|::1$)/.test(config.host)) {
    console.log(
      `⚠️  Listening on ${config.host} (BRIVAN_SERVER_HOST): reachable beyond this machine.`,
    );
  }
  console.log(`Listening on ${server.url}  (API ${server.url}/api/v1, data in ${config.dataDir})`);
  console.log(`Demo account:  ${config.demoPhone} / ${config.demoPassword}`);
  console.log(
    `Admin account: ${config.adminPhone} / ${config.adminPassword ? '(BRIVAN_ADMIN_PASSWORD)' : server.adminPassword}`,
  );
  if (config.fixedOtp) console.log('One-time codes: fixed by BRIVAN_FIXED_OTP');
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  // With once, a second Ctrl+C during a slow close meets no handler and ends the process at once,
  // by Node's default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const args = process.argv.slice(2);
const run = args[0] === 'settle' ? settle(args.slice(1)) : serve(args.includes('--reset'));
run.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
