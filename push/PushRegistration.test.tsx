import { router as appRouter, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { usePushRegistration } from './PushRegistration';
import * as PushService from './PushService';
import type { PushTap } from './types';

jest.mock('./PushService', () => ({
  registerForPushNotificationsAsync: jest.fn(),
  registerBackgroundNotificationTask: jest.fn(async () => {}),
  onNotificationReceived: jest.fn(() => () => {}),
  onNotificationTapped: jest.fn(() => () => {}),
  onPushTokenChanged: jest.fn(() => () => {}),
  launchTap: jest.fn(),
  clearBadge: jest.fn(async () => {}),
}));

const service = jest.mocked(PushService);

function Probe() {
  const { pushToken } = usePushRegistration();
  return <Text>token {pushToken ?? 'none'}</Text>;
}

const routes = {
  _layout: () => (
    <>
      <Slot />
      <Probe />
    </>
  ),
  'start/index': () => <Text>start screen</Text>,
  '(protected)/notification': () => <Text>inbox screen</Text>,
  '(protected)/match-details/[id]': () => <Text>details screen</Text>,
};

const tapOn = (url: unknown): PushTap => ({
  notice: { id: 'n1', title: 'T', body: 'B', data: url === undefined ? {} : { url } },
  action: 'default',
});

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  service.registerForPushNotificationsAsync.mockResolvedValue('ExponentPushToken[abc]');
  service.launchTap.mockResolvedValue(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const router = renderRouter(routes, { initialUrl: '/start' });
  await act(async () => {});
  const tap = service.onNotificationTapped.mock.calls[0][0];
  return { router, tap: (url: unknown) => act(() => tap(tapOn(url))) };
}

it('yields the token and registers the background task', async () => {
  await open();
  expect(screen.getByText('token ExponentPushToken[abc]')).toBeTruthy();
  expect(service.registerBackgroundNotificationTask).toHaveBeenCalledTimes(1);
});

it('asks again for the token when the device token changes', async () => {
  await open();
  service.registerForPushNotificationsAsync.mockResolvedValue('ExponentPushToken[new]');
  await act(async () => service.onPushTokenChanged.mock.calls[0][0]());
  expect(screen.getByText('token ExponentPushToken[new]')).toBeTruthy();
});

it('goes without a token when the permission step fails', async () => {
  service.registerForPushNotificationsAsync.mockRejectedValue(new Error('channels'));
  await open();
  expect(screen.getByText('token none')).toBeTruthy();
});

it('opens the route a tapped notification names, on top of the current screen', async () => {
  const { router, tap } = await open();
  await tap('/(protected)/match-details/7');
  expect(router.getPathname()).toBe('/match-details/7');
  expect(screen.getByText('details screen')).toBeTruthy();
});

it.each([
  ['an empty link', '', false],
  ['no link', undefined, false],
  ['an outside address', 'https://evil.example', true],
  ['an unknown route', '/(protected)/admin', true],
])('stays where it is for %s', async (_name, url, logged) => {
  const { router, tap } = await open();
  await tap(url);
  expect(router.getPathname()).toBe('/start');
  expect(warn.mock.calls.length > 0).toBe(logged);
});

it('opens the screen of the tap that launched the app once the start route has moved on', async () => {
  service.launchTap.mockResolvedValue(tapOn('/(protected)/notification'));
  const router = renderRouter(
    { ...routes, index: () => <Text>start route</Text> },
    {
      initialUrl: '/',
    },
  );
  await act(async () => {});
  expect(router.getPathname()).toBe('/');

  act(() => appRouter.replace('/start'));
  await act(async () => {});
  expect(router.getPathname()).toBe('/notification');
});

it('clears the badge on a return to the foreground only', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  await open();
  const change = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
  change('active');
  expect(service.clearBadge).not.toHaveBeenCalled();
  change('background');
  change('active');
  expect(service.clearBadge).toHaveBeenCalledTimes(1);
});
