import type { Context } from './context';
import { pictureSlug } from './matchPictures';
import { hashPassword, newOpaqueToken } from './security';
import { settleMatch } from './settlement';

// The demo world: built around the current time, so that every match status is on show whenever it is seeded.

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Leagues with `pictures` show drawn match backgrounds and team crests; the others show the app's own.
const LEAGUES: {
  name: string;
  sport: 'Football' | 'Basketball';
  teams: string[];
  pictures?: true;
}[] = [
  {
    name: 'Premier League',
    pictures: true,
    sport: 'Football',
    teams: ['Arsenal', 'Chelsea', 'Liverpool', 'Manchester City', 'Manchester United', 'Tottenham'],
  },
  {
    name: 'La Liga',
    pictures: true,
    sport: 'Football',
    teams: ['Real Madrid', 'Barcelona', 'Atlético Madrid', 'Sevilla', 'Valencia', 'Real Sociedad'],
  },
  {
    name: 'Ligue 1',
    sport: 'Football',
    teams: ['Paris SG', 'Marseille', 'Lyon', 'Monaco', 'Lille', 'Nice'],
  },
  {
    name: 'Champions League',
    pictures: true,
    sport: 'Football',
    teams: ['Bayern Munich', 'Inter Milan', 'Real Madrid', 'Paris SG', 'Arsenal', 'Juventus'],
  },
  {
    name: 'Ligue Haïtienne',
    sport: 'Football',
    teams: [
      'Violette AC',
      'Racing Club Haïtien',
      'Don Bosco FC',
      'Arcahaie FC',
      'Cavaly AS',
      'Tempête FC',
    ],
  },
  {
    name: 'NBA',
    pictures: true,
    sport: 'Basketball',
    teams: ['Lakers', 'Celtics', 'Warriors', 'Heat', 'Bucks', 'Knicks'],
  },
  {
    name: 'EuroLeague',
    sport: 'Basketball',
    teams: [
      'Real Madrid Baloncesto',
      'Olympiacos',
      'Fenerbahçe',
      'Panathinaikos',
      'Barcelona Bàsquet',
      'Monaco Basket',
    ],
  },
];

const PLAYERS = [
  'Mackenson Pierre',
  'Roseline Joseph',
  'Wilner Jean-Louis',
  'Nadège Charles',
  'Frantz Étienne',
  'Guerline Baptiste',
  'Jonas Désir',
  'Sandra Michel',
  'Peterson Louis',
  'Mirlande François',
  'Kervens Augustin',
  'Daphnée Toussaint',
  'Ricardo Noël',
  'Stéphanie Valcin',
];

/** A match of the demo world: kick-off relative to now, and the result once it is over. */
type SeedMatch = {
  league: number;
  a: number;
  b: number;
  startsIn: number;
  /** Kick-off to the second; the others are rounded to the quarter hour. */
  exact?: true;
  fee: number;
  result?: [number, number];
  live?: [number, number];
  players: number;
  demo?: 'exact' | 'close' | 'wide' | 'open';
};

