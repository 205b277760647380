import { scrubEvent } from './scrub';

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJlLXZhbHVl';
const REFRESH = 'r3fr3sh-9f8e7d6c5b4a';
const KEY = 'AIzaSyProductionTranslationKey';
const SECRETS = [
  ACCESS,
  'eyJzdWIiOiI0MiJ9',
  REFRESH,
  KEY,
  '246810',
  'hunter2pass',
  '+50934567890',
  '34567890',
];

// Each event carries secrets where a report does: message, exception, breadcrumbs, request,
// extras, contexts.
const EVENTS: [string, object][] = [
  [
    'message with a token and a phone',
    { message: `Login failed for +509 3456 7890 with ${ACCESS}` },
  ],
  [
    'exception value naming a code',
    { exception: { values: [{ type: 'Error', value: 'Invalid OTP 246810 for 50934567890' }] } },
  ],
  [
    'breadcrumb of a request body',
    {
      breadcrumbs: [
        {
          category: 'fetch',
          message: '{"phone":"+50934567890","password":"hunter2pass","otp":"246810"}',
          data: { url: `https://api.example/api/v1/auth/refresh?token=${REFRESH}` },
        },
      ],
    },
  ],
  [
    'translation request with its key',
    {
      request: {
        url: `https://translation.example/language/translate/v2?key=${KEY}&q=Hello`,
        headers: { Authorization: `Bearer ${ACCESS}`, 'X-Goog-Api-Key': KEY },
        data: {
          refresh_token: REFRESH,
          new_password: 'hunter2pass',
          confirm_password: 'hunter2pass',
        },
      },
    },
  ],
  [
    'extras and contexts',
    {
      extra: { user: { phone: '+50934567890', access_token: ACCESS }, note: `key ${KEY}` },
      contexts: { state: { code: '246810', tokens: [ACCESS, REFRESH] } },
    },
  ],
  [
    'log line with a session',
    {
      message: `🔑 Token stored: ${ACCESS.slice(0, 40)}…`,
      extra: { args: [`refresh ${REFRESH}`] },
    },
  ],
];

describe('scrubEvent', () => {
  it.each(EVENTS)('leaves no secret in a %s', (_name, event) => {
    const text = JSON.stringify(scrubEvent(event, [ACCESS, REFRESH, KEY]));
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('keeps the last four digits of a phone and what is not secret', () => {
    const event = {
      event_id: 'c0ffee12345678901234567890abcdef',
      message: 'Deposit of 2500 HTG failed for +509 3456 7890 on 2026-03-05',
      exception: {
        values: [
          { stacktrace: { frames: [{ filename: 'entry-5518af02e2534859.js', lineno: 12 }] } },
        ],
      },
      extra: { phone: '+50934567890', match_id: 42 },
    };
    expect(scrubEvent(event)).toEqual({
      ...event,
      message: 'Deposit of 2500 HTG failed for +509•••••7890 on 2026-03-05',
      extra: { phone: '+509•••••7890', match_id: 42 },
    });
  });

  it('does not change the event it is given', () => {
    const event = { extra: { password: 'hunter2pass' } };
    scrubEvent(event);
    expect(event.extra.password).toBe('hunter2pass');
  });
});
