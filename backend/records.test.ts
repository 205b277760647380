import {
  idText,
  MalformedBody,
  readDepositReply,
  readDetailedLeaderboard,
  readLeaderboardMatch,
  readLeagues,
  readMatch,
  readMatchDetails,
  readNotifications,
  readPage,
  readPrediction,
  readReply,
  readTokenGrant,
  readTokenPair,
  readTransaction,
  readTransactions,
  readUser,
  readWalletStats,
  toAmount,
  userBalance,
} from './records';

describe('amounts and identifiers', () => {
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['-20', -20],
    ['0.00', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('toAmount(%p) is %p', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });

  it.each([
    [7, '7'],
    ['m-7', 'm-7'],
    [null, ''],
    [undefined, ''],
  ])('idText(%p) is %p', (value, text) => {
    expect(idText(value)).toBe(text);
  });

  it.each([
    [{ user_balance: '12.50' }, 12.5],
    [{ user_balance: 40 }, 40],
    [{ user_balance: 'n/a' }, 0],
    [{}, 0],
  ])('the balance of %p computes as %p', (user, balance) => {
    expect(userBalance(readUser(user))).toBe(balance);
    expect(userBalance(null)).toBe(0);
  });
});

describe('envelopes', () => {
  const readId = (item: unknown) => idText((item as { id?: unknown }).id);

  it.each([
    [{ data: [{ id: 1 }, { id: 2 }], total_pages: 4 }, ['1', '2'], 4],
    [{ data: [{ id: 1 }] }, ['1'], 1],
    [{ data: [], total_pages: 0 }, [], 1],
    [{ total_pages: 2 }, [], 2],
  ])('reads the page %j', (body, ids, totalPages) => {
    expect(readPage(body, readId)).toEqual({ data: ids, total_pages: totalPages });
  });

  it.each([
    [[{ id: 1 }, { id: 2 }, { id: 3 }], 3],
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
    [undefined, 0],
  ])('takes the notification list of %j (%p)', (body, count) => {
    expect(readNotifications(body)).toHaveLength(count);
  });

  it.each([
    [{ leagues: ['Ligue 1', 'Premier League'] }, ['Ligue 1', 'Premier League']],
    [{ leagues: null }, []],
    [{}, []],
  ])('reads the leagues of %j', (body, leagues) => {
    expect(readLeagues(body)).toEqual(leagues);
  });

  it('fills a sparse notification', () => {
    expect(readNotifications([{ id: 4, is_read: false, type: 'NEW_MATCH' }])).toEqual([
      { id: 4, is_read: false, created_at: '', title: '', message: '', type: 'NEW_MATCH' },
    ]);
  });

  it('reads the token grant inside data', () => {
    expect(
      readTokenGrant({ data: { user_role: 'user', access_token: 'a', refresh_token: 'r' } }),
    ).toEqual({
      user_role: 'user',
      access_token: 'a',
      refresh_token: 'r',
    });
    expect(readTokenGrant({ data: { role: 'user' } }).user_role).toBe('');
  });
});

// A body that is not its operation's envelope at all is a failed answer, not a record of fallbacks.
describe('malformed bodies', () => {
  const html = '<html>502 Bad Gateway</html>';
  const readers: [string, (body: unknown) => unknown, unknown[]][] = [
    ['a page', (body) => readPage(body, readMatch), [html, null, undefined, [], 3]],
    ['a user record', readUser, [html, null, [{ full_name: 'Ann' }]]],
    ['the league list', readLeagues, [html, null, ['Ligue 1']]],
    ['a reply', readReply, [html, undefined, ['ok']]],
    ['a deposit reply', readDepositReply, [html, undefined]],
    ['the token grant', readTokenGrant, [html, { user_role: 'user' }, { data: 'x' }]],
    ['the token pair', readTokenPair, [html, {}]],
    ['the wallet statistics', readWalletStats, [html, null, [], 0]],
    ['the transaction list', readTransactions, [html, null, undefined, { data: [] }]],
    ['the notification list', readNotifications, [html, null, { count: 5 }, { data: 'none' }]],
    ['the detailed leaderboard', readDetailedLeaderboard, [html, null, []]],
  ];

  it.each(readers)('%s refuses each malformed body', (_name, read, bodies) => {
    for (const body of bodies) expect(() => read(body)).toThrow(MalformedBody);
  });

  const match = { id: 7, team_a: 'Haiti', team_b: 'Jamaica', entry_fee: '50.00' };
  it.each([
    ['no id', { ...match, id: undefined }],
    ['an empty id', { ...match, id: '' }],
    ['no first team', { ...match, team_a: null }],
    ['a blank second team', { ...match, team_b: '  ' }],
    ['no fee', { ...match, entry_fee: undefined }],
    ['an unreadable fee', { ...match, entry_fee: 'free' }],
    ['an HTML page', html],
  ])('match details with %s fail the read', (_case, body) => {
    expect(() => readMatchDetails(body)).toThrow(MalformedBody);
  });

  it('reads complete match details, a fee of 0 included', () => {
    expect(readMatchDetails({ ...match, entry_fee: 0 })).toMatchObject({
      id: 7,
      team_a: 'Haiti',
      entry_fee: '0',
      match_title: 'Match',
    });
  });
});

