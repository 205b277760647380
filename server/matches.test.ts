/*
 * Drives the match routes over HTTP against a test harness: first joining, with its effect on
 * balance, ledger and predictions, then the lists with their tabs, pages and calendar days. Each
 * describe block has its own harness. The joining tests create a new user per case so that
 * balances do not mix, while the list tests read one fixed set of seven matches.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addMatch, addUser, balanceOf, call, type Harness, harness, login } from './testkit';

const MINUTE = 60 * 1000;

describe('joining a match', () => {
  let h: Harness;
  before(async () => {
    h = await harness();
  });
  after(() => h.close());

  // Creates a user with the given balance and signs in. Balances and fees go in as whole currency
  // units, while balanceOf answers in cents.
  async function player(balance: number) {
    const user = await addUser(h, { balance });
    return { ...user, token: (await login(h, user.phone)).access_token };
  }

  // The prediction is a fixed 2-1 win for A, so the outcome of a join depends just on the user,
  // the match and the clock.
  const join = (token: string, matchId: number | string) =>
    call(h, token, {
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: {
        match_id: matchId,
        predicted_winner: 'A',
        predicted_score_a: 2,
        predicted_score_b: 1,
      },
    });

  it('takes the entry fee and records the prediction together', async () => {
    const user = await player(30);
    const match = addMatch(h, { startsIn: 60 * MINUTE, fee: 25 });
    const response = await join(user.token, String(match));
    assert.equal(response.statusCode, 201, response.body);
    assert.equal(response.json().message, 'Prediction submitted successfully');
    // 30.00 minus the fee of 25.00 leaves 5.00, which is 500 cents.
    assert.equal(balanceOf(h, user.id), 500);
    const fee = h.ctx.db
      .prepare(
        "SELECT amount_cents, status FROM transactions WHERE user_id = ? AND type = 'ENTRY_FEE'",
      )
      .get(user.id);
    // The ledger holds the fee as a negative amount, matching the direction of the balance change.
    assert.deepEqual(fee, { amount_cents: -2500, status: 'completed' });

    const detail = await call(h, user.token, { method: 'GET', url: `/api/v1/matches/${match}` });
    assert.equal(detail.json().has_joined, true);
    // One entry of 25.00 gives a pool of 22.50, so a tenth is held back as the service fee.
    assert.equal(detail.json().prize_pool, '22.50');
  });

  // Each case breaks one condition and meets the other: the low balance is one cent short with an
  // hour to go, and the late joins have ample money. A refusal therefore comes from the check that
  // is named.
  const refusals: {
    name: string;
    balance: number;
    startsIn: number;
    status: number;
    detail: RegExp;
  }[] = [
    {
      name: 'a balance below the fee',
      balance: 24.99,
      startsIn: 60 * MINUTE,
      status: 400,
      detail: /insufficient balance/i,
    },
    {
      name: 'exactly five minutes before kick-off',
      balance: 100,
      startsIn: 5 * MINUTE,
      status: 400,
      detail: /closed/i,
    },
    { name: 'after kick-off', balance: 100, startsIn: -MINUTE, status: 400, detail: /closed/i },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name} and changes nothing`, async () => {
      const user = await player(refusal.balance);
      const response = await join(user.token, addMatch(h, { startsIn: refusal.startsIn, fee: 25 }));
      assert.equal(response.statusCode, refusal.status);
      assert.match(response.json().detail, refusal.detail);
      // Math.round is needed because a product such as 24.99 * 100 may miss the whole cent in
      // floating point.
      assert.equal(balanceOf(h, user.id), Math.round(refusal.balance * 100));
      const rows = h.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM predictions WHERE user_id = ?')
        .get(user.id) as { n: number };
      assert.equal(rows.n, 0);
    });
  }

  // Together with the refusal at exactly five minutes, this pins the cutoff to its edge: one
  // second more and the join is accepted.
  it('is still open five minutes and one second before kick-off', async () => {
    const user = await player(100);
    const response = await join(user.token, addMatch(h, { startsIn: 5 * MINUTE + 1000 }));
    assert.equal(response.statusCode, 201);
  });

  it('answers a second join with 409 "already joined"', async () => {
    const user = await player(100);
    const match = addMatch(h, { startsIn: 60 * MINUTE, fee: 25 });
    assert.equal((await join(user.token, match)).statusCode, 201);
    const again = await join(user.token, match);
    assert.equal(again.statusCode, 409);
    assert.match(again.json().detail, /already joined/i);
    // 100.00 less one fee of 25.00; a second debit would have left 5000.
    assert.equal(balanceOf(h, user.id), 7500);
  });

  // The balance of 100.00 could pay all eight fees of 10.00, so it is the check for an earlier
  // join that stops the other seven, not a lack of money.
  it('debits once when one user joins the same match many times at once', async () => {
    const user = await player(100);
    const match = addMatch(h, { startsIn: 60 * MINUTE, fee: 10 });
    const answers = await Promise.all(Array.from({ length: 8 }, () => join(user.token, match)));
    assert.deepEqual(
      answers.map((a) => a.statusCode).sort(),
      [201, 409, 409, 409, 409, 409, 409, 409],
    );
    assert.equal(balanceOf(h, user.id), 9000);
  });

  it('answers 404 for an unknown match', async () => {
    const user = await player(100);
    assert.equal((await join(user.token, 987654)).statusCode, 404);
    assert.equal(
      (await call(h, user.token, { method: 'GET', url: '/api/v1/matches/987654' })).statusCode,
      404,
    );
    // A non-numeric id gets the same 404 as an unknown one, not a validation error.
    assert.equal(
      (await call(h, user.token, { method: 'GET', url: '/api/v1/matches/abc' })).statusCode,
      404,
    );
  });
});

describe('match lists', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await harness({ BRIVAN_TIME_ZONE: 'America/Port-au-Prince' });
    token = (await login(h, (await addUser(h)).phone)).access_token;
    // 12:00 UTC on 5 March 2026 is 07:00 in Port-au-Prince.
    for (const hours of [-30, -8, -1, 2, 12, 16, 40])
      addMatch(h, { startsIn: hours * 60 * MINUTE });
    // Settles the matches at -30 h and -8 h by writing the result directly, without paying prizes.
    // The match at -1 h is left alone, which makes it the one live match; the other four are
    // upcoming.
    h.ctx.db
      .prepare(
        'UPDATE matches SET score_a = 1, score_b = 0, settled_at = start_time WHERE start_time < ?',
      )
      .run(h.clock.now - 2 * 60 * MINUTE);
  });
  after(() => h.close());

  const list = async (query: string) => {
    const response = await call(h, token, { method: 'GET', url: `/api/v1/matches?${query}` });
    assert.equal(response.statusCode, 200, response.body);
    return response.json();
  };

  it('filters by tab and pages the result', async () => {
    const statuses = async (q: string) =>
      (await list(q)).data.map((m: { status: string }) => m.status);
    // Expected order for no tab: live first, then upcoming, then completed, seven rows in all.
    assert.deepEqual(await statuses('page=1&page_size=10'), [
      'live',
      'upcoming',
      'upcoming',
      'upcoming',
      'upcoming',
      'completed',
      'completed',
    ]);
    assert.deepEqual(await statuses('tab=Latest'), [
      'live',
      'upcoming',
      'upcoming',
      'upcoming',
      'upcoming',
    ]);
    assert.deepEqual(await statuses('tab=Upcoming'), [
      'upcoming',
      'upcoming',
      'upcoming',
      'upcoming',
    ]);
    assert.deepEqual(await statuses('tab=Completed'), ['completed', 'completed']);
    // Seven matches at three a page make three pages, and the second one is full.
    const page = await list('page=2&page_size=3');
    assert.equal(page.data.length, 3);
    assert.equal(page.total_pages, 3);
  });

  it('reads match_date as a calendar day in the server time zone', async () => {
    // The match at +16 h is 23:00 on 5 March locally (04:00 UTC on the 6th).
    const day = await list('match_date=2026-03-05');
    // The local day runs from 05:00 UTC on the 5th to 05:00 UTC on the 6th and holds the matches
    // at -1, +2, +12 and +16 h. The one at -8 h is 23:00 on the 4th locally and falls outside.
    assert.equal(day.data.length, 4);
    // This is the match at +40 h: 04:00 UTC on the 7th, still 23:00 on the 6th locally.
    assert.equal((await list('match_date=2026-03-06')).data.length, 1);
    // 30 February has the right digits for the route's pattern, so it is the calendar check behind
    // it that must answer 400.
    const bad = await call(h, token, {
      method: 'GET',
      url: '/api/v1/matches?match_date=2026-02-30',
    });
    assert.equal(bad.statusCode, 400);
  });
});
