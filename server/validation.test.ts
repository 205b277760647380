/*
 * Sends bad, odd and borderline requests to the API and checks the status and the sentence that
 * comes back. Most tests share one harness and one signed-in user, set up before everything else;
 * a test that needs another account, or ends one, creates its own. Tables of cases cover the plain
 * refusals, and separate suites cover requests without a body, avatar uploads and access to other
 * players' data. Uploads are built by hand with multipart, so that broken forms can be sent as
 * well as sound ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { AVATAR_MAX_BYTES } from './accounts';
import { addMatch, addUser, call, type Harness, harness, login } from './testkit';

let h: Harness;
/**
 * Belongs to the shared user. No test may delete that account or end its session, or the signed-in
 * tests after it would fail.
 */
let token: string;
before(async () => {
  h = await harness();
  // The balance matters to the table below: the withdrawal of 100.01 asks for exactly one cent
  // more than this account holds.
  token = (await login(h, (await addUser(h, { balance: 100 })).phone)).access_token;
});
after(() => h.close());

describe('bad input is a 400 with a detail, never a 500', () => {
  // Each entry is meant to have a single thing wrong, so the 400 can be traced to it. The join
  // cases name match 1 without adding it: the check of the body has to answer 400 whether or not
  // such a match exists, and not a 404.
  const cases: {
    name: string;
    method: 'POST' | 'PUT' | 'GET';
    url: string;
    payload?: unknown;
    /**
     * Sent as it stands, for a body that payload can't express because it isn't valid JSON.
     */
    raw?: string;
  }[] = [
    {
      name: 'login without a password',
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { phone: '+50934567890' },
    },
    {
      name: 'login with a number as the phone',
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { phone: 50934567890, password: 'x' },
    },
    {
      name: 'register with a local phone',
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { phone: '34567890', full_name: 'A', password: 'secret1', re_password: 'secret1' },
    },
    {
      name: 'register with a short password',
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { phone: '+50934000001', full_name: 'A', password: '123', re_password: '123' },
    },
    {
      name: 'register with different passwords',
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: {
        phone: '+50934000001',
        full_name: 'A',
        password: 'secret1',
        re_password: 'secret2',
      },
    },
    {
      name: 'an OTP of letters',
      method: 'POST',
      url: '/api/v1/auth/verify-otp',
      payload: { phone: '+50934567890', otp: 'abcdef' },
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      url: '/api/v1/auth/login',
      raw: '{"phone":',
    },
    { name: 'a body that is an array', method: 'POST', url: '/api/v1/auth/login', payload: [1, 2] },
    {
      name: 'a join with a text score',
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: { match_id: 1, predicted_winner: 'A', predicted_score_a: '2', predicted_score_b: 1 },
    },
    {
      name: 'a join with a negative score',
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: { match_id: 1, predicted_winner: 'A', predicted_score_a: -1, predicted_score_b: 1 },
    },
    {
      name: 'a join with an unknown winner',
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: { match_id: 1, predicted_winner: 'C', predicted_score_a: 1, predicted_score_b: 1 },
    },
    {
      name: 'a join without a match',
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: { predicted_winner: 'A', predicted_score_a: 1, predicted_score_b: 1 },
    },
    {
      name: 'a deposit of a text amount',
      method: 'POST',
      url: '/api/v1/wallet/deposit',
      payload: { amount: '100', method: 'MonCash', phone_number: '37001122' },
    },
    {
      name: 'a deposit of zero',
      method: 'POST',
      url: '/api/v1/wallet/deposit',
      payload: { amount: 0, method: 'MonCash', phone_number: '37001122' },
    },
    {
      name: 'a deposit with three decimals',
      method: 'POST',
      url: '/api/v1/wallet/deposit',
      payload: { amount: 1.005, method: 'MonCash', phone_number: '37001122' },
    },
    {
      name: 'a withdrawal by another method',
      method: 'POST',
      url: '/api/v1/wallet/withdraw',
      payload: { amount: 10, method: 'Cash', phone_number: '37001122' },
    },
    {
      name: 'a withdrawal to no number',
      method: 'POST',
      url: '/api/v1/wallet/withdraw',
      payload: { amount: 10, method: 'MonCash', phone_number: 'abc' },
    },
    {
      name: 'a withdrawal above the balance',
      method: 'POST',
      url: '/api/v1/wallet/withdraw',
      payload: { amount: 100.01, method: 'MonCash', phone_number: '37001122' },
    },
    {
      name: 'a blank name',
      method: 'PUT',
      url: '/api/v1/users/me/profile',
      payload: { full_name: '   ' },
    },
    {
      name: 'a password change with no confirmation',
      method: 'PUT',
      url: '/api/v1/users/me/password',
      payload: { current_password: 'x', new_password: 'secret2' },
    },
    {
      name: 'a push token that is an object',
      method: 'PUT',
      url: '/api/v1/users/me/push-token',
      payload: { push_token: {} },
    },
    { name: 'an unknown tab', method: 'GET', url: '/api/v1/matches?tab=Soon' },
    { name: 'page zero', method: 'GET', url: '/api/v1/matches?page=0' },
    { name: 'a page size of a thousand', method: 'GET', url: '/api/v1/matches?page_size=1000' },
    {
      name: 'an unknown prediction filter',
      method: 'GET',
      url: '/api/v1/matches/my-predictions?filter=Draw',
    },
    {
      name: 'is_read that is not a flag',
      method: 'GET',
      url: '/api/v1/notifications?is_read=maybe',
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      // An object payload is serialized by inject, which also sets the JSON content type. A raw
      // string gets no type of its own, so it is named here; without it the request wouldn't reach
      // the JSON parser. The GET cases send no body at all.
      const response = await call(h, token, {
        method: c.method,
        url: c.url,
        ...(c.raw !== undefined
          ? { payload: c.raw, headers: { 'content-type': 'application/json' } }
          : c.payload !== undefined
            ? { payload: c.payload as object }
            : {}),
      });
      assert.equal(response.statusCode, 400, response.body);
      // A string, not a list or object of validation errors, because a client shows it to the user
      // as it is.
      const detail = response.json().detail;
      assert.equal(typeof detail, 'string');
      assert.ok(detail.length > 0);
    });
  }

  // Sent without a token, as login is open to everyone. The sentence carries a readable name for
  // the field and not a path into the body.
  it('names the field that is missing', async () => {
    const response = await call(h, null, {
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { phone: '+50934567890' },
    });
    assert.equal(response.json().detail, 'Password is required');
  });

  it('takes JSON only: a form post from another site cannot sign up or sign in', async () => {
    // A plain HTML form can post this content type to another site without the browser asking
    // first, which it can't do with JSON. The fields are filled in for both routes, so the 415 is
    // about the content type and not about something missing.
    for (const url of ['/api/v1/auth/login', '/api/v1/auth/register']) {
      const response = await h.app.inject({
        method: 'POST',
        url,
        payload: 'phone=%2B50934567890&password=demo1234&full_name=X&re_password=demo1234',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.equal(response.statusCode, 415, response.body);
      assert.equal(typeof response.json().detail, 'string');
    }
  });
});

describe('refusals are sentences for people, never the validator', () => {
  // A registration that would pass, with the given fields replaced. A field set to undefined is
  // dropped when the body is turned into JSON, so signUp({ full_name: undefined }) sends no name
  // at all, which differs from sending an empty one.
  const signUp = (fields: object) => ({
    url: '/api/v1/auth/register',
    payload: {
      phone: '+50934100001',
      full_name: 'Ana',
      password: 'abcd',
      re_password: 'abcd',
      ...fields,
    },
  });
  // Name, request and the exact sentence expected; the method is POST unless given. Two pairs are
  // easy to mix up. Sign-up accepts 4 characters while a password change wants 6, so "abcde" fails
  // only the latter. Zero-width spaces are refused as invisible characters, but a lone joiner is
  // allowed in names and so counts as an empty name instead.
  const cases: [string, { url: string; payload: object; method?: 'PUT' }, string][] = [
    [
      'a 3-character password',
      signUp({ password: 'abc', re_password: 'abc' }),
      'Password must be at least 4 characters',
    ],
    [
      'a local phone',
      signUp({ phone: '34567890' }),
      'Phone number must be an international number such as +50934567890',
    ],
    ['no name', signUp({ full_name: undefined }), 'Name is required'],
    [
      'a name too long',
      signUp({ full_name: 'A'.repeat(101) }),
      'Name must be at most 100 characters',
    ],
    ['a name of spaces', signUp({ full_name: '   ' }), 'Please enter your name'],
    [
      'a name of zero-width spaces',
      signUp({ full_name: '\u200b\u200b' }),
      'Names cannot contain invisible, control or text-direction characters',
    ],
    [
      'a name with a direction override',
      signUp({ full_name: 'Ana\u202eredoc' }),
      'Names cannot contain invisible, control or text-direction characters',
    ],
    [
      'a name with a control character',
      signUp({ full_name: 'Ana\u0007' }),
      'Names cannot contain invisible, control or text-direction characters',
    ],
    ['a name of a joiner only', signUp({ full_name: '\u200d' }), 'Please enter your name'],
    [
      'a code of letters',
      { url: '/api/v1/auth/verify-otp', payload: { phone: '+50934100001', otp: 'abc' } },
      'The code must be 6 digits',
    ],
    [
      'a short new password',
      {
        url: '/api/v1/users/me/password',
        method: 'PUT',
        payload: { current_password: 'x', new_password: 'abcde', confirm_password: 'abcde' },
      },
      'New password must be at least 6 characters',
    ],
    [
      'a name that is a number',
      { url: '/api/v1/users/me/profile', method: 'PUT', payload: { full_name: 7 } },
      'Name must be text',
    ],
    [
      'a score below zero',
      {
        url: '/api/v1/matches/join',
        payload: {
          match_id: 1,
          predicted_winner: 'A',
          predicted_score_a: -1,
          predicted_score_b: 0,
        },
      },
      'Predicted score a must be at least 0',
    ],
    [
      'an unknown winner',
      {
        url: '/api/v1/matches/join',
        payload: { match_id: 1, predicted_winner: 'C', predicted_score_a: 1, predicted_score_b: 0 },
      },
      'Winner must be one of A, B, DRAW',
    ],
    [
      'a body that is a list',
      { url: '/api/v1/auth/login', payload: [1] },
      'The request must be a JSON object',
    ],
  ];
  for (const [name, request, detail] of cases) {
    it(`words ${name}`, async () => {
      // The token goes along with every case, though only some routes need it; the profile,
      // password and join cases would otherwise stop at the sign-in check.
      const response = await call(h, token, { method: request.method ?? 'POST', ...request });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json().detail, detail);
    });
  }

  it('takes the 4-character password the sign-up form takes, and keeps names people write', async () => {
    // These hold what a stricter name check would refuse: a double space, a zero-width non-joiner
    // inside a Persian name, and an emoji family held together by joiners. Each has its own phone
    // number, apart from the default in signUp, so the sign-ups don't collide. The password is the
    // 4-character one from signUp.
    for (const [phone, full_name] of [
      ['+50934100002', 'Anne-Marie  Dupont'],
      ['+50934100003', 'محمد\u200cرضا'],
      ['+50934100004', '👩\u200d👩\u200d👧 family'],
    ]) {
      const response = await call(h, null, {
        method: 'POST',
        ...signUp({ phone, full_name }),
      });
      assert.equal(response.statusCode, 201, response.body);
    }
  });
});

