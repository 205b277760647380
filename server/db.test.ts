/*
 * Builds an in-memory database as the first migration alone leaves it, fills it with linked rows,
 * runs migrate and checks that ids, balances and links survive.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, MIGRATIONS } from './db';

describe('migrations', () => {
  it('carry a first-version database over with its accounts and money, ids never reused', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec(MIGRATIONS[0]);
    // Marks just the first migration as applied, so migrate starts at index 1.
    db.pragma('user_version = 1');
    const addUser = db.prepare(
      'INSERT INTO users (phone, full_name, password_hash, balance_cents, created_at) VALUES (?, ?, ?, ?, 0)',
    );
    addUser.run('+50931000001', 'Ana', 'hash', 500);
    addUser.run('+50931000002', 'Ben', 'hash', 0);
    db.prepare(
      "INSERT INTO transactions (user_id, type, amount_cents, status, created_at, updated_at) VALUES (1, 'DEPOSIT', 500, 'completed', 0, 0)",
    ).run();
    db.prepare(
      "INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (2, 't', 'm', 'X', 0)",
    ).run();

    migrate(db);
    assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.deepEqual(db.prepare('SELECT id, phone, balance_cents FROM users ORDER BY id').all(), [
      { id: 1, phone: '+50931000001', balance_cents: 500 },
      { id: 2, phone: '+50931000002', balance_cents: 0 },
    ]);
    // A cascade from dropping the old users table would leave this list and the next one empty.
    assert.deepEqual(db.prepare('SELECT user_id FROM transactions').all(), [{ user_id: 1 }]);
    assert.deepEqual(db.prepare('SELECT user_id FROM notifications').all(), [{ user_id: 2 }]);

    db.prepare('DELETE FROM notifications').run();
    db.prepare('DELETE FROM users WHERE id = 2').run();
    // Ids 1 and 2 were copied, then 2 was deleted. A plain INTEGER PRIMARY KEY would take the
    // highest remaining id plus one, 2 again; AUTOINCREMENT remembers 2 and gives 3.
    assert.equal(Number(addUser.run('+50931000003', 'Cy', 'hash', 0).lastInsertRowid), 3);
  });
});
