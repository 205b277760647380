import { BackendApi } from '@/backend/BackendApi';

import { MAX_REQUESTS, recordFetch } from './fetchRecorder';

it('stops a retry that runs away instead of answering it forever', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const backend = recordFetch(() => ({ status: 500 }));
  let failures = 0;
  // A loop that retries every failure at once would starve the test of its own time limit.
  const runaway = (async () => {
    for (;;) {
      await BackendApi.getMatchLeagues().catch(() => (failures += 1));
    }
  })();
  void runaway;

  // Without the cap this never returns: the loop keeps the test's own steps from running.
  await jest.advanceTimersByTimeAsync(0);

  // The one after the refusal is left unanswered, which ends the loop.
  expect(backend.requests).toHaveLength(MAX_REQUESTS + 2);
  expect(failures).toBe(MAX_REQUESTS + 1);
  expect(console.error).toHaveBeenCalledWith(
    `fetchRecorder: more than ${MAX_REQUESTS} requests`,
    'GET',
    '/matches/leagues',
  );
  backend.restore();
  jest.useRealTimers();
});
