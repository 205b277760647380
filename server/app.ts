/*
 * Assembles the HTTP application and runs it as a server. buildApp puts one Context object
 * together and hands it to the hooks and to the route modules that need it; startServer reads the
 * settings, opens the database, calls buildApp, seeds an empty database and sets the admin
 * password, and only then listens. The Context is shared by reference, so startServer can still
 * correct its publicUrl once the real port is known.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { registerAccountRoutes } from './accounts';
import { registerAdminRoutes } from './admin';
import { type Env, isLoopbackHost, readConfig, type ServerConfig } from './config';
import { type Context, installAuthentication } from './context';
import { type Db, isEmpty, openDatabase } from './db';
import { installCompression, installCors, installErrorHandler, installJsonParser } from './http';
import { registerMediaRoutes } from './images';
import { registerMatchPictureRoutes } from './matchPictures';
import { registerLeaderboardRoutes } from './leaderboard';
import { registerMatchRoutes } from './matches';
import { registerNotificationRoutes } from './notifications';
import { registerSandboxRoutes } from './sandbox';
import { ensureAdmin, seedWorld } from './seed';
import { hashPassword } from './security';
import { registerStandIns } from './standins';
import { registerWalletRoutes } from './wallet';

export type AppOptions = {
  db: Db;
  config: ServerConfig;
  now?: () => number;
  log?: (line: string) => void;
};

/** The HTTP application on an open database; tests drive it with inject(). */
export async function buildApp(
  options: AppOptions,
): Promise<{ app: FastifyInstance; ctx: Context }> {
  const ctx: Context = {
    db: options.db,
    config: options.config,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    publicUrl: options.config.publicUrl ?? `http://localhost:${options.config.port}`,
  };
  const app = Fastify({
    // Our own request log below: the default one would print query strings (the translation key).
    logger: false,
    bodyLimit: 256 * 1024,
    connectionTimeout: options.config.timeouts.idleMs,
    requestTimeout: options.config.timeouts.requestMs,
    keepAliveTimeout: options.config.timeouts.keepAliveMs,
    // Node looks for overdue requests every 30 s unless told otherwise.
    http: { headersTimeout: options.config.timeouts.headersMs, connectionsCheckingInterval: 1000 },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installCors(app);
  installCompression(app);
  installJsonParser(app);
  installErrorHandler(app, ctx.log);
  // Logs one line per answered request with the query cut off: "/api/v1/matches?page=1" is logged
  // as "/api/v1/matches".
  app.addHook('onResponse', async (request, reply) => {
    ctx.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
  });
  installAuthentication(app, ctx);
  await app.register(multipart, { limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 5 } });

  registerAccountRoutes(app, ctx);
  registerMatchRoutes(app, ctx);
  registerLeaderboardRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  registerSandboxRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerMatchPictureRoutes(app);
  registerStandIns(app, ctx);

  app.get('/', async () => ({ name: 'Brivan local development backend', api: '/api/v1' }));
  return { app, ctx };
}

/**
 * Entries of env override process.env, and port and dataDir in turn win over the matching
 * variables. Port 0 lets the system pick a free one.
 */
export type StartOptions = {
  port?: number;
  dataDir?: string;
  reset?: boolean;
  env?: Record<string, string>;
};

export type RunningServer = {
  url: string;
  close(): Promise<void>;
  config: ServerConfig;
  ctx: Context;
  /** The admin password in force for this run (generated when none was configured). */
  adminPassword: string;
};

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const env: Env = { ...process.env, ...options.env };
  const config = readConfig(env, { port: options.port, dataDir: options.dataDir });
  // Has to come before openDatabase. The -wal and -shm files belong to the SQLite database and go
  // with it; force lets a first run pass, when none of them exist.
  if (options.reset) {
    rmSync(path.join(config.dataDir, 'brivan.sqlite'), { force: true });
    rmSync(path.join(config.dataDir, 'brivan.sqlite-wal'), { force: true });
    rmSync(path.join(config.dataDir, 'brivan.sqlite-shm'), { force: true });
    rmSync(path.join(config.dataDir, 'avatars'), { recursive: true, force: true });
  }
  const db = openDatabase(config.dataDir);
  const { app, ctx } = await buildApp({ db, config, log: env.BRIVAN_QUIET ? () => {} : undefined });
  if (isEmpty(db)) await seedWorld(ctx);
  // Nine random bytes give 12 base64url characters. With no configured password a new one is drawn
  // at each start, so callers must read it from the returned adminPassword.
  const adminPassword = config.adminPassword ?? randomBytes(9).toString('base64url');
  await ensureAdmin(ctx, await hashPassword(adminPassword, config.passwordCost));

  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    // A failed listen, for example on a port in use, must not leave the application or the
    // database open behind the thrown error.
    await app.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  if (!config.publicUrl)
    ctx.publicUrl = isLoopbackHost(config.host) ? url : `http://localhost:${port}`;
  return {
    url,
    config,
    ctx,
    adminPassword,
    async close() {
      // The application stops first, so that no request handler is left working on a closed
      // database.
      await app.close();
      db.close();
    },
  };
}