// The smallest valid PNG: signature, IHDR, IDAT, IEND.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * Only the opening bytes of a JPEG followed by zeros, not a picture that can be decoded. It is
 * enough because the upload is recognized by how it starts.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(16)]);
/**
 * A RIFF container: the four bytes after "RIFF" give the length of what follows, lowest byte
 * first. Here that is 0x10, 16, for the 8 bytes of "WEBPVP8 " and the 8 zeros. Changing the tail
 * means changing the length too.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x10, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(8),
]);

/**
 * Returns the payload and headers ready to be spread into the options of call. The field defaults
 * to "file", the part name the route asks for; one refusal below passes another name on purpose.
 */
function multipart(content: Buffer, filename: string, type: string, field = 'file') {
  const boundary = '----brivan-test-boundary';
  // Joined as buffers, because passing the picture through a string would damage its bytes. The
  // blank line ends the part's headers, and the line break before the closing boundary belongs to
  // the boundary, so the file is exactly content. In the body each boundary has two more hyphens
  // in front, and the last has two behind it as well.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('bodiless requests sent with the JSON content type, as the app sends them', () => {
  // Fastify's own JSON parser answers an empty body of this type with a 400, so these requests
  // work only while the app handles that case itself.
  const bare = { 'content-type': 'application/json', 'content-length': '0' };

  it('marks a notification read', async () => {
    // A separate account, because the test ends by deleting it; with the shared user, the tests
    // after this one would lose their session.
    const user = await addUser(h);
    const own = Number(
      h.ctx.db
        .prepare(
          "INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, 'T', 'M', 'INFO', ?)",
        )
        .run(user.id, h.clock.now).lastInsertRowid,
    );
    const ownToken = (await login(h, user.phone)).access_token;
    const mark = await call(h, ownToken, {
      method: 'PUT',
      url: `/api/v1/notifications/${own}/read`,
      headers: bare,
    });
    assert.equal(mark.statusCode, 200, mark.body);
    // Comes last, since the account is gone afterwards. It repeats the check with DELETE, which
    // reaches the server with the same empty body.
    const remove = await call(h, ownToken, {
      method: 'DELETE',
      url: '/api/v1/users/me',
      headers: bare,
    });
    assert.equal(remove.statusCode, 200, remove.body);
  });

  it('still refuses an operation that needs a body', async () => {
    // Letting empty bodies through must not skip the check for required fields: login has to
    // refuse here just as it does when the body is incomplete.
    const response = await call(h, null, {
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: bare,
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('avatar upload', () => {
  it('stores a picture and serves it back at profile_photo', async () => {
    // The name has its extension in capitals, which must not matter.
    const response = await call(h, token, {
      method: 'PUT',
      url: '/api/v1/users/me/avatar',
      ...multipart(PNG, 'me.PNG', 'image/png'),
    });
    assert.equal(response.statusCode, 200, response.body);
    // profile_photo has to be an absolute address, or the URL constructor would throw. Only its
    // path is used, as inject talks to the app directly.
    const photo = new URL(response.json().profile_photo);
    const served = await h.app.inject({ method: 'GET', url: photo.pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    // rawPayload holds the bytes as served; the decoded body would turn those that aren't valid
    // text into other characters.
    assert.deepEqual(served.rawPayload, PNG);
  });

  it('takes a real picture by its bytes, whatever type and name it was sent with', async () => {
    // The declared type and the name disagree with the content on purpose. The second row is a
    // JPEG sent as photo.png with type image/png, and it must be stored with the extension jpg.
    for (const [content, name, type, ext] of [
      [PNG, 'blob', 'application/octet-stream', 'png'],
      [JPEG, 'photo.png', 'image/png', 'jpg'],
      [WEBP, 'x', 'image/jpeg', 'webp'],
    ] as const) {
      const response = await call(h, token, {
        method: 'PUT',
        url: '/api/v1/users/me/avatar',
        ...multipart(content, name, type),
      });
      assert.equal(response.statusCode, 200, response.body);
      const photo = new URL(response.json().profile_photo);
      // A name of the server's own with the kind the bytes showed, never the one sent.
      assert.match(photo.pathname, new RegExp(`^/media/avatars/\\d+-[A-Za-z0-9_-]+\\.${ext}$`));
      // Fetching the file again shows that it was stored byte for byte, not converted.
      const served = await h.app.inject({ method: 'GET', url: photo.pathname });
      assert.deepEqual(served.rawPayload, content);
    }
  });

  // detail is a pattern for the part of the sentence that matters, so the rest can be reworded.
  // body has the shape multipart returns, which lets the last two cases write broken forms by
  // hand. The oversized file starts with a real PNG and exceeds the limit by that PNG's length, so
  // its size is the only reason to refuse it. The SVG is refused although it is an image, since
  // that format can carry script, as the sample does.
  const refusals: {
    name: string;
    status: number;
    detail: RegExp;
    body: ReturnType<typeof multipart>;
  }[] = [
    {
      name: 'a file over 2 MB',
      detail: /too large \(2 MB at most\)/,
      status: 413,
      body: multipart(Buffer.concat([PNG, Buffer.alloc(AVATAR_MAX_BYTES)]), 'big.png', 'image/png'),
    },
    {
      name: 'a text file named as a picture',
      detail: /PNG, JPEG or WebP/,
      status: 400,
      body: multipart(Buffer.from('just some text, not a picture'), 'x.png', 'image/png'),
    },
    {
      name: 'an SVG',
      detail: /PNG, JPEG or WebP/,
      status: 400,
      body: multipart(
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'),
        'me.svg',
        'image/svg+xml',
      ),
    },
    {
      name: 'a GIF',
      detail: /PNG, JPEG or WebP/,
      status: 400,
      body: multipart(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;'), 'me.gif', 'image/gif'),
    },
    {
      name: 'a picture in another part',
      detail: /part named file/,
      status: 400,
      body: multipart(PNG, 'me.png', 'image/png', 'photo'),
    },
    {
      name: 'a form without a boundary',
      detail: /multipart/,
      status: 400,
      body: { payload: Buffer.from('garbage'), headers: { 'content-type': 'multipart/form-data' } },
    },
    {
      name: 'a truncated form',
      detail: /multipart/,
      status: 400,
      body: {
        payload: Buffer.from('--xx\r\nContent-Disposition: form-data; name="file"'),
        headers: { 'content-type': 'multipart/form-data; boundary=xx' },
      },
    },
  ];
  for (const refusal of refusals) {
    // The status is part of the check because the cases differ: too large is a 413, everything
    // else a 400.
    it(`refuses ${refusal.name} with ${refusal.status} and a detail`, async () => {
      const response = await call(h, token, {
        method: 'PUT',
        url: '/api/v1/users/me/avatar',
        ...refusal.body,
      });
      assert.equal(response.statusCode, refusal.status, response.body);
      assert.match(response.json().detail, refusal.detail);
    });
  }

  it('refuses a JSON body', async () => {
    // inject sends this object as JSON, so it arrives as a well-formed request of the wrong kind.
    const response = await call(h, token, {
      method: 'PUT',
      url: '/api/v1/users/me/avatar',
      payload: { file: 'x' },
    });
    assert.equal(response.statusCode, 400);
  });
});

describe('ownership', () => {
  it("reads and marks only the user's own notifications", async () => {
    const other = await addUser(h);
    // Written straight into the database so that its id is known and its owner is certain.
    const theirs = Number(
      h.ctx.db
        .prepare(
          "INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, 'T', 'M', 'INFO', ?)",
        )
        .run(other.id, h.clock.now).lastInsertRowid,
    );
    const mark = await call(h, token, {
      method: 'PUT',
      url: `/api/v1/notifications/${theirs}/read`,
    });
    // The answer is 404 and not 403, so it doesn't tell the caller that the notification exists
    // under another account.
    assert.equal(mark.statusCode, 404);
    const mine = await call(h, token, { method: 'GET', url: '/api/v1/notifications' });
    assert.ok(mine.json().every((n: { id: number }) => n.id !== theirs));
    const otherToken = (await login(h, other.phone)).access_token;
    // The owner succeeds with the same id, which proves the 404 above was about ownership and not
    // about a missing row.
    assert.equal(
      (await call(h, otherToken, { method: 'PUT', url: `/api/v1/notifications/${theirs}/read` }))
        .statusCode,
      200,
    );
    const unread = await call(h, otherToken, {
      method: 'GET',
      url: '/api/v1/notifications?is_read=false',
    });
    // The account's one notification has just been read, so the unread list is empty. This also
    // covers is_read=false being taken as a real filter and not as an absent one.
    assert.deepEqual(unread.json(), []);
  });

  it('hides upcoming picks of other players on the leaderboard', async () => {
    // Kick-off is an hour ahead and the clock isn't moved, so the match is still upcoming when the
    // board is read. The fee of 1 fits the shared user's balance.
    const match = addMatch(h, { startsIn: 60 * 60 * 1000, fee: 1 });
    await call(h, token, {
      method: 'POST',
      url: '/api/v1/matches/join',
      payload: {
        match_id: match,
        predicted_winner: 'B',
        predicted_score_a: 0,
        predicted_score_b: 3,
      },
    });
    const board = await call(h, token, {
      method: 'GET',
      url: `/api/v1/leaderboard/matches/${match}`,
    });
    // The one entry on this board was made with the same token that reads it. Before a result
    // there is no position to show, so a text stands in its place.
    assert.equal(board.json().my_position_text, 'Awaiting result');
    // The entry is listed, but its score is null rather than the 0 - 3 that was sent.
    assert.equal(board.json().leaderboard[0].predicted_score, null);
  });
});
