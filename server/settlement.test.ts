/*
 * Checks the settling of a match at two levels. The first suite feeds a table of cases straight to
 * settleEntries, with no database, and compares ranks, prizes and leftover cents. The second
 * drives the HTTP routes on one harness shared by its tests: players join, the clock moves past
 * kick-off, a result is recorded, and balances, transactions and notifications are read back from
 * the database. Rows and clock changes carry over between those tests, so each adds a match of its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Entry, prizePoolCents, settleEntries, type Winner } from './settlement';
import { addMatch, addUser, balanceOf, call, type Harness, harness, login } from './testkit';

const entry = (id: number, winner: Winner, scoreA: number, scoreB: number): Entry => ({
  id,
  winner,
  scoreA,
  scoreB,
});

/**
 * One row of the table. Money is in whole cents; a pool of 10_000 pays 4000, 2500, 1500, 1200 and
 * 800 to places 1 to 5, so two entries tied on places 2 and 3 get (2500 + 1500) / 2 = 2000 each.
 */
type Case = {
  name: string;
  result: [number, number];
  pool: number;
  entries: Entry[];
  /**
   * Rows may be listed in any order, because both sides are sorted before they are compared.
   */
  expected: [id: number, rank: number, prizeCents: number][];
  /**
   * Cents lost to rounding plus the shares of empty places. Three entries tied from fifth place
   * split 800 into 266 each, which leaves 2.
   */
  unawarded: number;
};

// Shares: 40 / 25 / 15 / 12 / 8 percent of the pool.
const CASES: Case[] = [
  {
    name: 'exact score with the right winner first, then by goal distance',
    result: [2, 1],
    pool: 10_000,
    entries: [
      entry(1, 'A', 1, 0),
      entry(2, 'A', 2, 1),
      entry(3, 'B', 0, 3),
      entry(4, 'A', 3, 1),
      entry(5, 'DRAW', 1, 1),
      entry(6, 'A', 4, 0),
    ],
    expected: [
      [2, 1, 4000],
      [4, 2, 2000],
      [5, 2, 2000],
      [1, 4, 1200],
      [6, 5, 800],
      [3, 6, 0],
    ],
    unawarded: 0,
  },
  {
    name: 'ties share a rank (1, 2, 2, 4) and split the shares of the places they cover',
    result: [1, 0],
    pool: 10_000,
    entries: [entry(1, 'A', 1, 0), entry(2, 'A', 2, 0), entry(3, 'A', 0, 0), entry(4, 'B', 0, 2)],
    expected: [
      [1, 1, 4000],
      [2, 2, 2000],
      [3, 2, 2000],
      [4, 4, 1200],
    ],
    unawarded: 800,
  },
  {
    name: 'a tie on the fifth place splits its share with places beyond, which pay nothing',
    result: [0, 0],
    pool: 10_000,
    entries: [
      entry(1, 'DRAW', 0, 0),
      entry(2, 'DRAW', 1, 1),
      entry(3, 'A', 1, 0),
      entry(4, 'B', 0, 1),
      entry(5, 'A', 3, 0),
      entry(6, 'B', 0, 3),
      entry(7, 'A', 2, 1),
    ],
    expected: [
      [1, 1, 4000],
      [3, 2, 2000],
      [4, 2, 2000],
      [2, 4, 1200],
      [5, 5, 266],
      [6, 5, 266],
      [7, 5, 266],
    ],
    unawarded: 2,
  },
  {
    name: 'a draw: only a draw pick with the exact score is exact',
    result: [1, 1],
    pool: 1_000,
    entries: [entry(1, 'A', 1, 1), entry(2, 'DRAW', 1, 1), entry(3, 'DRAW', 2, 2)],
    expected: [
      [2, 1, 400],
      [1, 2, 250],
      [3, 3, 150],
    ],
    unawarded: 200,
  },
  {
    name: 'a winner pick contradicting the exact score is not exact, but its distance is 0',
    result: [3, 1],
    pool: 1_000,
    entries: [entry(1, 'B', 3, 1), entry(2, 'A', 3, 2), entry(3, 'A', 3, 1)],
    expected: [
      [3, 1, 400],
      [1, 2, 250],
      [2, 3, 150],
    ],
    unawarded: 200,
  },
  {
    name: 'fewer than five players leave the shares of the empty places unawarded',
    result: [2, 0],
    pool: 4_500,
    entries: [entry(1, 'A', 1, 0), entry(2, 'B', 0, 1)],
    expected: [
      [1, 1, 1800],
      [2, 2, 1125],
    ],
    unawarded: 1575,
  },
  {
    name: 'everyone equal: one shared first place over all paid places',
    result: [0, 1],
    pool: 999,
    entries: [entry(1, 'A', 1, 0), entry(2, 'A', 1, 0), entry(3, 'A', 1, 0)],
    expected: [
      [1, 1, 265],
      [2, 1, 265],
      [3, 1, 265],
    ],
    unawarded: 204,
  },
  { name: 'no players', result: [1, 0], pool: 0, entries: [], expected: [], unawarded: 0 },
];

