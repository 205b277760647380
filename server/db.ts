/*
 * Opens the SQLite file and brings its schema up to date before handing the connection out. The
 * schema is the ordered list MIGRATIONS, and the database itself stores in user_version how many
 * of its entries have been applied, so the position of an entry is its version number.
 * openDatabase sets up the connection and calls migrate, which runs the entries still due. isEmpty
 * reads the users table and therefore needs a migrated database.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * The instance type of a better-sqlite3 connection, named here so that signatures need not repeat
 * the library's nested name.
 */
export type Db = Database.Database;

// Append only: a migration that has shipped is never edited, a change is a new entry.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL,
    email TEXT,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT 'user' CHECK (role IN ('user', 'admin')),
    is_verified INTEGER NOT NULL DEFAULT 0,
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    profile_photo TEXT,
    push_token TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    verified_at INTEGER,
    used_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otps_by_phone ON otps (phone, purpose, id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    rotated_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE leagues (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    sport TEXT NOT NULL
  );

  CREATE TABLE matches (
    id INTEGER PRIMARY KEY,
    league_id INTEGER NOT NULL REFERENCES leagues (id),
    match_title TEXT NOT NULL,
    team_a TEXT NOT NULL,
    team_b TEXT NOT NULL,
    team_a_logo TEXT,
    team_b_logo TEXT,
    image_url TEXT,
    start_time INTEGER NOT NULL,
    entry_fee_cents INTEGER NOT NULL CHECK (entry_fee_cents >= 0),
    score_a INTEGER,
    score_b INTEGER,
    settled_at INTEGER,
    unawarded_cents INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX matches_by_start ON matches (start_time);

  CREATE TABLE predictions (
    id INTEGER PRIMARY KEY,
    match_id INTEGER NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    predicted_winner TEXT NOT NULL CHECK (predicted_winner IN ('A', 'B', 'DRAW')),
    predicted_score_a INTEGER NOT NULL,
    predicted_score_b INTEGER NOT NULL,
    entry_fee_cents INTEGER NOT NULL,
    rank INTEGER,
    prize_cents INTEGER,
    created_at INTEGER NOT NULL,
    UNIQUE (match_id, user_id)
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type TEXT NOT NULL CHECK (type IN ('DEPOSIT', 'WITHDRAWAL', 'ENTRY_FEE', 'PRIZE')),
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('completed', 'pending', 'failed', 'rejected')),
    method TEXT,
    phone_number TEXT,
    checkout_token TEXT UNIQUE,
    match_id INTEGER REFERENCES matches (id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_by_user ON transactions (user_id, created_at);
  -- A prize is credited once per player and match, however often a result is entered.
  CREATE UNIQUE INDEX one_prize_per_match ON transactions (user_id, match_id) WHERE type = 'PRIZE';

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    type TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_by_user ON notifications (user_id, created_at);
  `,
  // Ids are never handed out twice, and an account is closed rather than deleted so that its money
  // records stay. Access tokens belong to a session (one refresh-token family) that can be revoked.
  `
  CREATE TABLE users_next (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT UNIQUE,
    full_name TEXT NOT NULL,
    email TEXT,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL DEFAULT 'user' CHECK (role IN ('user', 'admin')),
    is_verified INTEGER NOT NULL DEFAULT 0,
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    profile_photo TEXT,
    push_token TEXT,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  INSERT INTO users_next (id, phone, full_name, email, password_hash, role, is_verified, balance_cents,
                          profile_photo, push_token, created_at)
    SELECT id, phone, full_name, email, password_hash, role, is_verified, balance_cents,
           profile_photo, push_token, created_at FROM users;
  DROP TABLE users;
  ALTER TABLE users_next RENAME TO users;

  DROP TABLE refresh_tokens;
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users (id),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id INTEGER NOT NULL REFERENCES sessions (id),
    expires_at INTEGER NOT NULL,
    rotated_at INTEGER,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE attempts (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX attempts_by_key ON attempts (kind, key, at);
  CREATE INDEX attempts_by_time ON attempts (at);
  `,
  // A notification may lead somewhere: an address in the app, or a match's details.
  `
  ALTER TABLE notifications ADD COLUMN url TEXT;
  ALTER TABLE notifications ADD COLUMN match_id INTEGER;
  `,
];

export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing database file but not its directory. With recursive set, an existing
  // directory is no error.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'brivan.sqlite'));
  // In write-ahead mode readers and a writer do not block each other. The mode is stored in the
  // file, while the next two settings belong to the connection and must be made at each opening.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before it fails as busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Applies the entries from user_version up to the end of the list, each in its own transaction. A
 * new file starts at 0 and gets all of them; a file at 1 runs indexes 1, 2 and 3 and ends at 4. At
 * the full length the loop does nothing. If an entry fails, the earlier ones stay committed and
 * the error reaches the caller, so the next call resumes at the failed one. Must not be called
 * inside an open transaction, where SQLite ignores changes to foreign_keys.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // A table is rebuilt by copy, drop and rename; with foreign keys on, the drop would cascade.
  db.pragma('foreign_keys = OFF');
  try {
    for (let version = current; version < MIGRATIONS.length; version += 1) {
      // Schema changes and user_version both roll back with the transaction, so the stored number
      // cannot run ahead of the tables. transaction() just wraps the function; the trailing call
      // runs it.
      db.transaction(() => {
        db.exec(MIGRATIONS[version]);
        // Enforcement is off here, so dangling references would go unnoticed. This check returns
        // one row per violation, and throwing before the commit undoes the entry.
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`migration ${version + 1} breaks foreign keys`);
        db.pragma(`user_version = ${version + 1}`);
      })();
    }
  } finally {
    // Runs after a failure too, so the connection does not stay without enforcement.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Looks at users alone: rows in other tables do not count, and an account with deleted_at set
 * still does. COUNT(*) yields a row even for an empty table, so get() has a result to read.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}
