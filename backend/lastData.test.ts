import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from './ApiError';
import { useAuthStore } from './AuthStore';
import { failedWithoutAnswer, keepLastData, readLastData } from './lastData';

const asList = (value: unknown) => (Array.isArray(value) ? (value as string[]) : null);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2025-06-01T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('kept data', () => {
  it('reads back the last value kept under a key with the time it was saved', async () => {
    await keepLastData('feed', ['old']);
    jest.setSystemTime(Date.parse('2025-06-01T12:05:00Z'));
    await keepLastData('feed', ['new']);
    await keepLastData('wallet', ['other']);

    await expect(readLastData('feed', asList)).resolves.toEqual({
      value: ['new'],
      savedAt: new Date('2025-06-01T12:05:00Z'),
    });
  });

  it.each([
    ['nothing kept', undefined],
    ['a value its reader refuses', JSON.stringify({ savedAt: 1, value: { not: 'a list' } })],
    ['text that is not JSON', '{"savedAt":'],
    ['JSON without a time', JSON.stringify({ value: ['x'] })],
    ['JSON null', 'null'],
  ])('gives nothing for %s', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('brivan-last-data:feed', stored);
    await expect(readLastData('feed', asList)).resolves.toBeNull();
  });

  it.each([
    ['signing out', () => useAuthStore.getState().signOut()],
    [
      'deleting the account',
      () => {
        global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
        return useAuthStore.getState().deleteAccount();
      },
    ],
  ])('is all removed by %s, other storage kept', async (_case, end) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await keepLastData('feed', ['a']);
    await keepLastData('wallet', ['b']);
    await AsyncStorage.setItem('brivan_language', 'fr');

    await end();

    await expect(readLastData('feed', asList)).resolves.toBeNull();
    await expect(readLastData('wallet', asList)).resolves.toBeNull();
    await expect(AsyncStorage.getItem('brivan_language')).resolves.toBe('fr');
  });
});

describe('failedWithoutAnswer', () => {
  const request = { method: 'GET', path: '/matches' };
  it.each([
    ['a dropped connection or time-out', new ApiError('Network request failed', request), true],
    ['an error answer', new ApiError('failed', { ...request, status: 500 }), false],
    ['a refusal', new ApiError('failed', { ...request, status: 401 }), false],
    ['an error of the app itself', new TypeError('x is undefined'), false],
  ])('%s: %p', (_case, error, expected) => {
    expect(failedWithoutAnswer(error)).toBe(expected);
  });
});