const MATCHES: SeedMatch[] = [
  // Upcoming: the first closes for entries a minute after seeding.
  { league: 0, a: 0, b: 1, startsIn: 6 * MINUTE, exact: true, fee: 25, players: 6 },
  { league: 4, a: 0, b: 1, startsIn: 45 * MINUTE, fee: 10, players: 4 },
  { league: 5, a: 0, b: 1, startsIn: 3 * HOUR, fee: 50, players: 5, demo: 'open' },
  { league: 1, a: 0, b: 1, startsIn: 5 * HOUR, fee: 100, players: 8 },
  { league: 2, a: 0, b: 1, startsIn: 1 * DAY, fee: 25, players: 3 },
  { league: 3, a: 0, b: 1, startsIn: 1 * DAY + 4 * HOUR, fee: 50, players: 7, demo: 'open' },
  { league: 6, a: 0, b: 1, startsIn: 2 * DAY, fee: 20, players: 2 },
  { league: 0, a: 2, b: 3, startsIn: 2 * DAY + 6 * HOUR, fee: 25, players: 0 },
  { league: 4, a: 2, b: 3, startsIn: 3 * DAY, fee: 10, players: 1 },
  { league: 5, a: 2, b: 3, startsIn: 4 * DAY, fee: 50, players: 0 },
  { league: 1, a: 2, b: 3, startsIn: 5 * DAY, fee: 25, players: 0 },
  { league: 2, a: 2, b: 3, startsIn: 6 * DAY, fee: 15, players: 0 },
  { league: 3, a: 2, b: 3, startsIn: 7 * DAY, fee: 100, players: 0 },
  { league: 6, a: 2, b: 3, startsIn: 7 * DAY + 3 * HOUR, fee: 20, players: 0 },
  // Live: started, no result yet.
  {
    league: 0,
    a: 4,
    b: 5,
    startsIn: -40 * MINUTE,
    fee: 25,
    players: 9,
    live: [1, 0],
    demo: 'open',
  },
  { league: 5, a: 4, b: 5, startsIn: -30 * MINUTE, fee: 50, players: 4, live: [54, 49] },
  // Completed, with results, rankings and prizes.
  {
    league: 1,
    a: 4,
    b: 5,
    startsIn: -3 * HOUR,
    fee: 25,
    players: 10,
    result: [2, 1],
    demo: 'exact',
  },
  { league: 2, a: 4, b: 5, startsIn: -1 * DAY, fee: 50, players: 7, result: [0, 0], demo: 'close' },
  {
    league: 3,
    a: 4,
    b: 5,
    startsIn: -1 * DAY - 5 * HOUR,
    fee: 100,
    players: 12,
    result: [3, 2],
    demo: 'wide',
  },
  { league: 4, a: 4, b: 5, startsIn: -2 * DAY, fee: 10, players: 3, result: [1, 1] },
  {
    league: 5,
    a: 2,
    b: 4,
    startsIn: -3 * DAY,
    fee: 50,
    players: 6,
    result: [112, 104],
    demo: 'close',
  },
  {
    league: 6,
    a: 4,
    b: 5,
    startsIn: -4 * DAY,
    fee: 20,
    players: 4,
    result: [88, 91],
    demo: 'wide',
  },
  { league: 0, a: 1, b: 2, startsIn: -5 * DAY, fee: 25, players: 8, result: [1, 3], demo: 'exact' },
  { league: 1, a: 1, b: 3, startsIn: -6 * DAY, fee: 25, players: 2, result: [2, 0] },
  { league: 2, a: 1, b: 3, startsIn: -8 * DAY, fee: 25, players: 5, result: [4, 1], demo: 'wide' },
  {
    league: 3,
    a: 1,
    b: 4,
    startsIn: -10 * DAY,
    fee: 50,
    players: 9,
    result: [2, 2],
    demo: 'close',
  },
  { league: 4, a: 1, b: 4, startsIn: -12 * DAY, fee: 10, players: 4, result: [0, 1] },
  { league: 0, a: 3, b: 5, startsIn: -14 * DAY, fee: 25, players: 6, result: [2, 1], demo: 'wide' },
  { league: 6, a: 1, b: 2, startsIn: -20 * DAY, fee: 20, players: 3, result: [79, 80] },
  {
    league: 1,
    a: 5,
    b: 0,
    startsIn: -25 * DAY,
    fee: 50,
    players: 7,
    result: [1, 2],
    demo: 'close',
  },
  { league: 5, a: 3, b: 5, startsIn: -30 * DAY, fee: 50, players: 5, result: [120, 99] },
  { league: 2, a: 5, b: 0, startsIn: -31 * DAY, fee: 25, players: 0, result: [0, 2] },
];

/** Same demo world on every seed: a small deterministic generator instead of Math.random. */
function generator(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
}

function winnerOf(a: number, b: number) {
  return a > b ? 'A' : a < b ? 'B' : 'DRAW';
}

