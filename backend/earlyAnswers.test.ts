import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/settings';
import { NEVER, recordFetch, type FakeAnswer } from '@/testing/fetchRecorder';

import { useAuthStore } from './AuthStore';
import { BackendApi, matchesAddress } from './BackendApi';
import { EARLY_ANSWER_MAX_AGE_MS, earlyAnswerScript } from './earlyAnswers';

const TOKEN_KEY = 'token-key';
const page = (title: string) => ({ data: [{ id: 1, match_title: title }], total_pages: 1 });

// The start page's script, run as the browser runs it before the app's code.
function startPage(token: string, address = matchesAddress({ page: 1 })) {
  const tab: Record<string, string> = { [TOKEN_KEY]: token };
  const script = earlyAnswerScript({
    tokenKey: TOKEN_KEY,
    apiBase: API_BASE_URL,
    asks: [{ address }],
  });
  new Function('window', 'sessionStorage', script)(globalThis, {
    getItem: (key: string) => tab[key] ?? null,
  });
}

beforeEach(() => {
  useAuthStore.setState({ token: 'ann', isAuthenticated: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an answer the start page asked for early', () => {
  it('serves the app once, for the same address and token, instead of a second request', async () => {
    const backend = recordFetch(() => ({ body: page('early') }));
    startPage('ann');
    const first = await BackendApi.getMatches({ page: 1 });
    const again = await BackendApi.getMatches({ page: 1 });
    expect(first.data[0].match_title).toBe('early');
    expect(again.data[0].match_title).toBe('early');
    expect(backend.requests).toHaveLength(2);
  });

  it.each([
    ['another user', () => startPage('bob')],
    ['other filters', () => startPage('ann', matchesAddress({ page: 1, tab: 'Latest' }))],
    [
      'an answer asked for too long ago',
      () => {
        startPage('ann');
        jest.setSystemTime(Date.now() + EARLY_ANSWER_MAX_AGE_MS + 1);
      },
    ],
  ])('is never shown for %s: the app asks itself', async (_name, start) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let answers = 0;
    const backend = recordFetch(() => ({ body: page(answers++ === 0 ? 'early' : 'fresh') }));
    start();
    const body = await BackendApi.getMatches({ page: 1 });
    expect(body.data[0].match_title).toBe('fresh');
    expect(backend.requests).toHaveLength(2);
    expect(backend.requests[1].headers.authorization).toBe('Bearer ann');
  });

  it('still has the time limit of a request of the app', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    recordFetch((): Promise<FakeAnswer> => NEVER);
    startPage('ann');
    const asked = BackendApi.getMatches({ page: 1 });
    const failed = expect(asked).rejects.toThrow('did not answer in time');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failed;
  });
});