describe('records', () => {
  it('keeps the user record whole', () => {
    const body = { full_name: 'Ann', wallet: { pin_set: true }, tags: ['vip'] };
    expect(readUser(body)).toBe(body);
  });

  it('fills a sparse match', () => {
    expect(
      readMatch({
        id: 9,
        status: 'Upcoming',
        entry_fee: 50,
        prize_pool: '1000.00',
        team_a_logo: '',
      }),
    ).toEqual({
      id: 9,
      status: 'Upcoming',
      match_time_start: undefined,
      match_title: 'Match',
      team_a: '',
      team_b: '',
      team_a_logo: undefined,
      team_b_logo: undefined,
      image_url: undefined,
      entry_fee: '50',
      prize_pool: '1000.00',
      league_name: '',
    });
  });

  it.each([
    ['WON', 'won'],
    ['lose', 'lose'],
    ['Pending', 'pending'],
    ['cancelled', 'pending'],
    [undefined, 'pending'],
  ])('shows a prediction with status %p as %p', (status, shown) => {
    expect(readPrediction({ status }).status).toBe(shown);
  });

  it.each([
    [null, undefined],
    [0, undefined],
    [undefined, undefined],
    [3, 3],
  ])('reads the prediction rank %p as %p', (rank, read) => {
    expect(readPrediction({ rank }).rank).toBe(read);
  });

  it('fills a sparse prediction, with generated team avatars', () => {
    const prediction = readPrediction({
      id: 'p1',
      team_a: 'Racing FC',
      team_b: 'Violette',
      team_b_logo: 'https://x/v.png',
    });
    expect(prediction).toMatchObject({
      prize_amount: 0,
      league_name: 'Match',
      team_b_logo: 'https://x/v.png',
    });
    expect(prediction.team_a_logo).toMatch(
      /\/api\/\?name=Racing%20FC&background=random&color=fff$/,
    );
    expect(readPrediction({ prize_amount: '-20.00' }).prize_amount).toBe(-20);
  });

  it.each([
    ['LIVE', 'live'],
    ['completed', 'completed'],
    ['postponed', 'upcoming'],
    [undefined, 'upcoming'],
  ])('shows a leaderboard match with status %p as %p', (status, shown) => {
    expect(readLeaderboardMatch({ status }).status).toBe(shown);
  });

  it('fills a sparse leaderboard match', () => {
    const match = readLeaderboardMatch({
      match_id: 12,
      team_a: 'A',
      team_b: 'B',
      prize_pool: 250.5,
      participants_count: 8,
    });
    expect(match).toMatchObject({
      match_id: 12,
      score_a: 0,
      score_b: 0,
      prize_pool: '250.5',
      participants_count: '8',
    });
    expect(match.team_b_logo).toContain('name=B');
  });

  it('leaves missing logos out of the detailed leaderboard and keeps the entries in order', () => {
    expect(
      readDetailedLeaderboard({
        leaderboard: [
          { rank: 2, player_name: 'Zoe', is_me: 'yes' },
          { player_name: 'Al', status: 'Winner', is_me: true },
        ],
      }),
    ).toEqual({
      image_url: undefined,
      team_a: '',
      team_b: '',
      team_a_logo: undefined,
      team_b_logo: undefined,
      my_position_text: '',
      total_participants: 0,
      leaderboard: [
        { rank: 2, player_name: 'Zoe', status: '', is_me: false },
        { rank: undefined, player_name: 'Al', status: 'Winner', is_me: true },
      ],
    });
  });

  it('reads a transaction status lower-cased and its amount as received', () => {
    expect(
      readTransaction({ id: 1, amount: -150, status: 'COMPLETED', type: 'MATCH_ENTRY' }),
    ).toEqual({
      id: 1,
      created_at: '',
      type: 'MATCH_ENTRY',
      amount: '-150',
      status: 'completed',
    });
  });
});
