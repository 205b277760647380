import {
  idText,
  readDetailedLeaderboard,
  readLeaderboardMatch,
  readLeagues,
  readMatch,
  readNotifications,
  readPage,
  readPrediction,
  readTokenGrant,
  readTransaction,
  readUnreadCount,
  readUser,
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
    [null, 0],
  ])('the balance of %p computes as %p', (user, balance) => {
    expect(userBalance(readUser(user))).toBe(balance);
  });
});

describe('envelopes', () => {
  const readId = (item: unknown) => idText((item as { id?: unknown }).id);

  it.each([
    [{ data: [{ id: 1 }, { id: 2 }], total_pages: 4 }, ['1', '2'], 4],
    [{ data: [{ id: 1 }] }, ['1'], 1],
    [{ data: [], total_pages: 0 }, [], 1],
    [{ total_pages: 2 }, [], 2],
    [null, [], 1],
  ])('reads the page %j', (body, ids, totalPages) => {
    expect(readPage(body, readId)).toEqual({ data: ids, total_pages: totalPages });
  });

  it.each([
    [[{ id: 1 }, { id: 2 }, { id: 3 }], 3],
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
    [{ data: 'none' }, 0],
    [{ count: 5 }, 0],
    ['', 0],
    [null, 0],
  ])('counts the unread body %j as %p', (body, count) => {
    expect(readUnreadCount(body)).toBe(count);
  });

  it.each([
    [{ leagues: ['Ligue 1', 'Premier League'] }, ['Ligue 1', 'Premier League']],
    [{ leagues: null }, []],
    [{}, []],
  ])('reads the leagues of %j', (body, leagues) => {
    expect(readLeagues(body)).toEqual(leagues);
  });

  it('takes the inbox body as the list, anything else as empty', () => {
    expect(readNotifications([{ id: 4, is_read: false, type: 'NEW_MATCH' }])).toEqual([
      { id: 4, is_read: false, created_at: '', title: '', message: '', type: 'NEW_MATCH' },
    ]);
    expect(readNotifications('')).toEqual([]);
    expect(readNotifications({ data: [] })).toEqual([]);
  });

  it('reads the token grant inside data', () => {
    expect(
      readTokenGrant({ data: { user_role: 'user', access_token: 'a', refresh_token: 'r' } }),
    ).toEqual({
      user_role: 'user',
      access_token: 'a',
      refresh_token: 'r',
    });
    expect(readTokenGrant({ user_role: 'user' }).user_role).toBe('');
  });
});

describe('records', () => {
  it('keeps the user record whole', () => {
    const body = { full_name: 'Ann', wallet: { pin_set: true }, tags: ['vip'] };
    expect(readUser(body)).toBe(body);
    expect(readUser([body])).toBeNull();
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
          { rank: 2, player_name: 'Zoe' },
          { player_name: 'Al', status: 'Winner' },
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
        { rank: 2, player_name: 'Zoe', status: '' },
        { rank: undefined, player_name: 'Al', status: 'Winner' },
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
