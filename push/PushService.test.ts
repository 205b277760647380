import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { registerForPushNotificationsAsync, scheduleLocalNotification } from './PushService';
import * as WebPushService from './PushService.web';

// The module reads isDevice at each call, so the mock answers from a variable.
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-id'),
}));

const notifications = jest.mocked(Notifications);

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockIsDevice = true;
  Platform.OS = 'android';
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'Expo[abc]' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotificationsAsync', () => {
  it('creates both channels before asking and gives the token', async () => {
    expect(await registerForPushNotificationsAsync()).toBe('Expo[abc]');
    expect(notifications.setNotificationChannelAsync.mock.calls.map((call) => call[0])).toEqual([
      'default',
      'alerts',
    ]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives nothing on an emulator, with the warning, and asks nothing', async () => {
    mockIsDevice = false;
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[Notifications] ⚠️  Push notifications only work on physical devices. Skipping permission request.',
      '',
    );
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the user when not yet granted and names a refusal', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[Notifications] ⚠️  Notification permissions denied (status: denied)',
      '',
    );
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a build without push credentials', 'Default FirebaseApp is not initialized', () => warn],
    ['any other failure', 'network down', () => error],
  ])('gives nothing for %s, with a log line', async (_name, message, log) => {
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error(message));
    expect(await registerForPushNotificationsAsync()).toBeNull();
    expect(log()).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Notifications\] (⚠️|❌) {2}/),
      expect.any(Error),
    );
  });
});

it.each([
  [0, null],
  [90, { type: 'timeInterval', seconds: 90 }],
])('schedules a local notification after %i s', async (seconds, trigger) => {
  expect(await scheduleLocalNotification('T', 'B', undefined, seconds)).toBe('scheduled-id');
  expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: undefined,
    content: { title: 'T', body: 'B', data: {}, badge: 1 },
    trigger,
  });
});

it('gives no token in the browser and reports no error', async () => {
  expect(await WebPushService.registerForPushNotificationsAsync()).toBeNull();
  expect(await WebPushService.launchTap()).toBeNull();
  expect(await WebPushService.scheduleLocalNotification()).toBeNull();
  expect(error).not.toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
});