export async function ensureAdmin(ctx: Context, passwordHash: string): Promise<void> {
  ctx.db
    .prepare(
      `INSERT INTO users (phone, full_name, password_hash, role, is_verified, created_at)
       VALUES (?, 'Brivan Admin', ?, 'admin', 1, ?)
       ON CONFLICT (phone) DO UPDATE SET password_hash = excluded.password_hash, role = 'admin', is_verified = 1`,
    )
    .run(ctx.config.adminPhone, passwordHash, ctx.now());
}

export async function seedWorld(ctx: Context): Promise<void> {
  const { db, config } = ctx;
  const now = ctx.now();
  const random = generator(20260101);
  const demoHash = await hashPassword(config.demoPassword, config.passwordCost);
  // Players of the demo world cannot sign in: nobody knows this password.
  const playerHash = await hashPassword(newOpaqueToken(), config.passwordCost);

  db.transaction(() => {
    const addUser = db.prepare(
      `INSERT INTO users (phone, full_name, password_hash, role, is_verified, balance_cents, created_at)
       VALUES (?, ?, ?, 'user', 1, ?, ?)`,
    );
    const demo = Number(
      addUser.run(config.demoPhone, 'Demo Player', demoHash, 0, now - 40 * DAY).lastInsertRowid,
    );
    const players = PLAYERS.map((name, i) =>
      Number(
        addUser.run(`+5093100${String(1000 + i)}`, name, playerHash, 500_000, now - (60 - i) * DAY)
          .lastInsertRowid,
      ),
    );

    const addTransaction = db.prepare(
      `INSERT INTO transactions (user_id, type, amount_cents, status, method, phone_number, checkout_token, match_id,
         created_at, updated_at) VALUES (@user, @type, @cents, @status, @method, @phone, @token, @match, @at, @at)`,
    );
    const payment = (
      type: string,
      cents: number,
      status: string,
      at: number,
      token: string | null = null,
    ) =>
      addTransaction.run({
        user: demo,
        type,
        cents,
        status,
        method: 'MonCash',
        phone: '+50937001122',
        token,
        match: null,
        at,
      });
    payment('DEPOSIT', 150_000, 'completed', now - 28 * DAY);
    payment('WITHDRAWAL', -30_000, 'completed', now - 15 * DAY);
    payment('DEPOSIT', 50_000, 'completed', now - 9 * DAY);
    payment('WITHDRAWAL', -100_000, 'rejected', now - 7 * DAY);
    payment('DEPOSIT', 30_000, 'failed', now - 6 * DAY);
    // The two pending ones at the times of the notifications that tell of them.
    payment('WITHDRAWAL', -15_000, 'pending', now - 30 * HOUR);
    // Still payable on the sandbox page.
    payment('DEPOSIT', 20_000, 'pending', now - 5 * HOUR, newOpaqueToken());
    // The balance follows the money that has moved: completed payments, and withdrawals held while pending.
    db.prepare(
      `UPDATE users SET balance_cents = (SELECT COALESCE(SUM(amount_cents), 0) FROM transactions
         WHERE user_id = @user AND (status = 'completed' OR (type = 'WITHDRAWAL' AND status = 'pending')))
       WHERE id = @user`,
    ).run({ user: demo });

    const addLeague = db.prepare('INSERT INTO leagues (name, sport) VALUES (?, ?)');
    const leagueIds = LEAGUES.map((league) =>
      Number(addLeague.run(league.name, league.sport).lastInsertRowid),
    );
    const addMatch = db.prepare(
      `INSERT INTO matches (league_id, match_title, team_a, team_b, team_a_logo, team_b_logo, image_url,
         start_time, entry_fee_cents, score_a, score_b) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addPrediction = db.prepare(
      `INSERT INTO predictions (match_id, user_id, predicted_winner, predicted_score_a, predicted_score_b,
         entry_fee_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );

    const settle: { id: number; result: [number, number]; at: number }[] = [];
    for (const seed of MATCHES) {
      const league = LEAGUES[seed.league];
      const basketball = league.sport === 'Basketball';
      const start = seed.exact
        ? now + seed.startsIn
        : Math.floor((now + seed.startsIn) / (15 * MINUTE)) * 15 * MINUTE;
      const [teamA, teamB] = [league.teams[seed.a], league.teams[seed.b]];
      const fee = seed.fee * 100;
      const crest = (team: string) => (league.pictures ? `crest/${pictureSlug(team)}` : null);
      const background = league.pictures
        ? `${basketball ? 'court' : 'pitch'}/${pictureSlug(league.name)}`
        : null;
      const matchId = Number(
        addMatch.run(
          leagueIds[seed.league],
          league.name,
          teamA,
          teamB,
          crest(teamA),
          crest(teamB),
          background,
          start,
          fee,
          seed.live?.[0] ?? null,
          seed.live?.[1] ?? null,
        ).lastInsertRowid,
      );
      const [low, high] = basketball ? [80, 124] : [0, 3];
      const guess = (): [number, number] => [
        low + random(high - low + 1),
        low + random(high - low + 1),
      ];
      // Further from the result than any guess can be: the demo ranks last and has lost entries to show.
      const beyond = (score: number) => score + Math.max(score - low, high - score) + 1;
      const join = (user: number, [a, b]: [number, number], at: number) => {
        addPrediction.run(matchId, user, winnerOf(a, b), a, b, fee, at);
        addTransaction.run({
          user,
          type: 'ENTRY_FEE',
          cents: -fee,
          status: 'completed',
          method: null,
          phone: null,
          token: null,
          match: matchId,
          at,
        });
        db.prepare('UPDATE users SET balance_cents = balance_cents - ? WHERE id = ?').run(
          fee,
          user,
        );
      };
      const joinedAt = () => Math.min(start - 10 * MINUTE, now) - (1 + random(48)) * HOUR;
      for (let i = 0; i < seed.players; i += 1)
        join(players[(seed.league * 3 + i) % players.length], guess(), joinedAt());
      if (seed.demo) {
        const target = seed.result ?? guess();
        const spread = basketball ? 6 : 1;
        const pick: [number, number] =
          seed.demo === 'exact' || seed.demo === 'open'
            ? target
            : seed.demo === 'close'
              ? [target[0] + spread, target[1]]
              : [beyond(target[0]), beyond(target[1])];
        join(demo, pick, joinedAt());
      }
      if (seed.result)
        settle.push({
          id: matchId,
          result: seed.result,
          at: start + (basketball ? 150 : 120) * MINUTE,
        });
    }

    for (const match of settle)
      settleMatch(
        ctx,
        match.id,
        match.result[0],
        match.result[1],
        Math.min(match.at, now - MINUTE),
      );

    const notify = db.prepare(
      `INSERT INTO notifications (user_id, title, message, type, is_read, created_at, url, match_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const first = MATCHES[0];
    const firstId = (db.prepare('SELECT MIN(id) AS id FROM matches').get() as { id: number }).id;
    notify.run(
      demo,
      'New match open',
      `${LEAGUES[first.league].teams[first.a]} vs ${LEAGUES[first.league].teams[first.b]} starts soon. Make your pick before entries close!`,
      'NEW_MATCH',
      0,
      now - MINUTE,
      null,
      firstId,
    );
    notify.run(
      demo,
      'Deposit pending',
      'Your MonCash deposit of 200.00 HTG is waiting for payment.',
      'DEPOSIT',
      0,
      now - 5 * HOUR,
      '/wallet',
      null,
    );
    notify.run(
      demo,
      'Withdrawal requested',
      'Your withdrawal of 150.00 HTG is being processed.',
      'WITHDRAWAL',
      0,
      now - 30 * HOUR,
      '/wallet',
      null,
    );
    notify.run(
      demo,
      'Welcome to Brivan',
      'Predict exact scores, climb the leaderboard and win prizes.',
      'WELCOME',
      1,
      now - 8 * DAY,
      null,
      null,
    );
    // Older results count as seen.
    db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND created_at < ?').run(
      demo,
      now - 3 * DAY,
    );
  })();
}