describe('settleEntries', () => {
  for (const c of CASES) {
    it(c.name, () => {
      const { placings, unawardedCents } = settleEntries(
        c.entries,
        { scoreA: c.result[0], scoreB: c.result[1] },
        c.pool,
      );
      // Tied entries have the same rank, so the id decides between them and the comparison doesn't
      // depend on the order settleEntries returns.
      const got = placings
        .map((p) => [p.id, p.rank, p.prizeCents])
        .sort((x, y) => x[1] - y[1] || x[0] - y[0]);
      const want = [...c.expected].sort((x, y) => x[1] - y[1] || x[0] - y[0]);
      assert.deepEqual(got, want);
      assert.equal(unawardedCents, c.unawarded);
      // Every cent of the pool is either paid or reported as unawarded. With a pool of 999 and
      // three equal entries, places 1 to 3 hold 399 + 249 + 149 = 797, each entry gets 265, and
      // 795 + 204 makes 999 again.
      assert.equal(
        placings.reduce((sum, p) => sum + p.prizeCents, 0) + unawardedCents,
        c.pool,
        'pays out no more than the pool',
      );
    });
  }

  it('takes the service fee off the entry fees without ever rounding up', () => {
    assert.equal(prizePoolCents(10 * 2500, 0.1), 22_500);
    // 999 less a tenth is 899.1, and the part of a cent is dropped.
    assert.equal(prizePoolCents(3 * 333, 0.1), 899);
    assert.equal(prizePoolCents(1000, 0), 1000);
  });
});

describe('recording a result', () => {
  let h: Harness;
  // The phone is kept rather than a token, because a test that moves the clock has to sign in
  // again.
  let adminPhone: string;
  before(async () => {
    h = await harness();
    adminPhone = (await addUser(h, { role: 'admin' })).phone;
  });
  after(() => h.close());

  // Two fees of 100 make 20,000 cents, of which 18,000 remain after the service fee. The first
  // pick is exact and takes 40 percent, 7200; the second is three goals away and takes 25 percent,
  // 4500.
  it('pays prizes once, as transactions, and tells every participant', async () => {
    const match = addMatch(h, { startsIn: 60 * 60 * 1000, fee: 100 });
    const players = [await addUser(h, { balance: 100 }), await addUser(h, { balance: 100 })];
    const picks = [
      [2, 1],
      [0, 0],
    ];
    for (const [i, player] of players.entries()) {
      const token = (await login(h, player.phone)).access_token;
      const joined = await call(h, token, {
        method: 'POST',
        url: '/api/v1/matches/join',
        payload: {
          match_id: match,
          predicted_winner: i === 0 ? 'A' : 'DRAW',
          predicted_score_a: picks[i][0],
          predicted_score_b: picks[i][1],
        },
      });
      assert.equal(joined.statusCode, 201, joined.body);
    }
    let admin = (await login(h, adminPhone)).access_token;
    const early = await call(h, admin, {
      method: 'POST',
      url: `/api/v1/admin/matches/${match}/result`,
      payload: { score_a: 2, score_b: 1 },
    });
    // Kick-off is still an hour ahead of the harness clock here.
    assert.equal(early.statusCode, 409, 'no result before kick-off');

    h.clock.advance(2 * 60 * 60 * 1000);
    // Access tokens expire by the same clock that was just moved two hours, so a fresh login keeps
    // the next answers about the match and not about the session.
    admin = (await login(h, adminPhone)).access_token;
    const first = await call(h, admin, {
      method: 'POST',
      url: `/api/v1/admin/matches/${match}/result`,
      payload: { score_a: 2, score_b: 1 },
    });
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(first.json().prize_pool, '180.00');
    // The second score differs from the first, so if it were settled too, the balances and prize
    // rows checked below would change.
    const again = await call(h, admin, {
      method: 'POST',
      url: `/api/v1/admin/matches/${match}/result`,
      payload: { score_a: 0, score_b: 0 },
    });
    assert.equal(again.statusCode, 409);

    // Both players started with 100 and spent it all on the entry fee, so what they hold now is
    // the prize alone.
    assert.deepEqual(
      players.map((p) => balanceOf(h, p.id)),
      [7200, 4500],
    );
    const prizes = h.ctx.db
      .prepare(
        "SELECT user_id, amount_cents FROM transactions WHERE type = 'PRIZE' ORDER BY user_id",
      )
      .all();
    assert.deepEqual(prizes, [
      { user_id: players[0].id, amount_cents: 7200 },
      { user_id: players[1].id, amount_cents: 4500 },
    ]);
    // Both players won something, and the refused second result must not have added another
    // notice.
    for (const player of players) {
      const notes = h.ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type IN ('PRIZE_WON', 'MATCH_RESULT')",
        )
        .get(player.id) as { n: number };
      assert.equal(notes.n, 1);
    }
  });

  it('is an administrator operation', async () => {
    // The match has already started, so the refusal of the ordinary user can't come from the
    // kick-off rule.
    const match = addMatch(h, { startsIn: -60 * 60 * 1000 });
    const admin = (await login(h, adminPhone)).access_token;
    const user = (await login(h, (await addUser(h)).phone)).access_token;
    const refused = await call(h, user, {
      method: 'POST',
      url: `/api/v1/admin/matches/${match}/result`,
      payload: { score_a: 1, score_b: 0 },
    });
    assert.equal(refused.statusCode, 403);
    const unknown = await call(h, admin, {
      method: 'POST',
      url: '/api/v1/admin/matches/99999/result',
      payload: { score_a: 1, score_b: 0 },
    });
    assert.equal(unknown.statusCode, 404);
  });
});
