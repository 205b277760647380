import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '@/testing/fakeSecureStore';

import { SessionStorage } from './SessionStorage';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore,
);

const KEYS = ['brivan-access-token', 'brivan-refresh-token', 'brivan-user-data'];

beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

it('keeps every key in the secure store when there is one', async () => {
  for (const key of KEYS) await SessionStorage.setItem(key, `${key} value`);

  expect(await Promise.all(KEYS.map((key) => SessionStorage.getItem(key)))).toEqual(
    KEYS.map((key) => `${key} value`),
  );
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  await SessionStorage.removeItem('brivan-access-token');
  expect(await SessionStorage.getItem('brivan-access-token')).toBeNull();
});

it('keeps tokens out of plain storage when there is no secure store', async () => {
  fakeSecureStore.available = false;
  await AsyncStorage.setItem('brivan-access-token', 'left from an old build');

  for (const key of KEYS) await SessionStorage.setItem(key, `${key} value`);

  expect(await SessionStorage.getItem('brivan-access-token')).toBeNull();
  expect(await SessionStorage.getItem('brivan-refresh-token')).toBeNull();
  expect(await SessionStorage.getItem('brivan-user-data')).toBe('brivan-user-data value');
  expect(await AsyncStorage.getItem('brivan-refresh-token')).toBeNull();
  expect(await AsyncStorage.getItem('brivan-access-token')).toBe('left from an old build');
  expect(fakeSecureStore.setItemAsync).not.toHaveBeenCalled();

  await SessionStorage.removeItem('brivan-access-token');
  expect(await AsyncStorage.getItem('brivan-access-token')).toBeNull();
});

it('looks the secure store up anew for every operation', async () => {
  await SessionStorage.setItem('brivan-user-data', 'in secure store');
  fakeSecureStore.available = false;

  expect(await SessionStorage.getItem('brivan-user-data')).toBeNull();
  expect(fakeSecureStore.isAvailableAsync).toHaveBeenCalledTimes(2);
});

it('never fails its caller', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const broken = new Error('keychain locked');
  fakeSecureStore.setItemAsync.mockRejectedValueOnce(broken);
  fakeSecureStore.getItemAsync.mockRejectedValueOnce(broken);
  fakeSecureStore.deleteItemAsync.mockRejectedValueOnce(broken);

  await expect(SessionStorage.setItem('brivan-user-data', '{}')).resolves.toBeUndefined();
  await expect(SessionStorage.getItem('brivan-user-data')).resolves.toBeNull();
  await expect(SessionStorage.removeItem('brivan-user-data')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Storage set failed:', broken);
  expect(warn).toHaveBeenCalledTimes(1);
});

it('falls back to plain storage when the native module is missing from the build', async () => {
  jest.resetModules();
  jest.doMock('expo-secure-store', () => {
    throw new Error("Cannot find native module 'ExpoSecureStore'");
  });
  const fresh =
    jest.requireActual<typeof import('./SessionStorage')>('./SessionStorage').SessionStorage;

  expect(await fresh.getSecureStore()).toBeNull();
  await fresh.setItem('brivan-user-data', 'plain');
  expect(await fresh.getItem('brivan-user-data')).toBe('plain');
});

describe('in the browser', () => {
  const web =
    jest.requireActual<typeof import('./SessionStorage.web')>(
      './SessionStorage.web',
    ).SessionStorage;
  const tab = new Map<string, string>();
  const fakeTab = {
    getItem: (key: string) => tab.get(key) ?? null,
    setItem: (key: string, value: string) => void tab.set(key, value),
    removeItem: (key: string) => void tab.delete(key),
  };

  beforeEach(() => tab.clear());
  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it("keeps the whole session in the tab's storage, none of it in localStorage", async () => {
    Object.assign(globalThis, { sessionStorage: fakeTab });
    await AsyncStorage.setItem('brivan-user-data', 'left from an old build');

    for (const key of KEYS) await web.setItem(key, `${key} value`);

    expect(await web.getSecureStore()).toBeNull();
    expect(await web.getItem('brivan-access-token')).toBe('brivan-access-token value');
    expect([...tab.keys()]).toEqual(KEYS);
    expect(await AsyncStorage.getAllKeys()).toEqual(['brivan-user-data']);

    await web.removeItem('brivan-user-data');
    expect(tab.has('brivan-user-data')).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('holds tokens nowhere without a tab storage', async () => {
    for (const key of KEYS) await web.setItem(key, `${key} value`);

    expect(await web.getItem('brivan-refresh-token')).toBeNull();
    expect(await web.getItem('brivan-user-data')).toBe('brivan-user-data value');
    expect(await AsyncStorage.getAllKeys()).toEqual(['brivan-user-data']);
  });
});
